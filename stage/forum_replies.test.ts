/*
 * Covers reply threads, their writing and deletion, reply likes, the deletion of posts and picture
 * uploads. Most tests work on one seeded thread and start from its stored count of 116 replies,
 * which holds because the shared stage is reset before every test. They write through the API and
 * then compare that count, read through `t.control`, to see whether a reply was counted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

/**
 * `children` and `childCount` are optional; the tests read them on top-level replies.
 */
interface ReplyView {
  id: number;
  parentId: number | null;
  content: string;
  status: string;
  likeCount: number;
  children?: ReplyView[];
  childCount?: number;
  author: { id: number };
  replyToUser: { id: number; nickname: string } | null;
  isMine: boolean;
}
interface ReplyPage {
  list: ReplyView[];
  total: number;
  totalPages: number;
}

/** Post 3 has 45 top-level replies; the first has 60 children, every fourth from the second one. */
const threadPost = 3;
const get = async <T>(path: string, token?: string) =>
  dataOf<T>(await t.call(path, token ? bearer(token) : {}));
/**
 * `query` is appended after the page size, so it must start with an ampersand.
 */
const replies = (query = '', postId = threadPost) =>
  get<ReplyPage>(`/api/forum/posts/${postId}/replies?pageSize=20${query}`);
const send = (body: unknown, token: string, postId = threadPost) =>
  t.call(`/api/forum/posts/${postId}/replies`, jsonRequest('POST', body, token));
const postCount = async () => (await t.control.forumPost(threadPost)).replyCount;

describe('reading a thread', () => {
  it('pages the top-level replies in three orders, with three children embedded and the full count', async () => {
    // Without a sort the oldest come first. 45 replies at 20 a page make pages of 20, 20 and 5.
    const oldest = await replies();
    expect(oldest).toMatchObject({ total: 45, totalPages: 3 });
    expect(oldest.list[0]).toMatchObject({ childCount: 60, parentId: null });
    expect(oldest.list[0]!.children).toHaveLength(3);
    const ids = oldest.list.map((reply) => reply.id);
    // Sorts a copy, because `sort` works in place: sorting `ids` itself would compare the array
    // with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const newest = (await replies('&sort=desc')).list.map((reply) => reply.id);
    expect(newest).toEqual([...newest].sort((a, b) => b - a));
    const hot = (await replies('&sort=hot')).list.map((reply) => reply.likeCount);
    // Compares like counts and not ids, so replies with equal likes may stand in any order.
    expect(hot).toEqual([...hot].sort((a, b) => b - a));
    expect((await t.call(`/api/forum/posts/${threadPost}/replies?sort=best`)).status).toBe(400);
    // The 11 are the children at every fourth reply: positions 2, 6 and so on up to 42. In all
    // that makes 116.
    expect(await postCount()).toBe(45 + 60 + 11);
  });

  it('pages the children of a reply by 50, and answers 404 4040 for gone posts and replies', async () => {
    const first = (await replies()).list[0]!;
    const pages = [1, 2].map((page) =>
      get<ReplyPage>(`/api/forum/replies/${first.id}/children?page=${page}&pageSize=50`),
    );
    // `Promise.all` keeps the order of the requests, so the 60 children split into 50 and then 10.
    expect((await Promise.all(pages)).map((page) => page.list.length)).toEqual([50, 10]);
    for (const path of ['/api/forum/posts/999999/replies', '/api/forum/replies/999999/children']) {
      expect(await t.call(path)).toMatchObject({ status: 404, body: { errorCode: 4040 } });
    }
  });
});

describe('writing replies', () => {
  it('places a reply to a child under the same top-level reply, naming whom it answers, and counts it', async () => {
    const token = await t.signIn(10001);
    const first = (await replies()).list[0]!;
    const child = first.children![0]!;
    // Threads stay two levels deep: the reply names a child as its parent but is stored under the
    // child's own top-level reply. `replyToUser` keeps whom it really answers.
    const answer = dataOf<ReplyView>(await send({ content: 'Me too', parentId: child.id }, token));
    expect(answer).toMatchObject({
      parentId: first.id,
      status: 'VISIBLE',
      isMine: true,
      replyToUser: { id: child.author.id },
    });
    // The 116 seeded replies plus this one.
    expect(await postCount()).toBe(117);
    const top = dataOf<ReplyView>(await send({ content: 'Top' }, token));
    expect(top).toMatchObject({ parentId: null, childCount: 0, children: [] });
    expect((await replies('&sort=desc')).list[0]!.id).toBe(top.id);
  });

  it.each([
    ['a link: held for review and not counted', { content: 'see https://x.test' }, 200, 'PENDING'],
    ['prohibited words', { content: '有违禁词' }, 422, undefined],
    ['an empty text', { content: '  ' }, 400, undefined],
    ['an unknown parent', { content: 'hi', parentId: 999999 }, 404, undefined],
  ])('refuses or holds %s', async (_, body, status, replyStatus) => {
    const token = await t.signIn(10001);
    const answer = await send(body, token);
    expect(answer.status).toBe(status);
    // Only the held reply was created and has a status to read; the refused rows carry undefined
    // and skip this.
    if (replyStatus) expect(dataOf<ReplyView>(answer).status).toBe(replyStatus);
    // The count stays at 116 even for the held reply, which was accepted with 200.
    expect(await postCount()).toBe(116);
  });

  it('refuses a muted user with 4031', async () => {
    // No end is given for this mute, and signing in still works; only writing is refused.
    await t.control.muteForumUser(10001, { reason: 'spam' });
    const answer = await send({ content: 'hi' }, await t.signIn(10001));
    expect(answer).toMatchObject({ status: 403, body: { errorCode: 4031 } });
  });

  it('deletes only one own reply, a top-level one with its children', async () => {
    const token = await t.signIn(10001);
    const mine = dataOf<ReplyView>(await send({ content: 'Top' }, token));
    await send({ content: 'Under it', parentId: mine.id }, token);
    expect(await postCount()).toBe(118);
    // A seeded reply by someone else, so deleting it must give 403 and leave the count alone.
    const other = (await replies()).list[0]!;
    expect(
      (await t.call(`/api/forum/replies/${other.id}`, jsonRequest('DELETE', undefined, token))).status,
    ).toBe(403);
    expect(
      (await t.call(`/api/forum/replies/${mine.id}`, jsonRequest('DELETE', undefined, token))).status,
    ).toBe(200);
    // One deletion takes two off the count, 118 to 116, because the reply under it goes as well.
    expect(await postCount()).toBe(116);
    expect((await t.control.forumReplies(threadPost)).some((reply) => reply.id === mine.id)).toBe(false);
  });

  it('flips a reply like per user', async () => {
    const token = await t.signIn(10001);
    const reply = (await replies()).list[1]!;
    const like = () =>
      t.call('/api/forum/like', jsonRequest('POST', { targetType: 'REPLY', targetId: reply.id }, token));
    // Measured against the seeded like count, so the test does not depend on its value.
    expect(dataOf(await like())).toEqual({ liked: true, likeCount: reply.likeCount + 1 });
    expect(dataOf(await like())).toEqual({ liked: false, likeCount: reply.likeCount });
  });

  it("deletes one own post, not another user's", async () => {
    const token = await t.signIn(10001);
    const remove = (id: number) => t.call(`/api/forum/posts/${id}`, jsonRequest('DELETE', undefined, token));
    expect((await remove(2)).status).toBe(403);
    // Post 3 is the caller's own, unlike post 2. Deleting the thread the other tests use is fine,
    // as the next reset brings it back.
    expect((await remove(threadPost)).status).toBe(200);
    expect((await t.call(`/api/forum/posts/${threadPost}`)).status).toBe(404);
  });
});

describe('uploading pictures', () => {
  // The file name and the claimed type can stay right while the bytes are wrong, which lets the
  // last case below test the content alone. The headers are just those of the token, since the
  // multipart boundary has to come from the form.
  const upload = async (bytes: Uint8Array<ArrayBuffer>, type: string) => {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), 'a.gif');
    return t.call('/api/upload/image', {
      method: 'POST',
      headers: bearer(await t.signIn(10001)).headers,
      body: form,
    });
  };
  // Builds a file of exactly `size` bytes: the GIF signature, then zeros. A size below 6 would
  // throw, as the signature would not fit.
  const gif = (size: number) => {
    const bytes = new Uint8Array(size);
    bytes.set([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);
    return bytes;
  };

  it('takes a GIF of exactly 10 MiB, refuses one byte more and a GIF that is not one', async () => {
    expect((await upload(gif(10 * 1024 * 1024), 'image/gif')).status).toBe(200);
    expect((await upload(gif(10 * 1024 * 1024 + 1), 'image/gif')).status).toBe(400);
    expect((await upload(new Uint8Array([1, 2, 3, 4, 5, 6, 7]), 'image/gif')).status).toBe(400);
    const uploaded = await t.control.uploadedImages();
    expect(uploaded[0]?.file).toMatch(/\.gif$/);
    // One entry is expected, so neither refused upload may have been stored.
    expect(uploaded).toMatchObject([
      {
        contentType: 'image/gif',
        size: 10 * 1024 * 1024,
        head: '47494638',
      },
    ]);
  });
});
