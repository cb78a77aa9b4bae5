// The feed of one home feed tab, 18 dramas a page. A page that answers after a refresh started belongs
// to a feed that is gone: it is dropped by the request generation, so a page is never skipped or
// repeated behind the new first page.
import { HomeFeedTabModel, type LibraryDrama } from '#core/models/catalogue_models';
import { ApiService } from '#core/network/api_service';
import { notifierFamily, StateNotifier } from '#core/state';
import { homeFeedQuery } from './home_feed_query';
import { HomeFeedState } from './home_feed_state';

export const homeFeedPageSize = 18;

/** The new items that are not yet in the feed, repeats within the page dropped too. */
function unseen(current: readonly LibraryDrama[], page: readonly LibraryDrama[]): LibraryDrama[] {
  const seen = new Set(current.map((drama) => drama.id));
  return page.filter((drama) => !seen.has(drama.id) && Boolean(seen.add(drama.id)));
}

export class HomeFeedNotifier extends StateNotifier<HomeFeedState> {
  readonly tab: HomeFeedTabModel;
  #generation = 0;

  constructor(tab: HomeFeedTabModel) {
    super(HomeFeedState.initial);
    this.tab = tab;
  }

  /** Loads the next page, unless one is loading or the feed has ended. */
  async loadMore(): Promise<void> {
    if (this.state.loading || !this.state.hasMore) return;
    const generation = this.#generation;
    const page = this.state.page + 1;
    this.state = this.state.copyWith(true, { failed: false });
    try {
      const answer = await this.#request(page);
      if (!this.mounted || generation !== this.#generation) return;
      this.state = this.state.copyWith(false, {
        items: [...this.state.items, ...unseen(this.state.items, answer.items)],
        page,
        hasMore: answer.hasMore && answer.items.length > 0,
        loadedOnce: true,
      });
    } catch {
      if (!this.mounted || generation !== this.#generation) return;
      this.state = this.state.copyWith(false, { loadedOnce: true, failed: true });
    }
  }

  /** Starts the feed again from its first page; a page still on its way is dropped when it answers. */
  async refresh(): Promise<void> {
    this.#generation += 1;
    this.state = HomeFeedState.initial;
    await this.loadMore();
  }

  #request(page: number) {
    if (this.tab.kind === 'foryou') return ApiService.getHomeForYou(page, homeFeedPageSize);
    const { filters, sort } = homeFeedQuery(this.tab);
    return ApiService.queryDramas(page, homeFeedPageSize, sort, { filters });
  }
}

/** Feeds are keyed by tab id and kind; the tab's name does not count. */
export type HomeFeedKey = Readonly<{ id: number; kind: string }>;

export const homeFeedProvider = notifierFamily(
  (_, { id, kind }: HomeFeedKey) => new HomeFeedNotifier(new HomeFeedTabModel({ id, kind, name: '' })),
  { name: 'homeFeed' },
);

/** The family member of a tab: tabs that differ only by name share one feed. */
export function homeFeedOf(tab: HomeFeedTabModel) {
  return homeFeedProvider({ id: tab.id, kind: tab.kind });
}
