/*
 * Supplies the Korean texts of the rankings page, with the eight-hour cadence written into the
 * wording.
 */
import type { RankingsMessages } from './messages';

export const rankingsKo: RankingsMessages = {
  rankingsTitle: '차트',
  rankingsUpdateCadence: '8시간마다 업데이트',
  rankingsPopularity: '인기',
  rankingsFollowing: '급상승',
  rankingsPotential: '기대작',
  rankingsHot: '트렌드',
  rankingsPending: '순위 대기',
  rankingsLoadFailed: '불러오기 실패',
  rankingsRetry: '다시 시도',
  // The time leads in Korean: "08:00" yields "08:00 업데이트".
  rankingsGeneratedAt: (time) => `${time} 업데이트`,
};
