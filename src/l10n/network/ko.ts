/*
 * Supplies the Korean wording for failed requests, the server connection and a failed start as
 * constant strings; sendUnconfirmed keeps the outcome open instead of reporting a definite
 * failure.
 */
import type { NetworkMessages } from './messages';

export const networkKo: NetworkMessages = {
  requestFailed: '요청에 실패했어요',
  networkTimeout: '네트워크 요청 시간이 초과됐어요',
  networkConnectionFailed: '네트워크에 연결하지 못했어요',
  serverError: '서버 오류가 발생했어요',
  unknownError: '알 수 없는 오류가 발생했어요',
  sendUnconfirmed: '응답을 확인하지 못했어요. 전달되지 않았을 수 있어요',
  answerUnreadable: '서버 응답을 읽을 수 없어요',
  somethingWentWrong: '문제가 발생했어요',

  backendConnecting: '연결 중…',
  backendReached: '서버에 연결됐어요',
  backendUnreachable: '서버에 연결할 수 없어요',

  startupFailed: '앱을 시작하지 못했어요. 저장 공간 권한을 확인하고 다시 시도해 주세요',
  startupRetry: '다시 시도',
};
