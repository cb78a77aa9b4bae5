/*
 * Supplies the Chinese texts of the rankings page, with the eight-hour cadence written into the
 * wording.
 */
import type { RankingsMessages } from './messages';

export const rankingsZh: RankingsMessages = {
  rankingsTitle: '榜单',
  rankingsUpdateCadence: '每8小时更新',
  rankingsPopularity: '人气榜',
  rankingsFollowing: '飙升榜',
  rankingsPotential: '潜力榜',
  rankingsHot: '热门榜',
  rankingsPending: '待上榜',
  rankingsLoadFailed: '加载失败',
  rankingsRetry: '重试',
  // Expects a time already formatted: "08:00" yields "更新时间 08:00".
  rankingsGeneratedAt: (time) => `更新时间 ${time}`,
};
