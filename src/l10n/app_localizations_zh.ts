import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsZh implements AppLocalizations {
  readonly localeName = 'zh';

  readonly requestFailed = '请求失败';
  readonly networkTimeout = '网络请求超时';
  readonly networkConnectionFailed = '网络连接失败';
  readonly serverError = '服务器错误';
  readonly unknownError = '未知错误';

  readonly backendConnecting = '正在连接…';
  readonly backendReached = '已连接服务器';
  readonly backendUnreachable = '无法连接服务器';
}
