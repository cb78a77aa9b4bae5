import type { DramaListItem } from '#core/models/catalogue_models';

export type EditorPicksStateProps = Readonly<{
  items: readonly DramaListItem[];
  page: number;
  hasMore: boolean;
  isLoading: boolean;
  isLoadingMore: boolean;
  loadMoreFailed: boolean;
  errorMessage: string | undefined;
  loaded: boolean;
}>;

export type EditorPicksChanges = Partial<EditorPicksStateProps> &
  Readonly<{
    /** Drops the error message, whatever else is given. */
    clearError?: boolean;
  }>;

/** The editors' picks loaded so far and where their paging stands. */
export class EditorPicksState {
  /** In order, each id once within what a next page added. */
  declare readonly items: readonly DramaListItem[];
  /** The last page loaded; 0 before the first. */
  declare readonly page: number;
  declare readonly hasMore: boolean;
  /** A first load, or a refresh of an empty list, runs. */
  declare readonly isLoading: boolean;
  declare readonly isLoadingMore: boolean;
  /** The last next page failed; paging waits for a retry. */
  declare readonly loadMoreFailed: boolean;
  declare readonly errorMessage: string | undefined;
  /** A load has succeeded at least once. */
  declare readonly loaded: boolean;

  constructor(props: EditorPicksStateProps) {
    Object.assign(this, props);
  }

  static readonly initial = new EditorPicksState({
    items: [],
    page: 0,
    hasMore: false,
    isLoading: false,
    isLoadingMore: false,
    loadMoreFailed: false,
    errorMessage: undefined,
    loaded: false,
  });

  copyWith({ clearError = false, ...changes }: EditorPicksChanges = {}): EditorPicksState {
    const next = new EditorPicksState({ ...this, ...changes });
    return clearError ? new EditorPicksState({ ...next, errorMessage: undefined }) : next;
  }
}
