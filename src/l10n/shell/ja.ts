/*
 * Supplies the Japanese texts of the app's frame: tab labels, the route error page, the back
 * button and legal page titles.
 */
import type { ShellMessages } from './messages';

export const shellJa: ShellMessages = {
  shellTabHome: 'ホーム',
  shellTabDramas: 'ドラマ',
  shellTabForum: 'フォーラム',
  shellTabMessages: 'お知らせ',
  shellTabMe: 'マイページ',
  shellPageNotFound: 'ページが見つかりません',
  // Only the prefix is Japanese; the message keeps the language it arrives in.
  shellRouteError: (message) => `ルーティングエラー: ${message}`,
  shellBack: '戻る',
  shellTitleLegalAgreement: '利用規約',
  shellTitleLegalPrivacy: 'プライバシーポリシー',
  shellTitleLegalMinors: '未成年者保護に関するご案内',
  shellTitleLegalCreatorLicense: 'アニメドラマ作品利用許諾基本契約',
  shellTitleLegalCreatorNotice: 'クリエイター登録のご案内',
};
