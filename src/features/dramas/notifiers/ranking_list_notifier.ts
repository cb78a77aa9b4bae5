// One ranking board, 20 entries a page up to the board's 30 positions. Later pages are asked for the
// snapshot the first page reported, so that the board does not shift between pages; when the server says
// that snapshot is stale, the board starts again from its first page. The shared paged list keeps a late
// answer from landing over a newer board.
import { L10n } from '#core/l10n/l10n';
import type { RankingPage, RankItem } from '#core/models/catalogue_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { leaveOut, morePages, notifierFamily, PagedList, StateNotifier } from '#core/state';
import { rankingBoardSize, RankingListState } from './ranking_list_state';

export const rankingPageSize = 20;

/** The four boards, in the order of their tabs. */
export const rankingTypes = ['popularity', 'hot', 'following', 'potential'] as const;

/** The board's snapshot was replaced since its first page: HTTP 409, or the business code 4102. */
export function isStaleSnapshot(error: unknown): boolean {
  return error instanceof ApiException && (error.code === 409 || error.bizCode === 4102);
}

export class RankingListNotifier extends StateNotifier<RankingListState> {
  readonly type: string;
  readonly #pages = new PagedList<RankItem, RankingPage, RankingListState>({
    read: () => this.state,
    write: (next) => {
      this.state = next;
    },
    mounted: () => this.mounted,
    // A first page asks for the newest board; the pages after it for the first page's snapshot.
    fetchPage: (page) =>
      page === 1
        ? ApiService.getRanking(1, rankingPageSize, this.type)
        : ApiService.getRanking(page, rankingPageSize, this.type, {
            snapshotId: this.state.meta?.snapshotId,
          }),
    // A further page leaves out the dramas already on the board; the first page is taken as it came.
    nextPageItems: leaveOut.held((item) => item.drama.id),
    // More can come while fewer are held than the board's total and than the board's size.
    morePages: (answer, reached) => morePages.belowTotal(answer, reached) && reached.held < rankingBoardSize,
    withAnswer: (state, answer, page) =>
      state.copyWith(page === 1 ? { meta: answer.meta, total: answer.total } : { total: answer.total }),
    failedMessage: () => L10n.current.rankingsLoadFailed,
    recoverNextPage: async (error) => {
      if (!isStaleSnapshot(error)) return false;
      await this.load();
      return true;
    },
  });

  constructor(type: string) {
    super(RankingListState.initial);
    this.type = type;
  }

  /** Loads the first page afresh. A refresh over entries keeps them on screen until the answer. Never throws. */
  load({ isRefresh = false }: Readonly<{ isRefresh?: boolean }> = {}): Promise<void> {
    return this.#pages.loadFirstPage({ isRefresh });
  }

  /** Loads the next page of the same snapshot, unless a load runs, paging halted or the board is full. */
  loadMore(): Promise<void> {
    return this.#pages.loadNextPage();
  }

  retryLoadMore(): void {
    this.#pages.retryNextPage();
  }
}

/** A board lives while a view of its tab does. */
export const rankingListProvider = notifierFamily((_, type: string) => new RankingListNotifier(type), {
  name: 'rankingList',
  autoDispose: true,
});
