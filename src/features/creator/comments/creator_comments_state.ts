// The comments sheet's list and count as plain rules: what a landed page, a new comment and a delete
// make of them. The count starts at what the opener knew and never shows fewer comments than are held.
import type { CreatorPostComment } from '#core/models/people_models';
import type { PaginatedResult } from '#core/models/paginated_result';

export interface CommentsState {
  readonly comments: readonly CreatorPostComment[];
  /** The last page that loaded. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly loadFailed: boolean;
  readonly count: number;
}

export const maxCommentGraphemes = 500;

export function initialCommentsState(initialCount: number): CommentsState {
  return { comments: [], page: 1, hasMore: true, loading: false, loadFailed: false, count: initialCount };
}

/** The count as shown: never negative, never below the comments listed. */
function shownCount(count: number, comments: readonly CreatorPostComment[]): number {
  return Math.max(0, count, comments.length);
}

/**
 * A page has landed. A first page replaces the list and sets the count from the server's total; a
 * total that is absent reads as 0, so the count never drops below the comments it brought.
 */
export function pageLanded(
  state: CommentsState,
  page: number,
  result: PaginatedResult<CreatorPostComment>,
): CommentsState {
  const comments = page === 1 ? result.items : [...state.comments, ...result.items];
  return {
    ...state,
    comments,
    page,
    hasMore: comments.length < result.total,
    loading: false,
    count: page === 1 ? shownCount(result.total, comments) : state.count,
  };
}

/** A comment the server shows goes in front and counts; one held for review does neither. */
export function commentAdded(state: CommentsState, comment: CreatorPostComment): CommentsState {
  if (comment.status !== 'VISIBLE') return state;
  const comments = [comment, ...state.comments];
  return { ...state, comments, count: shownCount(state.count + 1, comments) };
}

export function commentRemoved(state: CommentsState, commentId: number): CommentsState {
  const comments = state.comments.filter((comment) => comment.id !== commentId);
  return { ...state, comments, count: shownCount(state.count - 1, comments) };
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
