/** Texts of the catalogue tab and its filter sheet. */
export interface CatalogMessages {
  readonly catalogLoadFailed: string;
  readonly catalogAllDramas: string;
  readonly catalogFilter: string;
  /**
   * A function, not a string with a number joined on by the caller, so that each language decides
   * where the count stands and how it is worded.
   */
  readonly catalogTotal: (count: number) => string;
  readonly catalogSortUpdated: string;
  readonly catalogSortNewest: string;
  readonly catalogSortPopularity: string;
  readonly catalogExclusive: string;
  readonly catalogRetry: string;
  readonly catalogNoMatch: string;
  readonly catalogClearFilters: string;
  readonly catalogEmpty: string;
  readonly catalogNoMore: string;
  readonly catalogFiltersInvalid: string;
  readonly catalogBoardMore: string;
  readonly catalogBoardPending: string;
  /**
   * The keys from here on start with "filter" instead of "catalog". All areas are merged into one
   * flat object, so another area must not use the same names.
   */
  readonly filterSheetTitle: string;
  readonly filterLanguage: string;
  readonly filterLanguageHint: string;
  readonly filterMatchHint: string;
  readonly filterStatus: string;
  readonly filterProgress: string;
  readonly filterPricing: string;
  readonly filterOngoing: string;
  readonly filterCompleted: string;
  readonly filterAllFree: string;
  readonly filterIncludesPaid: string;
  readonly filterSelected: (count: number) => string;
  readonly filterReset: string;
  readonly filterShowDramas: string;
  /**
   * Carries the number in its text, unlike filterShowDramas, which is fixed and can be shown
   * without a count.
   */
  readonly filterShowCount: (count: number) => string;
  readonly filterClose: string;
}
