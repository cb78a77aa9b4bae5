import { L10n } from '#core/l10n/l10n';
import type { PaginatedResult } from '#core/models/paginated_result';
import type { BeanLedgerItem } from '#core/models/wallet_models';
import { ApiService } from '#core/network/api_service';
import { CountedPagesState, morePages, notifierProvider, PagedList, StateNotifier } from '#core/state';

/** The ledger's entries loaded so far, in the server's order, and where their paging stands. */
export type CoinTransactionsState = CountedPagesState<BeanLedgerItem>;

const emptyLedger = CountedPagesState.empty<BeanLedgerItem>();

/** The signed-in user's bean ledger, page by page; one list for the ledger page and the recharge page's tab. */
export class CoinTransactionsNotifier extends StateNotifier<CoinTransactionsState> {
  readonly #pages = new PagedList<BeanLedgerItem, PaginatedResult<BeanLedgerItem>, CoinTransactionsState>({
    read: () => this.state,
    write: (next) => {
      this.state = next;
    },
    mounted: () => this.mounted,
    fetchPage: (page) => ApiService.getBeanLedger(page),
    morePages: morePages.beforeLastPage,
    withAnswer: (state, { total, pageSize, totalPages }, page) =>
      state.copyWith(page === 1 ? { total, pageSize, totalPages } : { total, totalPages }),
    failedMessage: () => L10n.current.ledgerLoadFailed,
    plainLoadStartsFrom: emptyLedger,
    refreshShowsLoading: true,
    askFailedPageAgain: true,
  });

  constructor() {
    super(emptyLedger);
  }

  /** Loads the first page; a refresh keeps the entries until the answer replaces them. Never throws. */
  readonly loadData = (options?: Readonly<{ isRefresh?: boolean }>): Promise<void> =>
    this.#pages.loadFirstPage(options);

  /** Loads the next page when there is one and none is on its way; a failure is silent. Never throws. */
  readonly loadMore = (): Promise<void> => this.#pages.loadNextPage();
}

export const coinTransactionsProvider = notifierProvider(() => new CoinTransactionsNotifier(), {
  name: 'coinTransactions',
  userScoped: true,
});
