// The channel page's state: the channel tabs the backend configures and, for every opened tab, its
// dramas page by page. Once a tab's last page is in it loops: scrolling on repeats the list it holds
// instead of asking the backend.
//
// Late answers: every load of a tab takes a new number for that tab, and a tab-list reload renumbers
// all tabs when their channels changed (the indices now name other channels). An answer whose tab has moved on since it was
// asked is dropped, so a next page asked before a refresh never lands after the refreshed first page,
// an older reload never overwrites a newer one, and no answer lands in a tab it was not asked for. A next
// page is not asked while a load of its tab runs, so it cannot follow the wrong first page either.
import { L10n } from '#core/l10n/l10n';
import type { BannerModel, DramaListItem, HomePageTabModel } from '#core/models/catalogue_models';
import type { PaginatedResult } from '#core/models/paginated_result';
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier } from '#core/state';
import { HomeState, TagData } from './home_state';

/** How long a loop repetition waits before it appends the list again. */
export const loopRepeatDelayMs = 300;

/** The list operation of a tab by its key; any other key lists the category named by the tab. */
function fetchChannelPage(tab: HomePageTabModel, page: number): Promise<PaginatedResult<DramaListItem>> {
  switch (tab.tabKey) {
    case 'RECOMMENDED':
      return ApiService.getRecommendedDramas(page);
    case 'HOT':
      return ApiService.getHotDramas({ page });
    case 'EXCLUSIVE':
      return ApiService.getExclusiveDramas(page);
    case 'LATEST':
      return ApiService.getLatestDramas({ page });
    case 'BOOKING':
      return ApiService.getReservationDramas(page);
    default:
      return ApiService.getLatestDramas({ page, category: tab.nameZh });
  }
}

/** A tab's banners; without them when they cannot be had, for the tab still loads. */
async function fetchBanners(tab: HomePageTabModel): Promise<readonly BannerModel[]> {
  try {
    return await ApiService.getBannersByTag(tab.nameZh);
  } catch {
    return [];
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class HomeNotifier extends StateNotifier<HomeState> {
  /** Per tab index: the number of its newest load. */
  readonly #tabGenerations = new Map<number, number>();
  /** Raised by every tab list that arrives: answers asked under older tabs are void. */
  #tabsEpoch = 0;
  /** Tab indices whose first load or refresh runs. */
  readonly #loadingTabs = new Set<number>();

  constructor() {
    super(HomeState.initial);
  }

  /** Fetches the channel tabs and sorts them by their sort order. Never throws. */
  async loadTabs(): Promise<void> {
    this.state = this.state.copyWith({ tabsLoading: true });
    try {
      const tabs = [...(await ApiService.getHomePageTabs())].sort((a, b) => a.sortOrder - b.sortOrder);
      if (!this.mounted) return;
      const keys = (list: readonly HomePageTabModel[]) => list.map((t) => t.tabKey).join('\n');
      if (keys(tabs) === keys(this.state.tabs)) {
        this.state = this.state.copyWith({ tabs, tabsLoading: false, tabsLoaded: true });
        return;
      }
      // Other channels now stand at the indices: what was held or asked under the old list is void.
      this.#tabsEpoch += 1;
      this.#loadingTabs.clear();
      this.state = this.state.copyWith({ tabs, tabData: new Map(), tabsLoading: false, tabsLoaded: true });
    } catch {
      this.state = this.state.copyWith({ tabsLoading: false, tabsError: L10n.current.channelsLoadFailed });
    }
  }

  /** Selects a tab; loads it when it was never loaded or its last load failed. */
  async switchTab(index: number): Promise<void> {
    this.state = this.state.copyWith({ selectedTabIndex: index });
    const entry = this.state.tabData.get(index);
    if (entry === undefined || entry.errorMessage !== undefined) await this.#loadTabData(index, false);
  }

  /** Reloads a tab from its first page, keeping its dramas on screen meanwhile. */
  loadTabData(index: number): Promise<void> {
    return this.#loadTabData(index, true);
  }

  /** The next page of the selected tab, or, in loop mode, one more repetition of its list. */
  async loadMore(): Promise<void> {
    const index = this.state.selectedTabIndex;
    const entry = this.state.tabData.get(index);
    const tab = this.state.tabs[index];
    if (entry === undefined || tab === undefined || entry.isLoadingMore || this.#loadingTabs.has(index))
      return;
    if (!entry.loopMode && entry.currentPage >= entry.totalPages) return;
    const ticket = this.#ticket(index);
    this.#updateTab(index, entry.copyWith({ isLoadingMore: true }));
    if (entry.loopMode) {
      await wait(loopRepeatDelayMs);
      const current = this.#currentEntry(index, ticket);
      if (current === undefined) return;
      this.#updateTab(
        index,
        current.copyWith({ dramas: [...current.dramas, ...current.dramas], isLoadingMore: false }),
      );
      return;
    }
    try {
      const answer = await fetchChannelPage(tab, entry.currentPage + 1);
      const current = this.#currentEntry(index, ticket);
      if (current === undefined) return;
      this.#updateTab(
        index,
        current.copyWith({
          dramas: [...current.dramas, ...answer.items],
          currentPage: answer.page,
          totalPages: answer.totalPages,
          isLoadingMore: false,
          loopMode: answer.page >= answer.totalPages,
        }),
      );
    } catch {
      const current = this.#currentEntry(index, ticket);
      if (current === undefined) return;
      this.#updateTab(
        index,
        current.copyWith({ isLoadingMore: false, errorMessage: L10n.current.channelsLoadMoreFailed }),
      );
    }
  }

  async #loadTabData(index: number, isRefresh: boolean): Promise<void> {
    const tab = this.state.tabs[index];
    if (tab === undefined) return;
    const generation = (this.#tabGenerations.get(index) ?? 0) + 1;
    this.#tabGenerations.set(index, generation);
    const ticket = { epoch: this.#tabsEpoch, generation };
    const held = this.state.tabData.get(index);
    this.#updateTab(index, isRefresh && held !== undefined ? held.copyWith() : TagData.loading);
    this.#loadingTabs.add(index);
    try {
      const [answer, banners] = await Promise.all([fetchChannelPage(tab, 1), fetchBanners(tab)]);
      if (!this.#isCurrent(index, ticket)) return;
      this.#updateTab(
        index,
        new TagData({
          dramas: answer.items,
          currentPage: answer.page,
          totalPages: answer.totalPages,
          banners,
          isLoading: false,
          isLoadingMore: false,
          loopMode: answer.page >= answer.totalPages,
          errorMessage: undefined,
        }),
      );
    } catch {
      if (!this.#isCurrent(index, ticket)) return;
      const current = this.state.tabData.get(index) ?? TagData.empty;
      this.#updateTab(
        index,
        current.copyWith({ isLoading: false, errorMessage: L10n.current.channelsLoadFailed }),
      );
    } finally {
      if (this.#isCurrent(index, ticket)) this.#loadingTabs.delete(index);
    }
  }

  #ticket(index: number) {
    return { epoch: this.#tabsEpoch, generation: this.#tabGenerations.get(index) ?? 0 };
  }

  #isCurrent(index: number, ticket: Readonly<{ epoch: number; generation: number }>): boolean {
    return (
      this.mounted &&
      ticket.epoch === this.#tabsEpoch &&
      ticket.generation === (this.#tabGenerations.get(index) ?? 0)
    );
  }

  /** The tab's entry now, or none when the answer asked under `ticket` is void. */
  #currentEntry(index: number, ticket: Readonly<{ epoch: number; generation: number }>): TagData | undefined {
    return this.#isCurrent(index, ticket) ? this.state.tabData.get(index) : undefined;
  }

  #updateTab(index: number, data: TagData): void {
    const tabData = new Map(this.state.tabData);
    tabData.set(index, data);
    this.state = this.state.copyWith({ tabData });
  }
}

/** Survives the page; a change of user starts the channels afresh. */
export const homeProvider = notifierProvider(() => new HomeNotifier(), { name: 'home', userScoped: true });
