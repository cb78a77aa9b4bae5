// The episodes the user watched, page by page, and the local removal of a deleted record.
import { L10n } from '#core/l10n/l10n';
import type { WatchHistory } from '#core/models/library_models';
import { ApiService } from '#core/network/api_service';
import type { PaginatedResult } from '#core/models/paginated_result';
import {
  CountedPagesState,
  leaveOut,
  notifierProvider,
  PageAfterRemovals,
  PagedList,
  StateNotifier,
} from '#core/state';

/** A page as it came, with the count of removals at the time it was asked for. */
type HistoryAnswer = Readonly<{
  items: readonly WatchHistory[];
  result: PaginatedResult<WatchHistory>;
  mark: number;
}>;

/**
 * The watched episodes loaded so far, in server order, and where their paging stands; the page size is
 * the first page's: the later pages are counted in it.
 */
export type WatchHistoryState = CountedPagesState<WatchHistory>;

const emptyHistory = CountedPagesState.empty<WatchHistory>();
const notHeld = leaveOut.held<WatchHistory>((history) => history.id);

export class WatchHistoryNotifier extends StateNotifier<WatchHistoryState> {
  private readonly removals = new PageAfterRemovals();
  readonly #pages = new PagedList<WatchHistory, HistoryAnswer, WatchHistoryState>({
    read: () => this.state,
    write: (next) => {
      this.state = next;
    },
    mounted: () => this.mounted,
    fetchPage: async (page) => {
      const mark = this.removals.started();
      const asked = page === 1 ? 1 : this.removals.nextPage(this.state.page, this.state.pageSize);
      const result = await ApiService.getWatchHistory(asked);
      return { items: result.items, result, mark };
    },
    // A page asked after removals stands before the next one counted: the records of it already held
    // are left out. Any other page is appended as it came.
    nextPageItems: (held, answer) => (answer.mark > 0 ? notHeld(held, answer) : answer.items),
    // The page asked for may stand before the next one counted, after removals: the answer's tells.
    morePages: ({ result }) => result.page < result.totalPages,
    withAnswer: (state, { result, mark }, page) => {
      this.removals.arrived(mark);
      const { total, totalPages, pageSize } = result;
      return state.copyWith({ page: result.page, total, totalPages, ...(page === 1 && { pageSize }) });
    },
    failedMessage: () => L10n.current.libraryLoadFailed,
    plainLoadStartsFrom: emptyHistory,
    refreshShowsLoading: true,
    askFailedPageAgain: true,
    // Every first-page load shows the spinner in place of the rows, and only the rows ask for more:
    // no next page is asked meanwhile.
    nextPageWhileFirstLoads: true,
  });

  constructor() {
    super(emptyHistory);
  }

  /** Loads page 1; a plain load empties the list first, a refresh keeps it until the answer. */
  readonly loadData = (options?: Readonly<{ isRefresh?: boolean }>): Promise<void> =>
    this.#pages.loadFirstPage(options);

  /**
   * Appends the next page as it comes (a running first-page load does not hold it back); a failure is
   * silent and the next call asks again.
   */
  readonly loadMore = (): Promise<void> => this.#pages.loadNextPage();

  /**
   * Drops a record the server deleted. The count of pages stays the server's: the next page is asked
   * from the first record not yet held, which now stands one place earlier.
   */
  removeHistory(id: number): void {
    const items = this.state.items.filter((history) => history.id !== id);
    if (items.length === this.state.items.length) return;
    this.removals.removed();
    this.state = this.state.copyWith({ items, total: Math.max(0, this.state.total - 1) });
  }
}

export const watchHistoryProvider = notifierProvider(() => new WatchHistoryNotifier(), {
  name: 'watchHistory',
  userScoped: true,
});
