import type { ShelfItem } from '#core/models/library_models';
import { emptyPagedList, PagedListState, type PagedListChanges, type PagedListFields } from '#core/state';

/** How the "watching" list is narrowed by the drama's release state. */
export const shelfFilters = ['all', 'serializing', 'completed'] as const;
export type ShelfFilter = (typeof shelfFilters)[number];

type ShelfPaging = Readonly<{
  /** As last reported, adjusted by local removals and re-insertions. */
  total: number;
  totalPages: number;
  filter: ShelfFilter;
}>;

/** One shelf list: its dramas in server order, where its paging stands and the watching filter. */
export class ShelfListState extends PagedListState<ShelfItem> {
  declare readonly total: number;
  declare readonly totalPages: number;
  declare readonly filter: ShelfFilter;

  constructor(props: PagedListFields<ShelfItem> & ShelfPaging) {
    super(props);
  }

  static readonly initial = new ShelfListState({ ...emptyPagedList, total: 0, totalPages: 0, filter: 'all' });

  /** A copy with `changes`; a copy that does not set the error text clears it. */
  copyWith({
    clearError: _,
    ...changes
  }: PagedListChanges<ShelfItem> & Partial<ShelfPaging>): ShelfListState {
    return new ShelfListState({ ...this, errorMessage: undefined, ...changes });
  }
}
