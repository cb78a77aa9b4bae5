import { L10n } from '#core/l10n/l10n';
import type { PaginatedResult } from '#core/models/paginated_result';
import type { BeanLedgerItem } from '#core/models/wallet_models';
import { ApiService } from '#core/network/api_service';
import {
  emptyPagedList,
  morePages,
  notifierProvider,
  PagedList,
  PagedListState,
  StateNotifier,
  type PagedListChanges,
  type PagedListFields,
} from '#core/state';

type LedgerPaging = Readonly<{ total: number; pageSize: number; totalPages: number }>;

/** The ledger's entries loaded so far, in the server's order, and where their paging stands. */
export class CoinTransactionsState extends PagedListState<BeanLedgerItem> {
  declare readonly total: number;
  declare readonly pageSize: number;
  declare readonly totalPages: number;

  constructor(props: PagedListFields<BeanLedgerItem> & LedgerPaging) {
    super(props);
  }

  static readonly initial = new CoinTransactionsState({
    ...emptyPagedList,
    total: 0,
    pageSize: 20,
    totalPages: 0,
  });

  /** Fields not given keep their value, except `errorMessage`, which every copy replaces. */
  copyWith({
    clearError: _,
    ...changes
  }: PagedListChanges<BeanLedgerItem> & Partial<LedgerPaging>): CoinTransactionsState {
    return new CoinTransactionsState({ ...this, ...changes, errorMessage: changes.errorMessage });
  }
}

/** The signed-in user's bean ledger, page by page; one list for the ledger page and the recharge page's tab. */
export class CoinTransactionsNotifier extends StateNotifier<CoinTransactionsState> {
  readonly #pages = new PagedList<BeanLedgerItem, PaginatedResult<BeanLedgerItem>, CoinTransactionsState>({
    read: () => this.state,
    write: (next) => {
      this.state = next;
    },
    mounted: () => this.mounted,
    fetchPage: (page) => ApiService.getBeanLedger(page),
    // Entries carry no identity of their own: two alike are two entries.
    keyOf: (item) => item,
    morePages: morePages.beforeLastPage,
    withAnswer: (state, { total, pageSize, totalPages }, page) =>
      state.copyWith(page === 1 ? { total, pageSize, totalPages } : { total, totalPages }),
    failedMessage: () => L10n.current.ledgerLoadFailed,
    refreshShowsLoading: true,
    askFailedPageAgain: true,
  });

  constructor() {
    super(CoinTransactionsState.initial);
  }

  /** Loads the first page; a refresh keeps the entries until the answer replaces them. Never throws. */
  loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh) this.state = CoinTransactionsState.initial;
    return this.#pages.loadFirstPage({ isRefresh });
  }

  /** Loads the next page when there is one and none is on its way; a failure is silent. Never throws. */
  loadMore(): Promise<void> {
    return this.#pages.loadNextPage();
  }
}

export const coinTransactionsProvider = notifierProvider(() => new CoinTransactionsNotifier(), {
  name: 'coinTransactions',
  userScoped: true,
});
