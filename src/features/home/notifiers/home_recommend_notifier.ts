// The home tab's sections, loaded by eight requests at once. A failed request leaves its section empty;
// only a load that ends with nothing at all and a failure is marked failed. Loads may overlap: each
// publishes its own lists, and the continue-watching list belongs to the call that started last.
import { L10n } from '#core/l10n/l10n';
import type { ShelfItem } from '#core/models/library_models';
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier } from '#core/state';
import { HomeRecommendState } from './home_recommend_state';

const railSize = 30;
const continueWatchingSize = 6;
const forumHotSize = 3;

export class HomeRecommendNotifier extends StateNotifier<HomeRecommendState> {
  #generation = 0;
  #failures = 0;

  constructor() {
    super(HomeRecommendState.initial);
  }

  /** Loads every section. A refresh over content keeps it on screen without the loading mark. */
  async load(
    signedIn: boolean,
    { isRefresh = false }: Readonly<{ isRefresh?: boolean }> = {},
  ): Promise<void> {
    this.state = this.state.copyWith({ isLoading: isRefresh ? this.state.isEmpty : true });
    const generation = ++this.#generation;
    this.#failures = 0;

    const [banners, portraitBanners, continueWatching, newest, hottest, forumHot, watchingNow, feedTabs] =
      await Promise.all([
        this.#safe(() => ApiService.getBanners()),
        this.#safe(() => ApiService.getBanners({ placement: 'HOME_PORTRAIT' })),
        this.#loadContinueWatching(signedIn),
        this.#safe(async () => (await ApiService.queryDramas(1, railSize, 'newest')).items),
        this.#loadRanking(),
        this.#safe(async () => (await ApiService.getForumPosts(1, forumHotSize, 'recommend')).items),
        this.#safe(() => ApiService.getHomeWatchingNow()),
        this.#safe(() => ApiService.getHomeFeedTabs()),
      ]);
    if (!this.mounted) return;

    const loaded = this.state.copyWith({
      isLoading: false,
      banners,
      portraitBanners,
      // A later load or reload owns the list once it has started.
      continueWatching: generation === this.#generation ? continueWatching : this.state.continueWatching,
      newest,
      hottest,
      forumHot,
      watchingNow,
      feedTabs,
      loadedOnce: true,
    });
    const failed = loaded.isEmpty && this.#failures > 0;
    this.state = failed ? loaded.copyWith({ errorMessage: L10n.current.homeLoadFailed }) : loaded;
  }

  /** Reloads only the continue-watching list; signed out, empties it without a request. */
  async reloadContinueWatching(signedIn: boolean): Promise<void> {
    const generation = ++this.#generation;
    const continueWatching = await this.#loadContinueWatching(signedIn);
    if (!this.mounted || generation !== this.#generation) return;
    this.state = this.state.copyWith({ continueWatching, errorMessage: this.state.errorMessage });
  }

  #loadContinueWatching(signedIn: boolean): Promise<readonly ShelfItem[]> {
    if (!signedIn) return Promise.resolve([]);
    return this.#safe(
      async () =>
        (
          await ApiService.getDramaShelf({
            tab: 'watching',
            filter: 'all',
            page: 1,
            pageSize: continueWatchingSize,
          })
        ).items,
    );
  }

  #loadRanking() {
    return this.#safe(async () => {
      const board = await ApiService.getRanking(1, railSize, 'hot');
      return board.items.filter((entry) => entry.drama.id >= 1).slice(0, railSize);
    });
  }

  /** One section's request: its list, or an empty list and one more failure counted. */
  async #safe<T>(request: () => Promise<readonly T[]>): Promise<readonly T[]> {
    try {
      return await request();
    } catch {
      this.#failures += 1;
      return [];
    }
  }
}

export const homeRecommendProvider = notifierProvider(() => new HomeRecommendNotifier(), {
  name: 'homeRecommend',
  userScoped: true,
});
