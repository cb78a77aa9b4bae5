import type { DramaListItem, LibraryDrama } from '#core/models/catalogue_models';

export type SearchStateProps = Readonly<{
  keyword: string;
  isSearching: boolean;
  results: readonly DramaListItem[];
  history: readonly string[];
  recommendations: readonly LibraryDrama[];
  isLoadingRecommendations: boolean;
}>;

/** The search page's keyword and answer, the recent keywords and the dramas suggested before a search. */
export class SearchState {
  /** The keyword of the current or last search, exactly as typed; "" when none. */
  declare readonly keyword: string;
  /** A search request is running. */
  declare readonly isSearching: boolean;
  /** The answer of the last successful search. */
  declare readonly results: readonly DramaListItem[];
  /** Recent keywords, newest first. */
  declare readonly history: readonly string[];
  declare readonly recommendations: readonly LibraryDrama[];
  declare readonly isLoadingRecommendations: boolean;

  constructor(props: SearchStateProps) {
    Object.assign(this, props);
  }

  static readonly initial = new SearchState({
    keyword: '',
    isSearching: false,
    results: [],
    history: [],
    recommendations: [],
    isLoadingRecommendations: false,
  });

  copyWith(changes: Partial<SearchStateProps>): SearchState {
    return new SearchState({ ...this, ...changes });
  }
}
