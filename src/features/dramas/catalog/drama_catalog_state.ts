import type { LibraryDrama, RankingSummaryItem } from '#core/models/catalogue_models';
import { DramaFilterSelection, type DramaFilterConfig } from '#core/models/filter_models';

/** The list orders the catalogue offers. */
export const catalogSorts = ['updated', 'newest', 'popularity'] as const;
export type CatalogSort = (typeof catalogSorts)[number];

export type DramaCatalogStateProps = Readonly<{
  filterConfig: DramaFilterConfig | undefined;
  filterLoading: boolean;
  filterError: boolean;
  selection: DramaFilterSelection;
  sort: CatalogSort;
  items: readonly LibraryDrama[];
  total: number;
  page: number;
  hasMore: boolean;
  isLoading: boolean;
  isLoadingMore: boolean;
  loadMoreFailed: boolean;
  errorMessage: string | undefined;
  loaded: boolean;
  rankings: readonly RankingSummaryItem[];
  rankingsLoaded: boolean;
  invalidFilterNotice: number;
}>;

export type DramaCatalogChanges = Partial<DramaCatalogStateProps> &
  Readonly<{
    /** Drops the error message, whatever else is given. */
    clearError?: boolean;
  }>;

const emptyNames = new Map<never, never>();

/** The catalogue tab's data: the filters and sort in force, the list so far and the ranking boards. */
export class DramaCatalogState {
  /** The filter configuration last loaded. */
  declare readonly filterConfig: DramaFilterConfig | undefined;
  declare readonly filterLoading: boolean;
  /** The last configuration load failed. */
  declare readonly filterError: boolean;
  /** The filters applied to the list. */
  declare readonly selection: DramaFilterSelection;
  declare readonly sort: CatalogSort;
  /** The dramas loaded so far, in page order. */
  declare readonly items: readonly LibraryDrama[];
  /** How many dramas match, as the last answer said. */
  declare readonly total: number;
  /** The last page loaded; 0 before the first. */
  declare readonly page: number;
  declare readonly hasMore: boolean;
  /** A first-page load runs and the list may show its loading form. */
  declare readonly isLoading: boolean;
  declare readonly isLoadingMore: boolean;
  /** The last further page failed; paging waits for a retry. */
  declare readonly loadMoreFailed: boolean;
  /** Why the last first-page load failed. */
  declare readonly errorMessage: string | undefined;
  /** A first-page load has succeeded at least once. */
  declare readonly loaded: boolean;
  /** The ranking boards' summary. */
  declare readonly rankings: readonly RankingSummaryItem[];
  /** The summary request has ended, well or not. */
  declare readonly rankingsLoaded: boolean;
  /** Raised each time filters were rejected as no longer valid and pruned; the page tells the user. */
  declare readonly invalidFilterNotice: number;

  constructor(props: DramaCatalogStateProps) {
    Object.assign(this, props);
  }

  static readonly initial = new DramaCatalogState({
    filterConfig: undefined,
    filterLoading: false,
    filterError: false,
    selection: DramaFilterSelection.empty,
    sort: 'updated',
    items: [],
    total: 0,
    page: 0,
    hasMore: false,
    isLoading: false,
    isLoadingMore: false,
    loadMoreFailed: false,
    errorMessage: undefined,
    loaded: false,
    rankings: [],
    rankingsLoaded: false,
    invalidFilterNotice: 0,
  });

  copyWith({ clearError = false, ...changes }: DramaCatalogChanges = {}): DramaCatalogState {
    const next = new DramaCatalogState({ ...this, ...changes });
    return clearError ? new DramaCatalogState({ ...next, errorMessage: undefined }) : next;
  }

  /** Tag id to name over the whole configuration; empty without one. */
  get tagNames(): ReadonlyMap<number, string> {
    return this.filterConfig?.tagNames ?? emptyNames;
  }

  /** Language code to display name; empty without a configuration. */
  get languageNames(): ReadonlyMap<string, string> {
    return this.filterConfig?.languageNames ?? emptyNames;
  }
}
