import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsKo implements AppLocalizations {
  readonly localeName = 'ko';

  readonly requestFailed = '요청에 실패했어요';
  readonly networkTimeout = '네트워크 요청 시간이 초과됐어요';
  readonly networkConnectionFailed = '네트워크에 연결하지 못했어요';
  readonly serverError = '서버 오류가 발생했어요';
  readonly unknownError = '알 수 없는 오류가 발생했어요';

  readonly backendConnecting = '연결 중…';
  readonly backendReached = '서버에 연결됐어요';
  readonly backendUnreachable = '서버에 연결할 수 없어요';
}
