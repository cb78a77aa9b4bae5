/*
 * Checks the comments sheet's list state with no interface drawn. A real PagedList runs under
 * `commentPaging` against a local variable, fed with prepared pages, while the functions that add,
 * remove and cut are called directly. `landed` plays the pages in turn and hands back the list and
 * the fetch spy, so a test can go on paging from there.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PaginatedResult } from '#core/models/paginated_result';
import type { CreatorPostComment } from '#core/models/people_models';
import { PagedList } from '#core/state';
import { commentPage, postComment } from '#test/creator/posts/creator_post_fixtures';
import {
  commentAdded,
  commentPaging,
  commentRemoved,
  initialCommentsState,
  limitCommentText,
  maxCommentGraphemes,
  type CommentsState,
} from './creator_comments_state';

/**
 * Ids run upward from `from`: comments(5, 21) gives 21 to 25, which follows comments(20) without a
 * repeat.
 */
const comments = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** The comments after these pages landed in turn, paged by the sheet's rules. */
async function landed(initialCount: number, answers: readonly PaginatedResult<CreatorPostComment>[]) {
  // Each write replaces this variable, so `landed` returns a getter; a plain value would go stale
  // on the next load.
  let state = initialCommentsState(initialCount);
  // Pages count from 1 and the array from 0. The answer is looked up at call time, so a test may
  // swap one before loading again.
  const fetchPage = vi.fn((page: number) => Promise.resolve(answers[page - 1]!));
  const list = new PagedList({
    ...commentPaging,
    read: () => state,
    write: (next: CommentsState) => (state = next),
    mounted: () => true,
    fetchPage,
    failedMessage: () => 'failed',
  });
  await list.loadFirstPage();
  for (const _ of answers.slice(1)) await list.loadNextPage();
  return { current: () => state, list, fetchPage };
}

describe('landing pages', () => {
  it.each([
    { case: 'a total equal to the count', initial: 3, held: 3, total: 3, count: 3, hasMore: false },
    { case: 'a total of 0 with nothing held', initial: 3, held: 0, total: 0, count: 0, hasMore: false },
    { case: 'more on the server', initial: 0, held: 20, total: 45, count: 45, hasMore: true },
    // A page without a total reads as 0: the count keeps to the comments held, and paging stops.
    { case: 'an absent total', initial: 5, held: 2, total: undefined, count: 2, hasMore: false },
  ])('page 1 with $case', async ({ initial, held, total, count, hasMore }) => {
    // For the absent total the count becomes max(0, 0, 2) = 2 although the opener knew 5, and 2
    // held against a total of 0 leaves nothing more to ask for.
    const state = (await landed(initial, [commentPage(comments(held), { total })])).current();
    expect([state.items.length, state.count, state.hasMore, state.page]).toEqual([held, count, hasMore, 1]);
  });

  it('appends later pages without touching the count, and stops once all are held', async () => {
    const { current, list, fetchPage } = await landed(0, [
      commentPage(comments(20), { total: 25 }),
      commentPage(comments(5, 21), { page: 2, total: 25 }),
    ]);
    const state = current();
    expect(state.items.map((comment) => comment.id)).toEqual(comments(25).map(({ id }) => id));
    expect([state.count, state.hasMore, state.page]).toEqual([25, false, 2]);
    // With 25 of 25 held this call must end without a request, which keeps the spy at two calls.
    await list.loadNextPage();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('replaces the list on a new first page', async () => {
    const answers = [commentPage(comments(3), { total: 3 })];
    const { current, list } = await landed(0, answers);
    // `landed` still reads this same array, so the next first page brings comment 9 alone.
    answers[0] = commentPage(comments(1, 9), { total: 1 });
    await list.loadFirstPage();
    expect(current().items.map((comment) => comment.id)).toEqual([9]);
  });
});

describe('adding and removing', () => {
  const held = initialCommentsState(0).copyWith({ items: commentPage(comments(2)).items, count: 2 });

  it.each([
    { status: 'VISIBLE', first: 7, count: 3 },
    { status: 'PENDING', first: 1, count: 2 },
  ])('a new $status comment', ({ status, first, count }) => {
    // A visible comment gives 2 + 1 = 3 and stands first; any other status returns the state
    // untouched.
    const state = commentAdded(held, postComment({ id: 7, status }));
    expect([state.items[0]!.id, state.count]).toEqual([first, count]);
  });

  it('never counts below 0 or below what is held', () => {
    // Removing from an empty list gives max(0, -1, 0) = 0.
    expect(commentRemoved(initialCommentsState(0), 5).count).toBe(0);
    expect(commentRemoved(held, 1)).toMatchObject({ count: 1, items: [{ id: 2 }] });
    // One comment stays listed, so max(0, -1, 1) = 1 wins over the count that was too low.
    expect(commentRemoved(held.copyWith({ count: 0 }), 1).count).toBe(1);
  });
});

it('cuts a comment to 500 characters as the user sees them', () => {
  // Three emoji joined into one visible character, yet 8 UTF-16 units long, so cutting by string
  // length would split it.
  const family = '👨‍👩‍👧';
  expect(limitCommentText(family.repeat(maxCommentGraphemes + 3))).toBe(family.repeat(maxCommentGraphemes));
  expect(limitCommentText('short')).toBe('short');
});
