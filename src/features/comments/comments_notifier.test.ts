/*
 * Runs the comments notifier against a stubbed ApiService and reads the outcome back from its
 * state or from the result of a send. A fresh container before each test means the notifier found
 * under the shared key starts from its initial state. Most tests seed a first page through
 * loaded(), queue an answer or failure for the call under test, run it and compare ids, totals and
 * flags. Where timing matters, held promises let the test settle answers in an order it picks. The
 * expected texts are English because the locale is fixed beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import type { PaginatedResult } from '#core/models/paginated_result';
import type { Comment } from '#core/models/forum_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { commentsProvider, type CommentsKey } from './comments_notifier';
import { aComment, aPage, aPageOf, held } from '#test/player/comment_fixtures';

let container: ProviderContainer;
const key: CommentsKey = { dramaId: 101, episodeId: 10101 };
/**
 * Looked up on each call instead of being stored, because the container changes between tests.
 * Within one test the lookup yields the same instance, so state carries over from step to step.
 */
const notifier = () => container.read(commentsProvider(key));
const ids = () => notifier().state.comments.map((comment) => comment.id);

// The notifier takes its texts from L10n.current at the moment something fails or waits for
// review, so the locale must be set before any operation for the exact strings to match.
beforeEach(() => {
  L10n.chosenLocale = 'en';
  container = new ProviderContainer();
});

// The chosen locale is static and outlives the container, so it has to be put back by hand, just
// as the spies on ApiService do.
afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  L10n.chosenLocale = undefined;
});

/**
 * Spying again on a method that is already spied on returns the same mock, so a test can call this
 * repeatedly and still add to one queue of answers and one list of calls.
 */
const getComments = () => vi.spyOn(ApiService, 'getComments');

/** The notifier with its first page in; the calls of that load are forgotten. */
async function loaded(first: PaginatedResult<Comment>) {
  const load = getComments().mockResolvedValueOnce(first);
  await notifier().loadComments();
  // Clears the recorded calls, so a later toHaveBeenCalledTimes(1) counts the operation under test
  // and not the seeding load.
  load.mockClear();
}

describe('paging', () => {
  // Both sides of the boundary: 20 comments held against a total of 20 close the list, while
  // against 21 one comment is still to come and the list stays open.
  it.each([
    { total: 20, hasMore: false },
    { total: 21, hasMore: true },
  ])('a first page of 20 with a total of $total has more: $hasMore', async ({ total, hasMore }) => {
    const load = getComments().mockResolvedValueOnce(aPage(1, 20, total));
    await notifier().loadComments();
    expect(load).toHaveBeenCalledWith(101, 1, 10101);
    expect(notifier().state).toMatchObject({ isLoading: false, page: 1, total, hasMore });
  });

  it('appends the next page and stops when the list is complete', async () => {
    await loaded(aPage(1, 20, 25));
    const load = getComments().mockResolvedValueOnce(aPage(21, 25, 25, 2));
    await notifier().loadMore();
    expect(load).toHaveBeenLastCalledWith(101, 2, 10101);
    expect(ids()).toHaveLength(25);
    expect(notifier().state).toMatchObject({ page: 2, hasMore: false, isLoadingMore: false });

    // With 25 of 25 held, hasMore is false and this call makes no request. The single call counted
    // is the one for page 2 above.
    await notifier().loadMore();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for the same page again after a failed one, with the failure in the state', async () => {
    await loaded(aPage(1, 20, 30));
    const load = getComments().mockRejectedValueOnce(new ApiException(500, 'Server busy'));
    await notifier().loadMore();
    expect(notifier().state).toMatchObject({
      page: 1,
      hasMore: true,
      isLoadingMore: false,
      errorMessage: 'Failed to load more: Server busy',
    });

    // The failure left the page at 1, so the next attempt works out page 2 again instead of
    // skipping to 3. Its success also clears the error text.
    load.mockResolvedValueOnce(aPage(21, 30, 30, 2));
    await notifier().loadMore();
    expect(load).toHaveBeenLastCalledWith(101, 2, 10101);
    expect(notifier().state).toMatchObject({ page: 2, errorMessage: undefined });
  });

  // Both cases hold 20 comments of a stated 40, so the total alone would keep the list open. An
  // empty page closes it all the same; the repeating page brings 6 items, and 26 held is still
  // below 40.
  it.each([
    {
      case: 'an empty page ends the list whatever the total says',
      next: aPageOf([], 40, 2),
      ids: Array.from({ length: 20 }, (_, index) => index + 1),
      hasMore: false,
    },
    {
      // A comment sent meanwhile moves the server's pages on: the next page repeats the last one held.
      case: 'a comment the next page repeats is listed again, as the server sent it',
      next: aPage(20, 25, 40, 2),
      ids: [...Array.from({ length: 20 }, (_, index) => index + 1), 20, 21, 22, 23, 24, 25],
      hasMore: true,
    },
  ])('$case', async ({ next, ids: listed, hasMore }) => {
    await loaded(aPage(1, 20, 40));
    // The lasting empty answer serves the second loadMore where the list is still open. Where it
    // is closed that call makes no request, hence 1 call instead of 2.
    const load = getComments()
      .mockResolvedValueOnce(next)
      .mockResolvedValue(aPageOf([], 40, 3));
    await notifier().loadMore();
    expect(ids()).toEqual(listed);
    expect(notifier().state.hasMore).toBe(hasMore);
    await notifier().loadMore();
    expect(load).toHaveBeenCalledTimes(hasMore ? 2 : 1);
  });

  it('asks for one further page at a time', async () => {
    await loaded(aPage(1, 20, 40));
    const page2 = held<PaginatedResult<Comment>>();
    const load = getComments().mockReturnValueOnce(page2.promise);
    const first = notifier().loadMore();
    // Awaited while page 2 is still held, so it has to return at once; if it waited for the
    // running load, the test would never reach the line that resolves it.
    await notifier().loadMore();
    expect(load).toHaveBeenCalledTimes(1);
    page2.resolve(aPage(21, 40, 40, 2));
    await first;
    expect(ids()).toHaveLength(40);
  });

  it('keeps the list when the first page fails and clears the error with the next success', async () => {
    await loaded(aPage(1, 3, 3));
    // A plain Error shows the general wording instead of its own message, unlike an ApiException,
    // whose message is shown to the user.
    getComments().mockRejectedValueOnce(new Error('socket hang up'));
    await notifier().loadComments();
    expect(notifier().state).toMatchObject({
      isLoading: false,
      errorMessage: 'Load failed: Something went wrong.',
    });
    expect(ids()).toEqual([1, 2, 3]);

    // A second first page replaces the three comments with its two; nothing of the old list is
    // merged in.
    await loaded(aPage(1, 2, 2));
    expect(notifier().state.errorMessage).toBeUndefined();
    expect(ids()).toEqual([1, 2]);
  });
});

describe('a reload while a page is on its way', () => {
  it('drops the further page asked for before the reload instead of appending it to the new list', async () => {
    await loaded(aPage(1, 20, 40));
    const stalePage = held<PaginatedResult<Comment>>();
    const freshPage = held<PaginatedResult<Comment>>();
    // Answers are handed out in call order: loadMore below takes the stale page and the reload
    // takes the fresh one.
    getComments().mockReturnValueOnce(stalePage.promise).mockReturnValueOnce(freshPage.promise);

    const more = notifier().loadMore();
    const reload = notifier().loadComments();
    // Checked while both requests are open: the reload has already taken over the flags, so the
    // further page no longer counts as loading.
    expect(notifier().state).toMatchObject({ isLoading: true, isLoadingMore: false });
    freshPage.resolve(aPage(1, 20, 41));
    await reload;
    // The old page arrives last, when the new list is in place. Had it been applied, 40 comments
    // would be listed and the total would be 40 instead of 41.
    stalePage.resolve(aPage(21, 40, 40, 2));
    await more;

    expect(ids()).toEqual(aPage(1, 20, 41).items.map((comment) => comment.id));
    expect(notifier().state).toMatchObject({ page: 1, total: 41, hasMore: true, isLoadingMore: false });
  });

  it('asks for no further page while the first one loads', async () => {
    await loaded(aPage(1, 20, 40));
    const page1 = held<PaginatedResult<Comment>>();
    const load = getComments().mockReturnValueOnce(page1.promise);
    const reload = notifier().loadComments();
    // Returns while page 1 is held, so the one call counted is the reload's.
    await notifier().loadMore();
    expect(load).toHaveBeenCalledTimes(1);
    page1.resolve(aPage(1, 20, 40));
    await reload;
  });

  it('applies only the newest of two first-page loads', async () => {
    const older = held<PaginatedResult<Comment>>();
    const newer = held<PaginatedResult<Comment>>();
    getComments().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = notifier().loadComments();
    const second = notifier().loadComments();
    newer.resolve(aPage(5, 6, 2));
    await second;
    // The older load ends after the newer one, and with a failure: an outdated answer may change
    // neither the list nor the error text.
    older.reject(new Error('late failure'));
    await first;
    expect(ids()).toEqual([5, 6]);
    expect(notifier().state.errorMessage).toBeUndefined();
  });
});

describe('sending', () => {
  const create = () => vi.spyOn(ApiService, 'createComment');

  it('sends nothing for blanks', async () => {
    const send = create();
    // There is no message because a blank is not a failure worth reporting. The check comes before
    // isSubmitting is raised, so the flag stays false.
    expect(await notifier().submitComment('  \n ')).toEqual({ sent: false, message: undefined });
    expect(await notifier().submitReply(7, '   ')).toEqual({ sent: false, message: undefined });
    expect(send).not.toHaveBeenCalled();
    expect(notifier().state.isSubmitting).toBe(false);
  });

  it.each([
    { kind: 'comment', send: (text: string) => notifier().submitComment(text), parentId: undefined },
    { kind: 'reply', send: (text: string) => notifier().submitReply(7, text), parentId: 7 },
  ])('sends a $kind without its control characters but line breaks and tabs', async ({ send, parentId }) => {
    const created = create().mockResolvedValue(aComment(50));
    // BEL, NUL, CR and ESC are dropped while the line feed and tab stay. The "[0m" after ESC is
    // printable and remains, and the leading space goes with the trim.
    expect(await send('\u0007 So\u0000 good\r\n\tindeed \u001b[0m')).toEqual({
      sent: true,
      message: undefined,
    });
    expect(created).toHaveBeenCalledWith(101, 'So good\n\tindeed [0m', { episodeId: 10101, parentId });
    created.mockClear();
    // Control characters are removed before the trim, which leaves a lone space and then nothing.
    // Trimming alone would keep the two characters and send them.
    expect(await send('\u0001\u0002 ')).toEqual({ sent: false, message: undefined });
    expect(created).not.toHaveBeenCalled();
  });

  it('puts an accepted comment at the top and counts it', async () => {
    await loaded(aPage(1, 2, 2));
    const answer = held<Comment>();
    const send = create().mockReturnValueOnce(answer.promise);
    const result = notifier().submitComment('  nice  ');
    // The flag is raised before the request is awaited, so it can be seen while the answer is
    // held.
    expect(notifier().state.isSubmitting).toBe(true);
    answer.resolve(aComment(99, { status: 'VISIBLE' }));
    expect(await result).toEqual({ sent: true, message: undefined });
    expect(send).toHaveBeenCalledWith(101, 'nice', { episodeId: 10101, parentId: undefined });
    expect(ids()).toEqual([99, 1, 2]);
    expect(notifier().state).toMatchObject({ total: 3, isSubmitting: false });
  });

  it('raises the reply count of the parent and the total for a reply', async () => {
    await loaded(aPageOf([aComment(7, { replyCount: 2 }), aComment(8)], 2));
    const send = create().mockResolvedValueOnce(aComment(50));
    expect(await notifier().submitReply(7, 'me too')).toEqual({ sent: true, message: undefined });
    expect(send).toHaveBeenCalledWith(101, 'me too', { episodeId: 10101, parentId: 7 });
    // Only the parent moves, from 2 to 3. The created reply 50 is not listed, yet it counts
    // towards the total.
    expect(notifier().state.comments.map((comment) => [comment.id, comment.replyCount])).toEqual([
      [7, 3],
      [8, 0],
    ]);
    expect(notifier().state.total).toBe(3);
  });

  // A comment held for review counts as sent, so the caller may empty the input, but the list, the
  // parent's reply count and the total stay as they were.
  it.each([
    { kind: 'comment', send: () => notifier().submitComment('hi') },
    { kind: 'reply', send: () => notifier().submitReply(1, 'hi') },
  ])('changes nothing for a $kind held for review and says so', async ({ send }) => {
    await loaded(aPage(1, 2, 2));
    create().mockResolvedValueOnce(aComment(99, { status: 'PENDING' }));
    expect(await send()).toEqual({
      sent: true,
      message: 'Comment submitted, it will appear after review',
    });
    expect(ids()).toEqual([1, 2]);
    expect(notifier().state.comments[0]?.replyCount).toBe(0);
    expect(notifier().state).toMatchObject({ total: 2, isSubmitting: false });
  });

  // An ApiException brings its own text; for other errors the fallback depends on whether a parent
  // was given.
  it.each([
    { kind: 'comment', error: new ApiException(4031, 'You are muted'), message: 'You are muted' },
    { kind: 'comment', error: new TypeError('bad answer'), message: 'Send failed' },
    { kind: 'reply', error: new ApiException(-1, 'Timed out'), message: 'Timed out' },
    { kind: 'reply', error: new TypeError('bad answer'), message: 'Reply failed' },
  ])('reports a $kind failure ($message) as not sent', async ({ kind, error, message }) => {
    await loaded(aPage(1, 2, 2));
    create().mockRejectedValueOnce(error);
    const result = kind === 'comment' ? notifier().submitComment('hi') : notifier().submitReply(1, 'hi');
    expect(await result).toEqual({ sent: false, message });
    // The failure travels in the result alone, so the list's errorMessage stays unset.
    expect(notifier().state).toMatchObject({ total: 2, isSubmitting: false, errorMessage: undefined });
  });
});

describe('likes', () => {
  // The server's answer replaces both values. Without a likeCount the count reads as 0, so the 12
  // shown before is not kept.
  it.each([
    { answer: { isLiked: true, likeCount: 13 }, liked: true, count: 13 },
    { answer: { isLiked: false }, liked: false, count: 0 },
  ])('apply the answer $answer to the comment', async ({ answer, liked, count }) => {
    await loaded(aPageOf([aComment(1), aComment(2, { likeCount: 12 })], 2));
    const [untouched] = notifier().state.comments;
    vi.spyOn(ApiService, 'toggleCommentLike').mockResolvedValueOnce(answer);
    await notifier().toggleLike(2);
    const [first, second] = notifier().state.comments;
    expect([second?.isLiked, second?.likeCount]).toEqual([liked, count]);
    // Compared by identity: a comment the like does not concern stays the same object.
    expect(first).toBe(untouched);
  });

  it('leave the list as it was on failure', async () => {
    await loaded(aPage(1, 2, 2));
    const before = notifier().state.comments;
    vi.spyOn(ApiService, 'toggleCommentLike').mockRejectedValueOnce(new ApiException(401, 'Please sign in'));
    await notifier().toggleLike(2);
    // The very same array, since a failure copies the state with nothing but a new error text.
    expect(notifier().state.comments).toBe(before);
    expect(notifier().state.errorMessage).toBe('Operation failed: Please sign in');
  });
});

describe('deleting', () => {
  // Id 77 matches no listed comment, so the list stays whole while the total still drops. The
  // total of 0 beside three comments reaches the lower bound: 0 - 1 is raised to 0.
  it.each([
    { case: 'a listed comment', id: 2, total: 3, ids: [1, 3], after: 2 },
    { case: 'a reply, which is not listed', id: 77, total: 3, ids: [1, 2, 3], after: 2 },
    { case: 'with a count already at 0', id: 77, total: 0, ids: [1, 2, 3], after: 0 },
  ])('$case lowers the count, never below 0', async ({ id, total, ids: left, after }) => {
    await loaded(aPage(1, 3, total));
    const remove = vi.spyOn(ApiService, 'deleteComment').mockResolvedValueOnce();
    await notifier().deleteComment(id);
    expect(remove).toHaveBeenCalledWith(id);
    expect(ids()).toEqual(left);
    expect(notifier().state.total).toBe(after);
  });

  // The comment is taken out after the server has agreed, so a refusal has nothing to roll back.
  it('keeps the comment when the server refuses', async () => {
    await loaded(aPage(1, 3, 3));
    vi.spyOn(ApiService, 'deleteComment').mockRejectedValueOnce(new ApiException(403, 'Not yours'));
    await notifier().deleteComment(2);
    expect(ids()).toEqual([1, 2, 3]);
    expect(notifier().state).toMatchObject({ total: 3, errorMessage: 'Delete failed: Not yours' });
  });
});

describe('the family', () => {
  it('gives one notifier per drama and episode, the drama alone being its own key', () => {
    // Keys match by their values: a new object with the same ids finds the same notifier, and an
    // episodeId of undefined equals one left out.
    expect(container.read(commentsProvider({ dramaId: 101, episodeId: 10101 }))).toBe(notifier());
    const dramaWide = container.read(commentsProvider({ dramaId: 101 }));
    expect(dramaWide).not.toBe(notifier());
    expect(container.read(commentsProvider({ dramaId: 101, episodeId: undefined }))).toBe(dramaWide);
    expect(dramaWide.episodeId).toBeUndefined();
  });
});
