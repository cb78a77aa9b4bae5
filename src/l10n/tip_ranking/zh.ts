/*
 * Supplies the Chinese texts of the tip ranking; amounts arrive as finished strings, the rank as a
 * number.
 */
import type { TipRankingMessages } from './messages';

export const tipRankingZh: TipRankingMessages = {
  tipRankTenThousandUnit: '万',
  tipRankHundredMillionUnit: '亿',
  tipRankBeans: (amount) => `${amount}豆`,
  tipRankMyRank: (rank) => `我的排名：第 ${rank} 名`,
  // Adds the unit without a blank: "320" yields "已投喂 320豆".
  tipRankBeansTipped: (amount) => `已投喂 ${amount}豆`,
  tipRankTipNow: '立即投喂',
  tipRankEmptyTitle: '还没有人投喂',
  tipRankEmptyInvite: '成为第一个投喂TA的人吧！',
  tipRankEmptySupport: '用澜岫豆支持喜欢的创作者',
  tipRankLoadFailed: '加载失败',
  tipRankRetry: '重试',
};
