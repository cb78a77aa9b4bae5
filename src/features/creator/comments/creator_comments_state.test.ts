import { describe, expect, it } from 'vitest';
import { commentPage, postComment } from '#test/creator/posts/creator_post_fixtures';
import {
  commentAdded,
  commentRemoved,
  initialCommentsState,
  limitCommentText,
  maxCommentGraphemes,
  pageLanded,
} from './creator_comments_state';

const comments = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('landing pages', () => {
  it.each([
    { case: 'a total equal to the count', initial: 3, held: 3, total: 3, count: 3, hasMore: false },
    { case: 'a total of 0 with nothing held', initial: 3, held: 0, total: 0, count: 0, hasMore: false },
    { case: 'more on the server', initial: 0, held: 20, total: 45, count: 45, hasMore: true },
    // A page without a total reads as 0: the count keeps to the comments held, and paging stops.
    { case: 'an absent total', initial: 5, held: 2, total: undefined, count: 2, hasMore: false },
  ])('page 1 with $case', ({ initial, held, total, count, hasMore }) => {
    const state = pageLanded(initialCommentsState(initial), 1, commentPage(comments(held), { total }));
    expect([state.comments.length, state.count, state.hasMore, state.page]).toEqual([
      held,
      count,
      hasMore,
      1,
    ]);
  });

  it('appends later pages without touching the count, and stops once all are held', () => {
    const first = pageLanded(initialCommentsState(0), 1, commentPage(comments(20), { total: 25 }));
    const second = pageLanded(
      { ...first, count: 30 },
      2,
      commentPage(comments(5, 21), { page: 2, total: 25 }),
    );
    expect(second.comments.map((comment) => comment.id)).toEqual(comments(25).map(({ id }) => id));
    expect([second.count, second.hasMore, second.page]).toEqual([30, false, 2]);
  });

  it('replaces the list on a new first page', () => {
    const held = pageLanded(initialCommentsState(0), 1, commentPage(comments(3), { total: 3 }));
    const again = pageLanded(held, 1, commentPage(comments(1, 9), { total: 1 }));
    expect(again.comments.map((comment) => comment.id)).toEqual([9]);
  });
});

describe('adding and removing', () => {
  const held = pageLanded(initialCommentsState(0), 1, commentPage(comments(2), { total: 2 }));

  it.each([
    { status: 'VISIBLE', first: 7, count: 3 },
    { status: 'PENDING', first: 1, count: 2 },
  ])('a new $status comment', ({ status, first, count }) => {
    const state = commentAdded(held, postComment({ id: 7, status }));
    expect([state.comments[0]!.id, state.count]).toEqual([first, count]);
  });

  it('never counts below 0 or below what is held', () => {
    expect(commentRemoved(initialCommentsState(0), 5).count).toBe(0);
    expect(commentRemoved(held, 1)).toMatchObject({ count: 1, comments: [{ id: 2 }] });
    expect(commentRemoved({ ...held, count: 0 }, 1).count).toBe(1);
  });
});

it('cuts a comment to 500 characters as the user sees them', () => {
  const family = '👨‍👩‍👧';
  expect(limitCommentText(family.repeat(maxCommentGraphemes + 3))).toBe(family.repeat(maxCommentGraphemes));
  expect(limitCommentText('short')).toBe('short');
});
