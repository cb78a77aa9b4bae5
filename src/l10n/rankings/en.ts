/*
 * Supplies the English texts of the rankings page; the eight-hour cadence is literal wording, not
 * a computed value.
 */
import type { RankingsMessages } from './messages';

export const rankingsEn: RankingsMessages = {
  rankingsTitle: 'Charts',
  rankingsUpdateCadence: 'Updated every 8 hours',
  rankingsPopularity: 'Popular',
  rankingsFollowing: 'Rising',
  rankingsPotential: 'Rising',
  rankingsHot: 'Trending',
  rankingsPending: 'Pending',
  rankingsLoadFailed: 'Load failed',
  rankingsRetry: 'Retry',
  // Inserts the time as given: "08:00" yields "Updated 08:00".
  rankingsGeneratedAt: (time) => `Updated ${time}`,
};
