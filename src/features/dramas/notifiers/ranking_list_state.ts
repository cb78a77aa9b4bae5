import type { RankingMeta, RankItem } from '#core/models/catalogue_models';

/** A board shows at most this many positions; paging stops once it holds as many. */
export const rankingBoardSize = 30;

export type RankingListStateProps = Readonly<{
  meta: RankingMeta | undefined;
  items: readonly RankItem[];
  total: number;
  page: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  loadMoreFailed: boolean;
  errorMessage: string | undefined;
  loaded: boolean;
}>;

export type RankingListChanges = Partial<Omit<RankingListStateProps, 'meta' | 'errorMessage'>> &
  Readonly<{
    /** Once a board has a snapshot it keeps one: leaving this out keeps the current meta. */
    meta?: RankingMeta;
    errorMessage?: string;
    /** Drops the error message, whatever else is given. */
    clearError?: boolean;
  }>;

/** One ranking board: its entries in server order and where its paging stands. */
export class RankingListState {
  /** Of the last first page: the snapshot later pages are tied to, and when the board was generated. */
  declare readonly meta: RankingMeta | undefined;
  declare readonly items: readonly RankItem[];
  /** The board's length as last reported. */
  declare readonly total: number;
  /** The last page loaded; 0 before the first. */
  declare readonly page: number;
  /** A first-page load runs and the list may show its loading form. */
  declare readonly isLoading: boolean;
  declare readonly isLoadingMore: boolean;
  /** The last further page failed; paging waits for a retry. */
  declare readonly loadMoreFailed: boolean;
  /** Why the last first-page load failed. */
  declare readonly errorMessage: string | undefined;
  /** A first page has arrived at least once. */
  declare readonly loaded: boolean;

  constructor(props: RankingListStateProps) {
    Object.assign(this, props);
  }

  static readonly initial = new RankingListState({
    meta: undefined,
    items: [],
    total: 0,
    page: 0,
    isLoading: false,
    isLoadingMore: false,
    loadMoreFailed: false,
    errorMessage: undefined,
    loaded: false,
  });

  /** More entries can come: fewer are held than the board's total and than the board's size. */
  get hasMore(): boolean {
    return this.items.length < this.total && this.items.length < rankingBoardSize;
  }

  copyWith({
    clearError = false,
    meta,
    errorMessage,
    ...changes
  }: RankingListChanges = {}): RankingListState {
    return new RankingListState({
      ...this,
      ...changes,
      meta: meta ?? this.meta,
      errorMessage: clearError ? undefined : (errorMessage ?? this.errorMessage),
    });
  }
}
