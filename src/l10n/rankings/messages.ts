/** Texts of the rankings page. */
export interface RankingsMessages {
  readonly rankingsTitle: string;
  readonly rankingsUpdateCadence: string;
  readonly rankingsPopularity: string;
  readonly rankingsFollowing: string;
  readonly rankingsPotential: string;
  readonly rankingsHot: string;
  /** A board position no drama holds yet. */
  readonly rankingsPending: string;
  readonly rankingsLoadFailed: string;
  readonly rankingsRetry: string;
  /** Under a board: when it was generated, as HH:mm Beijing time. */
  readonly rankingsGeneratedAt: (time: string) => string;
}
