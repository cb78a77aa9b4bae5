/*
 * Supplies the English texts of the tip ranking; amounts arrive as finished strings, while the
 * rank arrives as a number.
 */
import type { TipRankingMessages } from './messages';

export const tipRankingEn: TipRankingMessages = {
  tipRankTenThousandUnit: '万',
  tipRankHundredMillionUnit: '亿',
  tipRankBeans: (amount) => `${amount} beans`,
  // Prints the rank as passed, without an offset: 3 yields "My rank: #3".
  tipRankMyRank: (rank) => `My rank: #${rank}`,
  tipRankBeansTipped: (amount) => `${amount} beans tipped`,
  tipRankTipNow: 'Tip Now',
  tipRankEmptyTitle: 'No one has tipped yet',
  tipRankEmptyInvite: 'Be the first to send a gift!',
  tipRankEmptySupport: 'Support creators you love with beans',
  tipRankLoadFailed: 'Load failed',
  tipRankRetry: 'Retry',
};
