/*
 * Supplies the Japanese texts of the rankings page, with the eight-hour cadence written into the
 * wording.
 */
import type { RankingsMessages } from './messages';

export const rankingsJa: RankingsMessages = {
  rankingsTitle: 'ランキング',
  rankingsUpdateCadence: '8時間ごとに更新',
  rankingsPopularity: '人気',
  rankingsFollowing: '急上昇',
  rankingsPotential: '注目株',
  rankingsHot: 'トレンド',
  rankingsPending: 'ランクイン待ち',
  rankingsLoadFailed: '読み込みに失敗しました',
  rankingsRetry: '再試行',
  // Does no time zone conversion: "08:00" yields "更新 08:00".
  rankingsGeneratedAt: (time) => `更新 ${time}`,
};
