/** Texts of the home tab: its sections, feed tabs, feed footer and cards, and the shared drama cards. */
export interface HomeMessages {
  readonly homeLoadFailed: string;
  readonly homeErrorTitle: string;
  readonly homeErrorMessage: string;
  readonly homeRetry: string;
  readonly homeNoDramas: string;
  readonly homeContinueWatching: string;
  readonly homeMore: string;
  readonly homeNoWatchHistory: string;
  readonly homeBrowseDramas: string;
  readonly homeLoginRegister: string;
  readonly homeNewArrivals: string;
  readonly homeComingSoon: string;
  readonly homeMoreNew: string;
  readonly homeTrendingNow: string;
  readonly homePending: string;
  readonly homeMoreHot: string;
  readonly homeEveryoneWatching: string;
  readonly homeWatchNow: string;
  readonly homeFeedEmpty: string;
  readonly homeFeedEnd: string;
  readonly homeTabPopular: string;
  readonly homeTabForYou: string;
  readonly homeTabUpdated: string;
  readonly homeTabCompleted: string;
  readonly homeTabExclusive: string;
  readonly homeTabPicks: string;
  /** Second line of a hot forum post that names no drama. */
  readonly homeForumPlaza: string;
  readonly homeWatchedToEpisode: (episode: number) => string;
  /** Progress of a shelf entry that has no watched episode and is still being released. */
  readonly homeShelfUpdatedTo: (episodes: number) => string;
  readonly homeShelfEpisodes: (episodes: number) => string;
  readonly homeShelfWatched: (watched: number, episodes: number) => string;
  // The shared drama cards.
  readonly dramaCardOngoing: string;
  readonly dramaCardUpToEpisode: (episode: number) => string;
  readonly dramaCardEpisodes: (episodes: number) => string;
  readonly dramaCardFree: string;
  readonly dramaCardPartlyFree: string;
  readonly dramaCardExclusive: string;
  readonly dramaCardBooking: string;
  readonly dramaCardPaid: string;
  /** A library drama's status: still being released, up to this episode. */
  readonly dramaStatusUpTo: (episode: number) => string;
  readonly dramaStatusCompleted: (episodes: number) => string;
}
