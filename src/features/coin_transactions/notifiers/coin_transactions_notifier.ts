import { L10n } from '#core/l10n/l10n';
import type { BeanLedgerItem } from '#core/models/wallet_models';
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier } from '#core/state';

export type CoinTransactionsState = Readonly<{
  /** The first page is being (re)loaded. */
  isLoading: boolean;
  isLoadingMore: boolean;
  /** In the server's order. */
  items: readonly BeanLedgerItem[];
  total: number;
  /** The last page loaded, from 1. */
  page: number;
  pageSize: number;
  totalPages: number;
  /** Why the last first-page load failed. */
  errorMessage: string | undefined;
}>;

const initialState: CoinTransactionsState = {
  isLoading: false,
  isLoadingMore: false,
  items: [],
  total: 0,
  page: 1,
  pageSize: 20,
  totalPages: 0,
  errorMessage: undefined,
};

/** Fields not given keep their value, except `errorMessage`, which every copy replaces. */
function copyWith(
  state: CoinTransactionsState,
  changes: Partial<CoinTransactionsState>,
): CoinTransactionsState {
  return { ...state, ...changes, errorMessage: changes.errorMessage };
}

/** The signed-in user's bean ledger, page by page; one list for the ledger page and the recharge page's tab. */
export class CoinTransactionsNotifier extends StateNotifier<CoinTransactionsState> {
  /**
   * Counts first-page loads: a next page asked for before a reload began is dropped when it comes,
   * so it can never be appended to the entries of another load.
   */
  private generation = 0;

  constructor() {
    super(initialState);
  }

  /** Loads the first page; a refresh keeps the entries until the answer replaces them. Never throws. */
  async loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    this.state = isRefresh
      ? copyWith(this.state, { isLoading: true, isLoadingMore: false })
      : { ...initialState, isLoading: true };
    try {
      const result = await ApiService.getBeanLedger(1);
      if (generation !== this.generation) return;
      const { items, total, page, pageSize, totalPages } = result;
      this.state = copyWith(this.state, { isLoading: false, items, total, page, pageSize, totalPages });
    } catch {
      if (generation !== this.generation) return;
      this.state = copyWith(this.state, {
        isLoading: false,
        errorMessage: L10n.current.ledgerLoadFailed,
      });
    }
  }

  /** Loads the next page when there is one and none is on its way; a failure is silent. Never throws. */
  async loadMore(): Promise<void> {
    const { isLoadingMore, page, totalPages } = this.state;
    if (isLoadingMore || page >= totalPages) return;
    const generation = this.generation;
    this.state = copyWith(this.state, { isLoadingMore: true });
    try {
      const result = await ApiService.getBeanLedger(page + 1);
      if (generation !== this.generation) return;
      this.state = copyWith(this.state, {
        isLoadingMore: false,
        items: [...this.state.items, ...result.items],
        page: result.page,
        total: result.total,
        totalPages: result.totalPages,
      });
    } catch {
      if (generation === this.generation) this.state = copyWith(this.state, { isLoadingMore: false });
    }
  }
}

export const coinTransactionsProvider = notifierProvider(() => new CoinTransactionsNotifier(), {
  name: 'coinTransactions',
  userScoped: true,
});
