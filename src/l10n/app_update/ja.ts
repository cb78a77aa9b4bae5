/*
 * Supplies the Japanese update texts, merged into appLocalizationsJa.
 */
import type { AppUpdateMessages } from './messages';

export const appUpdateJa: AppUpdateMessages = {
  appUpdateCheckFailed: 'アップデートの確認に失敗しました。しばらくしてからもう一度お試しください',
  appUpdateLatest: '最新バージョンをご利用中です',
  // The version sits inside the sentence, so callers can't append it themselves: "1.4.0" gives
  // "新しいバージョン v1.4.0 があります".
  appUpdateTitle: (version) => `新しいバージョン v${version} があります`,
  appUpdateDefaultNotes:
    '新しいバージョンがあります。より快適にご利用いただくため、アップデートをおすすめします。',
  appUpdateLater: '後で',
  appUpdateNow: '今すぐ更新',
  appUpdateLinkFailed: 'ダウンロードリンクを開けません',
};
