import type { LibraryDrama, RankingSummaryItem } from '#core/models/catalogue_models';
import { DramaFilterSelection, type DramaFilterConfig } from '#core/models/filter_models';
import { emptyPagedList, PagedListState, type PagedListChanges, type PagedListFields } from '#core/state';

/** The list orders the catalogue offers. */
export const catalogSorts = ['updated', 'newest', 'popularity'] as const;
export type CatalogSort = (typeof catalogSorts)[number];

export type DramaCatalogStateProps = PagedListFields<LibraryDrama> &
  Readonly<{
    filterConfig: DramaFilterConfig | undefined;
    filterLoading: boolean;
    filterError: boolean;
    selection: DramaFilterSelection;
    sort: CatalogSort;
    total: number;
    rankings: readonly RankingSummaryItem[];
    rankingsLoaded: boolean;
    invalidFilterNotice: number;
  }>;

export type DramaCatalogChanges = PagedListChanges<LibraryDrama> &
  Partial<Omit<DramaCatalogStateProps, keyof PagedListFields<LibraryDrama>>>;

const emptyNames = new Map<never, never>();

/** The catalogue tab's data: the filters and sort in force, the list so far and the ranking boards. */
export class DramaCatalogState extends PagedListState<LibraryDrama> {
  /** The filter configuration last loaded. */
  declare readonly filterConfig: DramaFilterConfig | undefined;
  declare readonly filterLoading: boolean;
  /** The last configuration load failed. */
  declare readonly filterError: boolean;
  /** The filters applied to the list. */
  declare readonly selection: DramaFilterSelection;
  declare readonly sort: CatalogSort;
  /** How many dramas match, as the last answer said. */
  declare readonly total: number;
  /** The ranking boards' summary. */
  declare readonly rankings: readonly RankingSummaryItem[];
  /** The summary request has ended, well or not. */
  declare readonly rankingsLoaded: boolean;
  /** Raised each time filters were rejected as no longer valid and pruned; the page tells the user. */
  declare readonly invalidFilterNotice: number;

  constructor(props: DramaCatalogStateProps) {
    super(props);
  }

  static readonly initial = new DramaCatalogState({
    filterConfig: undefined,
    filterLoading: false,
    filterError: false,
    selection: DramaFilterSelection.empty,
    sort: 'updated',
    ...emptyPagedList,
    total: 0,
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
