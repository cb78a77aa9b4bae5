import type { RankingMeta, RankItem } from '#core/models/catalogue_models';
import { emptyPagedList, PagedListState, type PagedListChanges, type PagedListFields } from '#core/state';

/** A board shows at most this many positions; paging stops once it holds as many. */
export const rankingBoardSize = 30;

export type RankingListStateProps = PagedListFields<RankItem> &
  Readonly<{
    meta: RankingMeta | undefined;
    total: number;
  }>;

export type RankingListChanges = Omit<PagedListChanges<RankItem>, 'errorMessage'> &
  Readonly<{
    /** Once a board has a snapshot it keeps one: leaving this out keeps the current meta. */
    meta?: RankingMeta;
    total?: number;
    errorMessage?: string;
  }>;

/** One ranking board: its entries in server order and where its paging stands. */
export class RankingListState extends PagedListState<RankItem> {
  /** Of the last first page: the snapshot later pages are tied to, and when the board was generated. */
  declare readonly meta: RankingMeta | undefined;
  /** The board's length as last reported. */
  declare readonly total: number;

  constructor(props: RankingListStateProps) {
    super(props);
  }

  static readonly initial = new RankingListState({ ...emptyPagedList, meta: undefined, total: 0 });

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
