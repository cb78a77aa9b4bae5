/*
 * Supplies the Japanese texts of the tip ranking; amounts arrive as finished strings, the rank as
 * a number.
 */
import type { TipRankingMessages } from './messages';

export const tipRankingJa: TipRankingMessages = {
  tipRankTenThousandUnit: '万',
  tipRankHundredMillionUnit: '亿',
  tipRankBeans: (amount) => `${amount}豆`,
  // Adds no offset to the rank: 3 yields "第 3 位".
  tipRankMyRank: (rank) => `マイランキング：第 ${rank} 位`,
  tipRankBeansTipped: (amount) => `差し入れ済み ${amount}豆`,
  tipRankTipNow: '今すぐ差し入れ',
  tipRankEmptyTitle: 'まだ誰も差し入れしていません',
  tipRankEmptyInvite: '最初に差し入れした人になりましょう！',
  tipRankEmptySupport: 'voveで好きなクリエイターを応援しよう',
  tipRankLoadFailed: '読み込みに失敗しました',
  tipRankRetry: '再試行',
};
