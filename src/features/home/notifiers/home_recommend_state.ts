import type { BannerModel, HomeFeedTabModel, LibraryDrama, RankItem } from '#core/models/catalogue_models';
import type { ForumPost } from '#core/models/forum_models';
import type { ShelfItem } from '#core/models/library_models';

export type HomeRecommendStateProps = Readonly<{
  isLoading: boolean;
  errorMessage: string | undefined;
  banners: readonly BannerModel[];
  portraitBanners: readonly BannerModel[];
  continueWatching: readonly ShelfItem[];
  newest: readonly LibraryDrama[];
  hottest: readonly RankItem[];
  forumHot: readonly ForumPost[];
  watchingNow: readonly LibraryDrama[];
  feedTabs: readonly HomeFeedTabModel[];
  loadedOnce: boolean;
}>;

/** Every field but the error message keeps its value when left out; the error message is always replaced. */
export type HomeRecommendChanges = Partial<Omit<HomeRecommendStateProps, 'errorMessage'>> &
  Readonly<{ errorMessage?: string }>;

/** The home tab's sections: one record that one load fills from eight requests. */
export class HomeRecommendState {
  /** A load runs whose result the page waits for. */
  declare readonly isLoading: boolean;
  /** Set when the last load left everything empty and at least one request failed. */
  declare readonly errorMessage: string | undefined;
  /** The hero carousel. */
  declare readonly banners: readonly BannerModel[];
  /** The spotlight row's carousel. */
  declare readonly portraitBanners: readonly BannerModel[];
  /** The first six of the user's "watching" shelf. */
  declare readonly continueWatching: readonly ShelfItem[];
  declare readonly newest: readonly LibraryDrama[];
  /** The hot board's entries that carry a drama. */
  declare readonly hottest: readonly RankItem[];
  declare readonly forumHot: readonly ForumPost[];
  declare readonly watchingNow: readonly LibraryDrama[];
  /** The server's feed tabs; the page has built-in ones for an empty list. */
  declare readonly feedTabs: readonly HomeFeedTabModel[];
  declare readonly loadedOnce: boolean;

  constructor(props: HomeRecommendStateProps) {
    Object.assign(this, props);
  }

  static readonly initial = new HomeRecommendState({
    isLoading: false,
    errorMessage: undefined,
    banners: [],
    portraitBanners: [],
    continueWatching: [],
    newest: [],
    hottest: [],
    forumHot: [],
    watchingNow: [],
    feedTabs: [],
    loadedOnce: false,
  });

  copyWith(changes: HomeRecommendChanges): HomeRecommendState {
    return new HomeRecommendState({ ...this, errorMessage: undefined, ...changes });
  }

  /** The dramas the hero shows when there are no banners: the first hot ones, else the newest. */
  get heroStandIns(): readonly LibraryDrama[] {
    return (this.hottest.length > 0 ? this.hottest.map((entry) => entry.drama) : this.newest).slice(0, 3);
  }

  /** The hero's first picture, the largest of the first screen; undefined when it has none. */
  get heroPictureUrl(): string | undefined {
    const url = this.banners.length > 0 ? this.banners[0]?.imageUrl : this.heroStandIns[0]?.coverUrl;
    return url === '' ? undefined : url;
  }

  /** Nothing to show; the feed tabs do not count. */
  get isEmpty(): boolean {
    return (
      this.banners.length === 0 &&
      this.portraitBanners.length === 0 &&
      this.continueWatching.length === 0 &&
      this.newest.length === 0 &&
      this.hottest.length === 0 &&
      this.forumHot.length === 0 &&
      this.watchingNow.length === 0
    );
  }
}
