/*
 * Supplies the Korean texts of the tip ranking; amounts arrive as finished strings, the rank as a
 * number.
 */
import type { TipRankingMessages } from './messages';

export const tipRankingKo: TipRankingMessages = {
  tipRankTenThousandUnit: '만',
  tipRankHundredMillionUnit: '억',
  tipRankBeans: (amount) => `${amount}콩`,
  tipRankMyRank: (rank) => `내 순위: ${rank}위`,
  // The unit attaches directly to the amount: "320" yields "320콩 선물함".
  tipRankBeansTipped: (amount) => `${amount}콩 선물함`,
  tipRankTipNow: '바로 선물하기',
  tipRankEmptyTitle: '아직 선물한 사람이 없어요',
  tipRankEmptyInvite: '첫 번째로 선물해 보세요!',
  tipRankEmptySupport: 'zav으로 좋아하는 크리에이터를 응원해요',
  tipRankLoadFailed: '불러오지 못했어요',
  tipRankRetry: '다시 시도',
};
