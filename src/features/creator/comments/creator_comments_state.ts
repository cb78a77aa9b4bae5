// The comments sheet's list and count: how its pages land, and what a new comment and a delete make of
// them. The count starts at what the opener knew and never shows fewer comments than are held.
import type { CreatorPostComment } from '#core/models/people_models';
import type { PaginatedResult } from '#core/models/paginated_result';
import {
  emptyPagedList,
  morePages,
  PagedListState,
  type PagedListChanges,
  type PagedListFields,
  type PagedListHookOptions,
} from '#core/state';

/** The comments loaded so far, where their paging stands, and the count the sheet shows. */
export class CommentsState extends PagedListState<CreatorPostComment> {
  declare readonly count: number;

  constructor(props: PagedListFields<CreatorPostComment> & Readonly<{ count: number }>) {
    super(props);
  }

  /** Every copy drops the failure of the last load unless it sets one. */
  copyWith({ clearError: _, ...changes }: PagedListChanges<CreatorPostComment> & { count?: number }) {
    return new CommentsState({ ...this, errorMessage: undefined, ...changes });
  }
}

export const maxCommentGraphemes = 500;

export function initialCommentsState(initialCount: number): CommentsState {
  return new CommentsState({ ...emptyPagedList, count: initialCount });
}

/** The count as shown: never negative, never below the comments listed. */
function shownCount(count: number, comments: readonly CreatorPostComment[]): number {
  return Math.max(0, count, comments.length);
}

/**
 * How the comments page: below the server's total, each comment once. A first page sets the count from
 * the total; a total that is absent reads as 0, so the count never drops below the comments it brought.
 */
export const commentPaging = {
  morePages: morePages.belowTotal,
  withAnswer: (state, answer, page) =>
    page === 1 ? state.copyWith({ count: shownCount(answer.total, state.items) }) : state,
} as const satisfies Partial<
  PagedListHookOptions<CreatorPostComment, PaginatedResult<CreatorPostComment>, CommentsState>
>;

/** A comment the server shows goes in front and counts; one held for review does neither. */
export function commentAdded(state: CommentsState, comment: CreatorPostComment): CommentsState {
  if (comment.status !== 'VISIBLE') return state;
  const items = [comment, ...state.items];
  return state.copyWith({ items, count: shownCount(state.count + 1, items) });
}

export function commentRemoved(state: CommentsState, commentId: number): CommentsState {
  const items = state.items.filter((comment) => comment.id !== commentId);
  return state.copyWith({ items, count: shownCount(state.count - 1, items) });
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text cut to the comment limit, counted in characters as the user sees them. */
export function limitCommentText(text: string): string {
  let kept = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (count === maxCommentGraphemes) return kept;
    kept += segment;
    count += 1;
  }
  return kept;
}
