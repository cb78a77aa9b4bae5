/*
 * Checks the comment endpoints of a test stage: paging, replies, posting, likes, deletion,
 * comments held as pending, and the counts shown on episodes. Small helpers build the requests;
 * the two reading helpers unwrap the answer, while the posting one leaves it raw so that a test
 * can look at either its status or its data. The stage is shared but reset before each test, so
 * the expected ids and totals are those of the seeded comments, and a test that writes works out
 * its figures from them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, isoInstant, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
// Tests here post, like and delete, and the fixed numbers, such as the 22 comments of episode
// 10101, hold only from a fresh state.
beforeEach(() => t.control.reset());

/**
 * The comment fields that the tests read. A null parentId marks a top-level comment, and a null
 * replyRole a writer without a badge. The held-comment test adds status by intersection.
 */
interface Comment {
  id: number;
  episodeId: number | null;
  parentId: number | null;
  user: { id: number; nickname: string; avatarUrl: string | null; level: number | null };
  content: string;
  likeCount: number;
  replyCount: number;
  isLiked: boolean;
  replyRole: string | null;
  createdAt: string;
}

interface CommentPage {
  list: Comment[];
  total: number;
  page: number;
  pageSize: number;
  totalPages: number;
}

/**
 * Without a token the list is read as a guest; with one, isLiked tells the likes of that caller.
 */
const commentsOf = async (query: string, accessToken?: string) =>
  dataOf<CommentPage>(await t.call(`/api/comments?${query}`, accessToken ? bearer(accessToken) : {}));

/**
 * The limit is far above the handful of replies any comment has here, so the list comes back whole
 * and its last entry is the newest reply.
 */
const repliesOf = async (commentId: number) =>
  dataOf<Comment[]>(await t.call(`/api/comments/${commentId}/replies?limit=100`));

const post = (accessToken: string, body: Record<string, unknown>) =>
  t.call('/api/comments', jsonRequest('POST', body, accessToken));

describe('comment lists', () => {
  it('pages an episode’s comments newest first, without their replies', async () => {
    const first = await commentsOf('dramaId=101&page=1&pageSize=20&episodeId=10101');
    // 22 comments at 20 per page leave two for page 2, the oldest ones: 2, then 1. Later tests
    // rely on these positions.
    const second = await commentsOf('dramaId=101&page=2&pageSize=20&episodeId=10101');
    expect(first).toMatchObject({ total: 22, page: 1, pageSize: 20, totalPages: 2 });
    expect(first.list).toHaveLength(20);
    expect(second.list.map((comment) => comment.id)).toEqual([2, 1]);

    const times = [...first.list, ...second.list].map((comment) => Date.parse(comment.createdAt));
    // Compared with a sorted copy, since sort works in place and would otherwise reorder the very
    // list under test. Comments with equal times pass in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect([...first.list, ...second.list].every((comment) => comment.parentId === null)).toBe(true);
  });

  it('gives every comment the strict fields its reader requires', async () => {
    // With one comment per page, page 2 is exactly the second newest of the episode.
    const [comment] = (await commentsOf('dramaId=101&page=2&pageSize=1&episodeId=10101')).list;
    expect(comment).toMatchObject({
      id: 21,
      user: {
        id: 10001,
        nickname: '林小满',
        avatarUrl: 'https://img.example.test/avatars/10001.svg',
        level: 3,
      },
      likeCount: 40,
      replyCount: 0,
      isLiked: false,
      createdAt: expect.stringMatching(isoInstant) as string,
    });
  });

  // Without an episodeId the total covers the whole drama: the 25 of drama 101 are the 22 of
  // episode 10101 and the 3 of 10104. A known drama without comments gives 0 and no error.
  it.each([
    { query: 'dramaId=101&page=1&pageSize=50', total: 25 },
    { query: 'dramaId=101&page=1&pageSize=20&episodeId=10104', total: 3 },
    { query: 'dramaId=103&page=1&pageSize=20', total: 2 },
    { query: 'dramaId=104&page=1&pageSize=20', total: 0 },
  ])('counts the comments of $query', async ({ query, total }) => {
    expect((await commentsOf(query)).total).toBe(total);
  });

  // A missing dramaId is a malformed request, hence 400. An unknown drama, or an episode that is
  // not of the named drama, is something not found, hence 404.
  it.each([
    { query: 'page=1&pageSize=20', status: 400 },
    { query: 'dramaId=999&page=1&pageSize=20', status: 404 },
    { query: 'dramaId=101&page=1&pageSize=20&episodeId=10201', status: 404 },
  ])('refuses $query with $status', async ({ query, status }) => {
    expect((await t.call(`/api/comments?${query}`)).status).toBe(status);
  });

  it('lists a comment’s replies oldest first with the badges of officials and authors', async () => {
    const replies = await repliesOf(1);
    expect(replies.map((reply) => [reply.user.id, reply.replyRole])).toEqual([
      [10001, null],
      [10005, 'OFFICIAL'],
      [10002, null],
    ]);
    expect((await repliesOf(32)).map((reply) => reply.replyRole)).toEqual(['AUTHOR', null]);
    // toMatchObject compares array lengths too, so this also proves that the limit cut the third
    // reply off, keeping the oldest two.
    expect((await t.call('/api/comments/1/replies?limit=2')).body).toMatchObject({
      data: [{ user: { id: 10001 } }, { user: { id: 10005 } }],
    });
  });
});

describe('writing comments', () => {
  it('posts a comment that leads its episode’s list and counts on the episode', async () => {
    const author = await t.signIn(10002);
    // The content goes in with blanks around it and is expected back trimmed.
    const created = dataOf<Comment>(
      await post(author, { dramaId: 105, episodeId: 10502, content: '  第二集也好看  ' }),
    );
    expect(created).toMatchObject({
      episodeId: 10502,
      parentId: null,
      content: '第二集也好看',
      user: { id: 10002, avatarUrl: null },
      likeCount: 0,
      createdAt: expect.stringMatching(isoInstant) as string,
    });
    expect((await commentsOf('dramaId=105&page=1&pageSize=20&episodeId=10502')).list[0]?.id).toBe(created.id);
    // The count of 1 is the new comment alone, so this episode must have no seeded comments.
    expect(dataOf(await t.call('/api/episodes/10502/social'))).toMatchObject({ commentCount: 1 });
  });

  it('keeps replies two levels deep and counts them on their comment', async () => {
    const author = await t.signIn(10004);
    // Parent 23 is itself a reply to comment 1. The new reply is hung on comment 1 instead, which
    // is why the answer's parentId is 1 and not 23, and no third level arises.
    const reply = dataOf<Comment>(
      await post(author, { dramaId: 101, episodeId: 10101, parentId: 23, content: '+1' }),
    );
    expect(reply).toMatchObject({ parentId: 1, episodeId: 10101 });
    expect((await repliesOf(1)).at(-1)?.id).toBe(reply.id);
    // Comment 1 is second on page 2, and its three seeded replies have become four.
    expect((await commentsOf('dramaId=101&page=2&pageSize=20&episodeId=10101')).list[1]).toMatchObject({
      id: 1,
      replyCount: 4,
    });
  });

  // Blanks alone count as empty. The emoji row is 500 * 2 + 1 = 1001 code units, one too many,
  // though it has only 501 visible characters. A parent that does not exist gives 404, while one
  // that exists under another drama gives 400.
  it.each([
    { case: 'empty content', body: { dramaId: 101, content: '   ' }, status: 400 },
    {
      case: 'content past the comment field’s 1000',
      body: { dramaId: 101, content: '长'.repeat(1001) },
      status: 400,
    },
    // The field counts UTF-16 code units, so 500 emoji fill it.
    {
      case: 'emoji past the field’s 1000',
      body: { dramaId: 101, content: `${'😀'.repeat(500)}!` },
      status: 400,
    },
    { case: 'an unknown drama', body: { dramaId: 999, content: 'hi' }, status: 404 },
    {
      case: 'an episode of another drama',
      body: { dramaId: 101, episodeId: 10201, content: 'hi' },
      status: 404,
    },
    { case: 'an unknown parent', body: { dramaId: 101, parentId: 9999, content: 'hi' }, status: 404 },
    { case: 'a parent of another drama', body: { dramaId: 102, parentId: 1, content: 'hi' }, status: 400 },
  ])('refuses $case', async ({ body, status }) => {
    expect((await post(await t.signIn(10001), body)).status).toBe(status);
  });

  // The accepted side of the same limit: 1000 * 1 and 500 * 2 are both exactly 1000 code units.
  // Comparing the whole content shows that nothing was cut off.
  it.each([
    { case: '1000 characters', content: '长'.repeat(1000) },
    { case: '500 emoji', content: '😀'.repeat(500) },
  ])('takes as much as the comment field lets through: $case', async ({ content }) => {
    const stored = dataOf<Comment>(
      await post(await t.signIn(10001), { dramaId: 101, episodeId: 10101, content }),
    );
    expect(stored.content).toBe(content);
  });

  it('toggles the caller’s like of a comment', async () => {
    const fan = await t.signIn(10006);
    const like = () => t.call('/api/comments/2/like', { method: 'POST', ...bearer(fan) });
    // One request serves both directions: comment 2 starts at 288 likes, the first call makes it
    // 289 and the second takes it back to 288.
    expect(dataOf(await like())).toEqual({ isLiked: true, likeCount: 289 });
    // Read with the fan's token, as a guest's list would not show this like.
    expect((await commentsOf('dramaId=101&page=2&pageSize=20&episodeId=10101', fan)).list[0]).toMatchObject({
      id: 2,
      isLiked: true,
    });
    expect(dataOf(await like())).toEqual({ isLiked: false, likeCount: 288 });
  });

  it('lets authors delete their own comments, replies included, and nobody else', async () => {
    const owner = await t.signIn(10004);
    const stranger = await t.signIn(10001);
    // The stranger has to try first, while the comment still exists; after the owner's deletion
    // there would be nothing left to refuse.
    const forbidden = await t.call('/api/comments/1', { method: 'DELETE', ...bearer(stranger) });
    expect(forbidden.status).toBe(403);

    expect((await t.call('/api/comments/1', { method: 'DELETE', ...bearer(owner) })).status).toBe(200);
    // The replies of a deleted comment answer 404 and not an empty list.
    expect((await t.call('/api/comments/1/replies?limit=100')).status).toBe(404);
    // One less than the seeded 22. The replies that went with the comment make no difference, as
    // this total counts top-level comments only.
    expect((await commentsOf('dramaId=101&page=1&pageSize=50&episodeId=10101')).total).toBe(21);
    expect(dataOf(await t.call('/api/episodes/10101/social'))).toMatchObject({ commentCount: 21 });
  });

  it('holds a comment with a link for review: answered to its writer as pending, listed and counted nowhere', async () => {
    const writer = await t.signIn(10001);
    const social = async () => dataOf<{ commentCount: number }>(await t.call('/api/episodes/10101/social'));
    const countBefore = (await social()).commentCount;
    const held = dataOf<Comment & { status: string }>(
      await post(writer, { dramaId: 101, episodeId: 10101, content: 'see https://example.com' }),
    );
    // An address without a scheme is held as well, and so is a reply, not only a top-level
    // comment.
    const heldReply = dataOf<Comment & { status: string }>(
      await post(writer, { dramaId: 101, parentId: 1, content: 'www.example.com' }),
    );
    expect([held.status, heldReply.status]).toEqual(['PENDING', 'PENDING']);

    // A page of 50 takes in all 22 comments, so the search for the held one covers the full list
    // and not just its first page.
    const list = await commentsOf('dramaId=101&page=1&pageSize=50&episodeId=10101');
    expect(list.total).toBe(22);
    expect(list.list.some((comment) => comment.id === held.id)).toBe(false);
    expect((await repliesOf(1)).map((reply) => reply.id)).not.toContain(heldReply.id);
    // Still the three seeded replies: the held one must not be counted on its parent.
    expect(list.list.find((comment) => comment.id === 1)?.replyCount).toBe(3);
    expect((await social()).commentCount).toBe(countBefore);
  });

  it('counts on an episode the comments its list pages over, in the episode list and its social answer', async () => {
    // Gathers, for each episode of a drama, the three figures that must agree: the count in the
    // episode list, the count in the social answer and the total of the comment list.
    const countsOf = async (dramaId: number) => {
      const episodes = dataOf<{ id: number; commentCount: number }[]>(
        await t.call(`/api/episodes/drama/${dramaId}`),
      );
      return Promise.all(
        episodes.map(async ({ id, commentCount }) => ({
          id,
          listed: commentCount,
          social: dataOf<{ commentCount: number }>(await t.call(`/api/episodes/${id}/social`)).commentCount,
          total: (await commentsOf(`dramaId=${dramaId}&page=1&pageSize=20&episodeId=${id}`)).total,
        })),
      );
    };
    // Posted first so that the figures could differ: a counter that took in replies would now
    // stand one above the list's total.
    const reply = await post(await t.signIn(10004), {
      dramaId: 101,
      episodeId: 10101,
      parentId: 2,
      content: '+1',
    });
    expect(reply.status).toBe(200);
    for (const dramaId of [101, 102, 105]) {
      for (const { id, listed, social, total } of await countsOf(dramaId)) {
        // The id is part of both objects, so a failure names the episode it happened on.
        expect({ id, listed, social }).toEqual({ id, listed: total, social: total });
      }
    }
    // Ties one episode to a known number, since three figures could also agree on a wrong one.
    expect((await countsOf(101))[0]).toMatchObject({ id: 10101, total: 22 });
  });

  it('marks the seeded virtual comment', async () => {
    const [virtual] = (await commentsOf('dramaId=102&page=1&pageSize=20&episodeId=10202')).list;
    expect(virtual).toMatchObject({ id: 40, isVirtual: true, status: 'VISIBLE', likeCount: 12 });
  });

  it('asks guests to sign in before writing', async () => {
    const answer = await t.call('/api/comments', jsonRequest('POST', { dramaId: 101, content: 'hi' }));
    expect(answer.body).toMatchObject({ code: 401, errorCode: 4010 });
  });
});
