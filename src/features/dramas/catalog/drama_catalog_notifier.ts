// The catalogue tab's state: filters, sort, the list 18 at a time and the ranking boards. It lives for
// the whole run of the app, so the tab comes back as it was left.
//
// The list pages through the shared paged list, whose generations keep a late page out of a newer list.
//
// Filters the backend no longer knows (business code 4101): the configuration is loaded again, the tag
// ids it lacks are dropped from the selection, the page is told, and the list loads once more.
import { L10n } from '#core/l10n/l10n';
import type { DramaQueryResult, LibraryDrama } from '#core/models/catalogue_models';
import { DramaFilterSelection } from '#core/models/filter_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { leaveOut, morePages, notifierProvider, PagedList, StateNotifier } from '#core/state';
import { catalogSorts, DramaCatalogState, type CatalogSort } from './drama_catalog_state';

export const catalogPageSize = 18;

/** The filters sent are no longer valid. */
export function isInvalidFilters(error: unknown): boolean {
  return error instanceof ApiException && error.bizCode === 4101;
}

function isCatalogSort(value: string): value is CatalogSort {
  return (catalogSorts as readonly string[]).includes(value);
}

export class DramaCatalogNotifier extends StateNotifier<DramaCatalogState> {
  readonly #pages = new PagedList<LibraryDrama, DramaQueryResult, DramaCatalogState>({
    read: () => this.state,
    write: (next) => {
      this.state = next;
    },
    mounted: () => this.mounted,
    fetchPage: (page) =>
      ApiService.queryDramas(page, catalogPageSize, this.state.sort, { filters: this.state.selection }),
    // A further page leaves out the dramas already listed; its own repeats stay, as does the first page.
    nextPageItems: leaveOut.held((item) => item.id),
    morePages: morePages.whileFlagged,
    withAnswer: (state, answer) => state.copyWith({ total: answer.total }),
    failedMessage: () => L10n.current.catalogLoadFailed,
    recoverFirstPage: async (error, stillCurrent) => {
      if (!isInvalidFilters(error)) return false;
      await this.#handleInvalidFilters();
      if (stillCurrent()) await this.load({ retriedInvalid: true });
      return true;
    },
    recoverNextPage: async (error) => {
      if (!isInvalidFilters(error)) return false;
      this.state = this.state.copyWith({ isLoadingMore: false });
      await this.#handleInvalidFilters();
      if (this.mounted) await this.load({ retriedInvalid: true });
      return true;
    },
  });
  /** A summary request is on its way, so that the page asks for it once. */
  #rankingsRunning = false;
  #scrollOffset = 0;

  constructor() {
    super(DramaCatalogState.initial);
  }

  /** The list's last scroll offset: the page starts there when it is built again. */
  get scrollOffset(): number {
    return this.#scrollOffset;
  }

  /** Kept on every scroll of the list; a change of sort or filters sets it back to the top. */
  rememberScrollOffset(offset: number): void {
    this.#scrollOffset = offset;
  }

  /** Loads what the page lacks: the list, the filter configuration, the ranking boards. */
  ensureLoaded(): void {
    const { loaded, isLoading, filterConfig, filterLoading, rankingsLoaded } = this.state;
    if (!loaded && !isLoading) void this.load();
    if (filterConfig === undefined && !filterLoading) void this.loadFilters();
    if (!rankingsLoaded && !this.#rankingsRunning) void this.loadRankings();
  }

  /** Loads the first page afresh; filters rejected once are pruned and tried once more. Never throws. */
  load({
    isRefresh = false,
    retriedInvalid = false,
  }: Readonly<{ isRefresh?: boolean; retriedInvalid?: boolean }> = {}): Promise<void> {
    return this.#pages.loadFirstPage({ isRefresh, mayRecover: !retriedInvalid });
  }

  /** Appends the next page, unless a load runs, paging halted after a failure or no page is left. */
  loadMore(): Promise<void> {
    return this.#pages.loadNextPage();
  }

  /** After a failed further page: asks it again. */
  retryLoadMore(): void {
    this.#pages.retryNextPage();
  }

  /** Pull to refresh: the list's first page, the boards, and the configuration when none is held. */
  async refresh(): Promise<void> {
    const parts = [this.load({ isRefresh: true }), this.loadRankings()];
    if (this.state.filterConfig === undefined) parts.push(this.loadFilters());
    await Promise.all(parts);
  }

  /** Fetches the filter configuration; a failure keeps the one held. Never throws. */
  async loadFilters(): Promise<void> {
    this.state = this.state.copyWith({ filterLoading: true, filterError: false });
    try {
      const filterConfig = await ApiService.getDramaFilters();
      this.state = this.state.copyWith({ filterConfig, filterLoading: false });
    } catch {
      this.state = this.state.copyWith({ filterLoading: false, filterError: true });
    }
  }

  /** Fetches the boards' summary; a failure keeps the boards held and still counts as done. */
  async loadRankings(): Promise<void> {
    this.#rankingsRunning = true;
    try {
      const rankings = await ApiService.getRankingSummary();
      this.state = this.state.copyWith({ rankings, rankingsLoaded: true });
    } catch {
      this.state = this.state.copyWith({ rankingsLoaded: true });
    } finally {
      this.#rankingsRunning = false;
    }
  }

  /** Applies a selection: the list starts again from its first page, unless nothing changed. */
  applyFilters(selection: DramaFilterSelection): void {
    if (selection.equals(this.state.selection) && this.state.loaded) return;
    this.#scrollOffset = 0;
    this.state = this.state.copyWith({ selection, items: [], total: 0, page: 0, hasMore: false });
    void this.load();
  }

  /** Exclusive dramas only: every other filter goes. */
  applyExclusiveOnly(): void {
    this.applyFilters(new DramaFilterSelection({ exclusive: true }));
  }

  clearFilters(): void {
    this.applyFilters(DramaFilterSelection.empty);
  }

  /** Orders the list anew; a value that is not one of the three sorts, or the current one, does nothing. */
  setSort(sort: string): void {
    if (!isCatalogSort(sort) || sort === this.state.sort) return;
    this.#scrollOffset = 0;
    this.state = this.state.copyWith({ sort, items: [], total: 0, page: 0, hasMore: false });
    void this.load();
  }

  async #handleInvalidFilters(): Promise<void> {
    await this.loadFilters();
    if (!this.mounted) return;
    const known = new Set(this.state.tagNames.keys());
    this.state = this.state.copyWith({
      selection: this.state.selection.retainTags(known),
      invalidFilterNotice: this.state.invalidFilterNotice + 1,
    });
  }
}

/** Lives for the whole run of the app and is not reset on sign-out: the catalogue is the same for all. */
export const dramaCatalogProvider = notifierProvider(() => new DramaCatalogNotifier(), {
  name: 'dramaCatalog',
});
