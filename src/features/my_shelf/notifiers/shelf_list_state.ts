import type { ShelfItem } from '#core/models/library_models';

/** How the "watching" list is narrowed by the drama's release state. */
export const shelfFilters = ['all', 'serializing', 'completed'] as const;
export type ShelfFilter = (typeof shelfFilters)[number];

export type ShelfListState = Readonly<{
  /** A first-page load that the page shows as loading. */
  isLoading: boolean;
  isLoadingMore: boolean;
  /** In server order. */
  items: readonly ShelfItem[];
  /** As last reported, adjusted by local removals and re-insertions. */
  total: number;
  /** The last page fetched, from 1. */
  page: number;
  totalPages: number;
  filter: ShelfFilter;
  /** Why the last first-page load failed. */
  errorMessage: string | undefined;
  loadMoreFailed: boolean;
  /** A first-page load has succeeded since the list was created or last emptied. */
  loaded: boolean;
}>;

export const initialShelfListState: ShelfListState = {
  isLoading: false,
  isLoadingMore: false,
  items: [],
  total: 0,
  page: 1,
  totalPages: 0,
  filter: 'all',
  errorMessage: undefined,
  loadMoreFailed: false,
  loaded: false,
};

/** A copy with `changes`; a copy that does not set the error text clears it. */
export function copyShelfList(
  state: ShelfListState,
  changes: Partial<Omit<ShelfListState, 'errorMessage'>> & { errorMessage?: string },
): ShelfListState {
  return { ...state, errorMessage: undefined, ...changes };
}

export const hasMoreShelfPages = (state: ShelfListState): boolean => state.page < state.totalPages;
