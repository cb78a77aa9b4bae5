/*
 * Supplies the Chinese update texts, merged into appLocalizationsZh.
 */
import type { AppUpdateMessages } from './messages';

export const appUpdateZh: AppUpdateMessages = {
  appUpdateCheckFailed: '检查更新失败，请稍后重试',
  appUpdateLatest: '当前已是最新版本',
  // Takes the version without its "v": "1.4.0" gives "发现新版本 v1.4.0".
  appUpdateTitle: (version) => `发现新版本 v${version}`,
  appUpdateDefaultNotes: '发现新版本，建议更新以获得更好体验',
  appUpdateLater: '以后更新',
  appUpdateNow: '立即更新',
  appUpdateLinkFailed: '无法打开下载链接',
};
