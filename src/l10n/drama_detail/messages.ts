/** Texts of a drama's detail page and of the way from its episodes to the player. */
export interface DramaDetailMessages {
  readonly dramaDetailReserved: string;
  readonly dramaDetailBooking: string;
  readonly dramaDetailShare: string;
  /** The hero's count of listed episodes. */
  readonly dramaDetailEpisodeCount: (count: number) => string;
  readonly dramaDetailOngoing: string;
  readonly dramaDetailCompleted: string;
  readonly dramaDetailHeat: string;
  readonly dramaDetailFavorite: string;
  readonly dramaDetailFavorited: string;
  readonly dramaDetailUnfavorite: string;
  readonly dramaDetailFavoriteAdded: string;
  readonly dramaDetailFavoriteRemoved: string;
  readonly dramaDetailFollowAuthor: string;
  readonly dramaDetailFollowingAuthor: string;
  readonly dramaDetailTip: string;
  readonly dramaDetailCards: string;
  readonly dramaDetailSignInToFollow: string;
  readonly dramaDetailSignInToTip: string;
  readonly dramaDetailOperationFailed: string;
  readonly dramaDetailSynopsis: string;
  readonly dramaDetailExpand: string;
  readonly dramaDetailCollapse: string;
  readonly dramaDetailCouponCount: (count: number) => string;
  readonly dramaDetailCouponUnusable: string;
  readonly dramaDetailUseNow: string;
  readonly dramaDetailTicketCount: (count: number) => string;
  readonly dramaDetailTicketHint: string;
  readonly dramaDetailToEpisodes: string;
  readonly dramaDetailForumEntry: string;
  readonly dramaDetailEpisodes: string;
  readonly dramaDetailEpisodesTotal: (count: number) => string;
  readonly dramaDetailNewestFirst: string;
  readonly dramaDetailOldestFirst: string;
  /** An episode without a title, by its number. */
  readonly dramaDetailEpisodeFallback: (episodeNumber: number) => string;
  readonly dramaDetailFree: string;
  readonly dramaDetailUnlocked: string;
  readonly dramaDetailPaid: string;
  /** The episode list did not load while the drama did. */
  readonly dramaDetailEpisodesFailed: string;
  readonly dramaDetailLoadFailed: string;
  readonly dramaDetailRetry: string;
  readonly dramaDetailReservationMade: string;
  readonly dramaDetailReservationCancelled: string;
  readonly dramaDetailShareCopy: string;
  readonly dramaDetailShareSystem: string;
  readonly dramaDetailShareCopied: string;
  /** The first line of a shared drama's text. */
  readonly dramaDetailShareInvite: (title: string) => string;
  readonly dramaDetailLogInToWatch: string;
  /** The watch button, by the episode's number. */
  readonly dramaDetailWatchEpisode: (episodeNumber: number) => string;
}
