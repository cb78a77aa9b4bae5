/*
 * Binds the shared paged-list state to drama items; the notifier replaces the whole object for
 * each change instead of altering it.
 */
import type { DramaListItem } from '#core/models/catalogue_models';
import { emptyPagedList, PagedListState, type PagedListChanges, type PagedListFields } from '#core/state';

export type EditorPicksStateProps = PagedListFields<DramaListItem>;

export type EditorPicksChanges = PagedListChanges<DramaListItem>;

/** The editors' picks loaded so far and where their paging stands. */
export class EditorPicksState extends PagedListState<DramaListItem> {
  constructor(props: EditorPicksStateProps) {
    super(props);
  }

  static readonly initial = new EditorPicksState(emptyPagedList);

  copyWith({ clearError = false, ...changes }: EditorPicksChanges = {}): EditorPicksState {
    // The error is cleared after the changes are merged, so clearError wins over an errorMessage
    // given in the same call.
    const next = new EditorPicksState({ ...this, ...changes });
    return clearError ? new EditorPicksState({ ...next, errorMessage: undefined }) : next;
  }
}
