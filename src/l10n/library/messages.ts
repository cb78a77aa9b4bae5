/** Texts of the user's library: the shelf, the followed and purchased lists and the watch history. */
export interface LibraryMessages {
  /**
   * The texts with the library prefix are shared by the lists; the other prefixes belong to a
   * single list each.
   */
  readonly libraryLoadFailed: string;
  readonly libraryRetry: string;
  readonly libraryLoadMoreHint: string;
  readonly libraryNoMore: string;
  readonly libraryCancel: string;
  readonly libraryConfirm: string;
  readonly libraryOperationFailed: string;
  readonly libraryGoToLogin: string;

  /**
   * From here on the shelf, with its four tabs, filters, badges and removal texts.
   */
  readonly shelfTitle: string;
  readonly shelfLoginPrompt: string;
  readonly shelfLoginButton: string;
  readonly shelfTabFavorites: string;
  readonly shelfTabWatching: string;
  readonly shelfTabFinished: string;
  readonly shelfTabPurchased: string;
  readonly shelfFilterAll: string;
  /** The "still releasing" filter and badge. */
  readonly shelfOngoing: string;
  /** The "complete but not finished" filter and badge. */
  readonly shelfUnfinished: string;
  readonly shelfBadgeWatched: string;
  readonly shelfBadgeCompleted: string;
  readonly shelfBadgeNew: string;
  readonly shelfMore: string;
  readonly shelfUnfollow: string;
  readonly shelfRemoveFromList: string;
  /**
   * Asked before unfollowing; afterwards shelfRemoved and shelfUndo tell of the removal and offer
   * to take it back.
   */
  readonly shelfUnfollowQuestion: string;
  readonly shelfRemoved: string;
  readonly shelfUndo: string;
  /**
   * Each of the four tabs has its own empty title and text, so a fifth tab would need a pair as
   * well.
   */
  readonly shelfEmptyFavoritesTitle: string;
  readonly shelfEmptyFavoritesText: string;
  readonly shelfEmptyWatchingTitle: string;
  readonly shelfEmptyWatchingText: string;
  readonly shelfEmptyFinishedTitle: string;
  readonly shelfEmptyFinishedText: string;
  readonly shelfEmptyPurchasedTitle: string;
  readonly shelfEmptyPurchasedText: string;
  readonly shelfExplore: string;

  /**
   * From here on the followed dramas.
   */
  readonly favoritesTitle: string;
  readonly favoritesLoginPrompt: string;
  readonly favoritesEmpty: string;
  readonly favoritesEpisodes: (count: number) => string;
  readonly favoritesDrama: string;
  /**
   * Receives the raw play count, so any shortening of large numbers is up to each language.
   */
  readonly favoritesPlays: (count: number) => string;

  readonly myDramasTitle: string;
  readonly myDramasLoginPrompt: string;
  readonly myDramasEmpty: string;
  /**
   * Labels a purchase of the whole drama, as opposed to the single episode of myDramasEpisode.
   */
  readonly myDramasWhole: string;
  /**
   * Takes the episode's id, whereas historyEpisode takes its number. Both are plain numbers, so
   * the compiler does not notice if one is passed for the other.
   */
  readonly myDramasEpisode: (episodeId: number) => string;
  /**
   * Gets the bare amount; the currency's name and its position come from the translation.
   */
  readonly myDramasBeans: (coins: number) => string;

  readonly historyTitle: string;
  readonly historyEpisode: (episodeNumber: number) => string;
  readonly historyDelete: string;
  /**
   * The delete question, whose two answers are historyDelete and historyKeep.
   */
  readonly historyDeleteQuestion: string;
  readonly historyKeep: string;
  readonly historyDeleted: string;
  readonly historyDeleteFailed: string;
  readonly historyEmpty: string;
  readonly historyLoginPrompt: string;
}
