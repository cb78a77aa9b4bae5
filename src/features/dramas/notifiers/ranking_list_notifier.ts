// One ranking board, 20 entries a page up to the board's 30 positions. Later pages are asked for the
// snapshot the first page reported, so that the board does not shift between pages; when the server says
// that snapshot is stale, the board starts again from its first page. A first-page load supersedes every
// request in flight (a request generation): a late answer never lands over a newer board.
import { L10n } from '#core/l10n/l10n';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { notifierFamily, StateNotifier } from '#core/state';
import { RankingListState } from './ranking_list_state';

export const rankingPageSize = 20;

/** The four boards, in the order of their tabs. */
export const rankingTypes = ['popularity', 'hot', 'following', 'potential'] as const;

/** The board's snapshot was replaced since its first page: HTTP 409, or the business code 4102. */
export function isStaleSnapshot(error: unknown): boolean {
  return error instanceof ApiException && (error.code === 409 || error.bizCode === 4102);
}

export class RankingListNotifier extends StateNotifier<RankingListState> {
  readonly type: string;
  #generation = 0;

  constructor(type: string) {
    super(RankingListState.initial);
    this.type = type;
  }

  /** Loads the first page afresh. A refresh over entries keeps them on screen until the answer. Never throws. */
  async load({ isRefresh = false }: Readonly<{ isRefresh?: boolean }> = {}): Promise<void> {
    const generation = ++this.#generation;
    this.state = this.state.copyWith({
      isLoading: isRefresh ? this.state.items.length === 0 : true,
      isLoadingMore: false,
      loadMoreFailed: false,
      clearError: true,
    });
    try {
      const answer = await ApiService.getRanking(1, rankingPageSize, this.type);
      if (!this.#isCurrent(generation)) return;
      this.state = this.state.copyWith({
        meta: answer.meta,
        items: answer.items,
        total: answer.total,
        page: 1,
        isLoading: false,
        loaded: true,
      });
    } catch {
      if (!this.#isCurrent(generation)) return;
      this.state = this.state.copyWith({ isLoading: false, errorMessage: L10n.current.rankingsLoadFailed });
    }
  }

  /** Loads the next page of the same snapshot, unless a load runs, paging halted or the board is full. */
  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, loadMoreFailed, hasMore } = this.state;
    if (isLoading || isLoadingMore || loadMoreFailed || !hasMore) return;
    const generation = this.#generation;
    const page = this.state.page + 1;
    this.state = this.state.copyWith({ isLoadingMore: true });
    try {
      const answer = await ApiService.getRanking(page, rankingPageSize, this.type, {
        snapshotId: this.state.meta?.snapshotId,
      });
      if (!this.#isCurrent(generation)) return;
      const held = new Set(this.state.items.map((item) => item.drama.id));
      this.state = this.state.copyWith({
        items: [...this.state.items, ...answer.items.filter((item) => !held.has(item.drama.id))],
        total: answer.total,
        page,
        isLoadingMore: false,
      });
    } catch (error) {
      if (!this.#isCurrent(generation)) return;
      if (isStaleSnapshot(error)) {
        await this.load();
        return;
      }
      this.state = this.state.copyWith({ isLoadingMore: false, loadMoreFailed: true });
    }
  }

  /** After a failed further page: asks it again. */
  retryLoadMore(): void {
    if (!this.state.loadMoreFailed) return;
    this.state = this.state.copyWith({ loadMoreFailed: false });
    void this.loadMore();
  }

  #isCurrent(generation: number): boolean {
    return this.mounted && generation === this.#generation;
  }
}

/** A board lives while a view of its tab does. */
export const rankingListProvider = notifierFamily((_, type: string) => new RankingListNotifier(type), {
  name: 'rankingList',
  autoDispose: true,
});
