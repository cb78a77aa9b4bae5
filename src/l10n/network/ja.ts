/*
 * Supplies the Japanese wording for failed requests, the server connection and a failed start as
 * constant strings; sendUnconfirmed says only that the message may not have arrived.
 */
import type { NetworkMessages } from './messages';

export const networkJa: NetworkMessages = {
  requestFailed: 'リクエストに失敗しました',
  networkTimeout: 'ネットワークリクエストがタイムアウトしました',
  networkConnectionFailed: 'ネットワーク接続に失敗しました',
  serverError: 'サーバーエラー',
  unknownError: '不明なエラー',
  sendUnconfirmed: '応答を確認できませんでした。届いていない可能性があります',
  answerUnreadable: 'サーバーの応答を読み取れませんでした',
  somethingWentWrong: '問題が発生しました',

  backendConnecting: '接続中…',
  backendReached: 'サーバーに接続しました',
  backendUnreachable: 'サーバーに接続できません',

  startupFailed: 'アプリを起動できませんでした。ストレージの権限を確認して、もう一度お試しください',
  startupRetry: '再試行',
};
