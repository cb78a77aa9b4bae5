import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsJa implements AppLocalizations {
  readonly localeName = 'ja';

  readonly requestFailed = 'リクエストに失敗しました';
  readonly networkTimeout = 'ネットワークリクエストがタイムアウトしました';
  readonly networkConnectionFailed = 'ネットワーク接続に失敗しました';
  readonly serverError = 'サーバーエラー';
  readonly unknownError = '不明なエラー';

  readonly backendConnecting = '接続中…';
  readonly backendReached = 'サーバーに接続しました';
  readonly backendUnreachable = 'サーバーに接続できません';
}
