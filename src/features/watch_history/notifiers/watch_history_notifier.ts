// The episodes the user watched, page by page, and the local removal of a deleted record.
import { L10n } from '#core/l10n/l10n';
import type { WatchHistory } from '#core/models/library_models';
import { ApiService } from '#core/network/api_service';
import { notifierProvider, PageAfterRemovals, StateNotifier } from '#core/state';

export type WatchHistoryState = Readonly<{
  isLoading: boolean;
  isLoadingMore: boolean;
  /** In server order, page after page. */
  histories: readonly WatchHistory[];
  total: number;
  /** The last page loaded, from 1. */
  page: number;
  pageSize: number;
  totalPages: number;
  errorMessage: string | undefined;
}>;

export const initialWatchHistoryState: WatchHistoryState = {
  isLoading: false,
  isLoadingMore: false,
  histories: [],
  total: 0,
  page: 1,
  pageSize: 20,
  totalPages: 0,
  errorMessage: undefined,
};

export const historyHasMore = (state: WatchHistoryState): boolean => state.page < state.totalPages;

export class WatchHistoryNotifier extends StateNotifier<WatchHistoryState> {
  /** Raised by every first-page load: answers asked for under an older value are dropped. */
  private generation = 0;
  private readonly removals = new PageAfterRemovals();

  constructor() {
    super(initialWatchHistoryState);
  }

  private copy(changes: Partial<WatchHistoryState>): WatchHistoryState {
    return { ...this.state, errorMessage: undefined, ...changes };
  }

  /** Loads page 1; a plain load empties the list first, a refresh keeps it until the answer. */
  async loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    const mark = this.removals.started();
    this.state = isRefresh
      ? this.copy({ isLoading: true })
      : { ...initialWatchHistoryState, isLoading: true };
    try {
      const answer = await ApiService.getWatchHistory(1);
      if (!this.mounted || generation !== this.generation) return;
      this.removals.arrived(mark);
      this.state = this.copy({
        isLoading: false,
        histories: answer.items,
        total: answer.total,
        page: answer.page,
        pageSize: answer.pageSize,
        totalPages: answer.totalPages,
      });
    } catch {
      if (!this.mounted || generation !== this.generation) return;
      this.state = this.copy({ isLoading: false, errorMessage: L10n.current.libraryLoadFailed });
    }
  }

  /**
   * Appends the next page as it comes, leaving out records already listed; a failure is silent and
   * the next call asks again.
   */
  async loadMore(): Promise<void> {
    if (this.state.isLoadingMore || !historyHasMore(this.state)) return;
    const generation = this.generation;
    const mark = this.removals.started();
    const { page, pageSize } = this.state;
    this.state = this.copy({ isLoadingMore: true });
    try {
      const answer = await ApiService.getWatchHistory(this.removals.nextPage(page, pageSize));
      if (!this.mounted || generation !== this.generation) return;
      this.removals.arrived(mark);
      const listed = new Set(this.state.histories.map((history) => history.id));
      this.state = this.copy({
        isLoadingMore: false,
        histories: [...this.state.histories, ...answer.items.filter((history) => !listed.has(history.id))],
        total: answer.total,
        page: answer.page,
        totalPages: answer.totalPages,
      });
    } catch {
      if (!this.mounted || generation !== this.generation) return;
      this.state = this.copy({ isLoadingMore: false });
    }
  }

  /**
   * Drops a record the server deleted. The count of pages stays the server's: the next page is asked
   * from the first record not yet held, which now stands one place earlier.
   */
  removeHistory(id: number): void {
    const histories = this.state.histories.filter((history) => history.id !== id);
    if (histories.length === this.state.histories.length) return;
    this.removals.removed();
    this.state = this.copy({ histories, total: Math.max(0, this.state.total - 1) });
  }
}

export const watchHistoryProvider = notifierProvider(() => new WatchHistoryNotifier(), {
  name: 'watchHistory',
  userScoped: true,
});
