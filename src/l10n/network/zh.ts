/*
 * Supplies the Chinese wording for failed requests, the server connection and a failed start as
 * constant strings; sendUnconfirmed leaves open whether the message arrived.
 */
import type { NetworkMessages } from './messages';

export const networkZh: NetworkMessages = {
  requestFailed: '请求失败',
  networkTimeout: '网络请求超时',
  networkConnectionFailed: '网络连接失败',
  serverError: '服务器错误',
  unknownError: '未知错误',
  sendUnconfirmed: '未收到明确的答复，可能没有送达',
  answerUnreadable: '无法读取服务器的响应',
  somethingWentWrong: '出了点问题',

  backendConnecting: '正在连接…',
  backendReached: '已连接服务器',
  backendUnreachable: '无法连接服务器',

  startupFailed: '应用无法启动，请检查存储权限后重试',
  startupRetry: '重试',
};
