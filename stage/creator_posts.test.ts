/*
 * Exercises creator posts and the comments under them through the HTTP API of a test stage that is
 * reset before each test: paging, likes, publishing with uploaded pictures, holding for review,
 * and who may delete what. Post and comment ids in the tests come from the seed. Publishing with
 * pictures takes two steps, since a picture must be uploaded first and its returned address then
 * put in the post. Control calls switch review on and show held posts, which the public pages
 * leave out.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

// User 10003 is also creator 10003; creator 2001 is no user account.
const creatorUser = 10003;

interface PostView {
  id: number;
  content: string;
  images: string[];
  likeCount: number;
  commentCount: number;
  /**
   * Depends on the caller: the same post reads true for the user who liked it and false for an
   * anonymous reader.
   */
  isLiked: boolean;
}
interface CommentView {
  id: number;
  content: string;
  status: string;
  user: { id: number; nickname: string };
  isPostAuthor: boolean;
  replyToUser: { nickname: string } | null;
  /**
   * Worked out for the caller, so an anonymous reader gets false throughout.
   */
  canDelete: boolean;
}
interface Page<T> {
  list: T[];
  total: number;
  totalPages: number;
}

/**
 * The page size of 20 matters to the paging test: 23 seeded posts make one full page and one of 3.
 */
const postsPage = async (creatorId: number, page: number, init: RequestInit = {}) =>
  dataOf<Page<PostView>>(await t.call(`/api/creators/${creatorId}/posts?page=${page}&pageSize=20`, init));
const commentsOf = async (postId: number, init: RequestInit = {}) =>
  dataOf<Page<CommentView>>(await t.call(`/api/creator-posts/${postId}/comments?page=1&pageSize=20`, init));

/**
 * The bytes are no real picture; the tests need just the address the stage hands back, which a
 * post must use for its images.
 */
async function uploadPicture(accessToken: string, type = 'image/png', bytes = new Uint8Array([1, 2, 3])) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), 'p.png');
  const answer = await t.call('/api/upload/image', { method: 'POST', ...bearer(accessToken), body: form });
  return dataOf<{ url: string }>(answer).url;
}

/**
 * Returns the raw answer so that callers can check either the status or the data.
 */
const publish = (accessToken: string, body: unknown) =>
  t.call('/api/studio/posts', jsonRequest('POST', body, accessToken));

describe('the posts of a creator', () => {
  it('pages newest first, with picture addresses on the img host and the caller’s like', async () => {
    const first = await postsPage(2001, 1);
    const second = await postsPage(2001, 2);
    expect([first.total, first.totalPages, first.list.length, second.list.length]).toEqual([23, 2, 20, 3]);
    // Putting the ids of both pages in a set shows that no post is repeated across the page break.
    expect(new Set([...first.list, ...second.list].map((post) => post.id)).size).toBe(23);
    expect(first.list[0]).toMatchObject({ id: 1, commentCount: 3, isLiked: false });
    // This seeded post holds 12 pictures, more than the nine a creator may publish. If no such
    // post were on the page, the optional chaining would give undefined and the check would fail.
    expect(first.list.find((post) => post.images.length === 12)?.images[0]).toBe(
      'https://img.example.test/covers/101.svg',
    );

    const viewer = await t.signIn(10001);
    // The same POST toggles: the first call likes the post, the second takes the like back and
    // returns the count to where it was.
    const like = async () =>
      dataOf<{ isLiked: boolean; likeCount: number }>(
        await t.call('/api/creator-posts/1/like', { method: 'POST', ...bearer(viewer) }),
      );
    const before = first.list[0]!.likeCount;
    expect(await like()).toEqual({ isLiked: true, likeCount: before + 1 });
    expect((await postsPage(2001, 1, bearer(viewer))).list[0]).toMatchObject({ isLiked: true });
    // The like raises the count for everyone, but isLiked stays false without the viewer's token.
    expect((await postsPage(2001, 1)).list[0]).toMatchObject({ isLiked: false, likeCount: before + 1 });
    expect(await like()).toEqual({ isLiked: false, likeCount: before });
  });

  it('publishes a creator’s post with uploaded pictures in front, or holds it for review', async () => {
    const creator = await t.signIn(creatorUser);
    const urls = [await uploadPicture(creator), await uploadPicture(creator)];
    // The spaces around the text test trimming: the post is later read back as "On set today".
    expect(dataOf(await publish(creator, { content: '  On set today  ', images: urls }))).toMatchObject({
      status: 'VISIBLE',
    });
    expect((await postsPage(creatorUser, 1)).list[0]).toMatchObject({
      content: 'On set today',
      images: urls,
    });

    // Review is switched on after the first post, so the two publish calls in this test show both
    // outcomes.
    await t.control.setCreatorPostReview({ posts: true });
    expect(dataOf(await publish(creator, { content: 'Held' }))).toMatchObject({ status: 'PENDING' });
    expect((await postsPage(creatorUser, 1)).list.map((post) => post.content)).not.toContain('Held');
    // The control list includes held posts and puts the newest last, the reverse of the public
    // page, hence at(-1).
    expect((await t.control.creatorPosts(creatorUser)).at(-1)).toMatchObject({
      content: 'Held',
      images: [],
      status: 'PENDING',
    });
  });

  // A user who is no creator gets 403 for a valid post; the other rows come from a creator and
  // fail on their content with 400.
  it.each([
    { case: 'a viewer who is no creator', user: 10001, body: { content: 'Hi' }, status: 403 },
    { case: 'blank text', user: creatorUser, body: { content: '   ' }, status: 400 },
    { case: '501 characters', user: creatorUser, body: { content: 'x'.repeat(501) }, status: 400 },
    {
      case: 'a picture not uploaded here',
      user: creatorUser,
      body: { content: 'Hi', images: ['https://a.b/c.png'] },
      status: 400,
    },
    {
      case: 'images that are no list',
      user: creatorUser,
      body: { content: 'Hi', images: 'a.png' },
      status: 400,
    },
  ])('refuses to publish $case', async ({ user, body, status }) => {
    expect((await publish(await t.signIn(user), body)).status).toBe(status);
  });

  it('takes at most nine pictures and 500 characters', async () => {
    const creator = await t.signIn(creatorUser);
    const url = await uploadPicture(creator);
    // The same address nine times is accepted, so the limit counts entries and not distinct
    // pictures. Both limits are met exactly here; the tenth picture is refused below, the 501st
    // character in the rows above.
    expect((await publish(creator, { content: 'x'.repeat(500), images: Array(9).fill(url) })).status).toBe(
      200,
    );
    expect((await publish(creator, { content: 'Hi', images: Array(10).fill(url) })).status).toBe(400);
  });

  it('lets only the post’s creator delete it', async () => {
    const creator = await t.signIn(creatorUser);
    const ownPost = (await postsPage(creatorUser, 1)).list[0]!.id;
    const remove = (token: string, id: number) =>
      t.call(`/api/studio/posts/${id}`, { method: 'DELETE', ...bearer(token) });
    // The refused deletes come first, while the post still exists, so that 403 reflects the
    // caller's rights and not a missing post.
    expect((await remove(await t.signIn(10001), ownPost)).status).toBe(403);
    // Post 1 belongs to creator 2001: being a creator gives no right over another creator's posts.
    expect((await remove(creator, 1)).status).toBe(403);
    expect((await remove(creator, ownPost)).status).toBe(200);
    // The seed gives this creator a single post, so the list is now empty, and the comments of the
    // deleted post are gone with it.
    expect((await postsPage(creatorUser, 1)).total).toBe(0);
    expect((await t.call(`/api/creator-posts/${ownPost}/comments`)).status).toBe(404);
  });
});

describe('comments under a creator post', () => {
  it('lists newest first with the answered user, the author tag and who may delete', async () => {
    const comments = await commentsOf(1, bearer(await t.signIn(10001)));
    expect(comments.total).toBe(3);
    // User 10001 wrote the oldest of the three comments and does not own the post, so that one
    // alone can be deleted.
    expect(
      comments.list.map(({ content, replyToUser, canDelete }) => ({ content, replyToUser, canDelete })),
    ).toEqual([
      { content: '第一季的结尾太好哭了', replyToUser: null, canDelete: false },
      { content: '同意，追了好久', replyToUser: { id: 10001, nickname: '林小满' }, canDelete: false },
      { content: '太期待了！', replyToUser: null, canDelete: true },
    ]);
    expect((await commentsOf(1)).list.every((comment) => !comment.canDelete)).toBe(true);
  });

  it('adds a reply in front, holds one for review, and lets the writer or the post’s creator delete', async () => {
    const viewer = await t.signIn(10002);
    const send = async (body: unknown) =>
      dataOf<CommentView>(await t.call('/api/creator-posts/24/comments', jsonRequest('POST', body, viewer)));
    // Comment 4 is the one seeded comment of post 24, which belongs to creator 10003; with this
    // reply the post's count becomes 2.
    const reply = await send({ content: ' Thanks! ', replyToCommentId: 4 });
    expect(reply).toMatchObject({
      content: 'Thanks!',
      status: 'VISIBLE',
      replyToUser: { nickname: '林小满' },
    });
    expect((await commentsOf(24)).list[0]!.id).toBe(reply.id);
    expect((await postsPage(creatorUser, 1)).list[0]!.commentCount).toBe(2);

    await t.control.setCreatorPostReview({ comments: true });
    expect(await send({ content: 'Held' })).toMatchObject({ status: 'PENDING' });
    // The held comment is not counted, so the total stays at 2.
    expect((await commentsOf(24)).total).toBe(2);

    const remove = (token: string, id: number) =>
      t.call(`/api/creator-posts/comments/${id}`, { method: 'DELETE', ...bearer(token) });
    // User 10004 wrote neither the comment nor the post.
    expect((await remove(await t.signIn(10004), reply.id)).status).toBe(403);
    // The post's creator may delete a comment written by somebody else. Removing comment 4 leaves
    // the reply to it in place, so the writer's own delete on the next step still finds it.
    expect((await remove(await t.signIn(creatorUser), 4)).status).toBe(200);
    expect((await remove(viewer, reply.id)).status).toBe(200);
    expect((await commentsOf(24)).total).toBe(0);
  });

  // Comment 4 exists, but under post 24, so replying to it from post 1 answers 404 just as an
  // unknown post does.
  it.each([
    { case: 'blank text', postId: 1, body: { content: ' ' }, status: 400 },
    {
      case: 'an answer to a comment of another post',
      postId: 1,
      body: { content: 'Hi', replyToCommentId: 4 },
      status: 404,
    },
    { case: 'an unknown post', postId: 999, body: { content: 'Hi' }, status: 404 },
  ])('refuses $case', async ({ postId, body, status }) => {
    const answer = await t.call(
      `/api/creator-posts/${postId}/comments`,
      jsonRequest('POST', body, await t.signIn(10001)),
    );
    expect(answer.status).toBe(status);
  });
});
