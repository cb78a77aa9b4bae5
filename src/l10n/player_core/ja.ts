/*
 * Supplies the Japanese wording for the player's loading, failure reports and failure panel as
 * constant strings.
 */
import type { PlayerCoreMessages } from './messages';

/**
 * playerCopyFailed quotes the playerDetails label 「詳細」, so renaming one without the other would
 * point users to a missing label.
 */
export const playerCoreJa: PlayerCoreMessages = {
  playerCannotWatch: 'このエピソードは視聴できません',
  playerLoadEpisodesFailed: 'エピソードを読み込めませんでした',
  playerPaidAppOnly: '有料エピソードはアプリでのみ視聴できます',
  playerWebClosed: 'アプリをダウンロードしてご視聴ください',
  playerLoadFailed: '読み込みに失敗しました',
  playerPlaybackFailed: '再生に失敗しました',
  playerUnknownError: '不明なエラー',
  playerReporting: '送信中',
  playerReported: '送信済み',
  playerReportFailed: '送信に失敗しました',
  playerNetworkUnstable: 'ネットワークが不安定です。接続を確認してもう一度お試しください',
  playerCopyInfo: '情報をコピー',
  playerRetry: '再試行',
  playerDetails: '詳細',
  playerCopied: 'クリップボードにコピーしました',
  playerCopyFailed:
    'コピーできませんでした：「詳細」を開いて長押しで文字を選択するか、スクリーンショットを撮ってください',
  playerUnlockToWatch: 'ロックを解除して視聴',
};
