/*
 * Covers the forum's posts over the API: lists and their filters, pictures, likes, reports, mutes
 * and the screening of new posts. All tests share one stage through `t`, and the reset before each
 * of them restores the seeded posts and clears reports, mutes and likes left by the last one.
 * Requests go through `t.call`, while `t.control` sets up mutes and reads stored reports that the
 * tests do not fetch through the API. Literal ids and titles refer to seeded data, so a change to
 * the seed can break them.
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
 * Declares the post fields the tests read. The types are erased at run time, so a missing field
 * shows up only where an expectation touches it.
 */
interface PostView {
  id: number;
  title: string;
  category: string;
  status: string;
  images: string[];
  isPinned: boolean;
  isOfficial: boolean;
  isFeatured: boolean;
  liked: boolean;
  likeCount: number;
  drama: { id: number } | null;
  author: { id: number; nickname: string };
  isMine: boolean;
}
interface PostPage {
  list: PostView[];
  page: number;
  total: number;
  totalPages: number;
}

/**
 * Takes the query without its question mark and reads as a guest unless a token is given. It
 * returns the unwrapped data, so tests of a refusal call `t.call` directly to see the status.
 */
const posts = async (query: string, accessToken?: string) =>
  dataOf<PostPage>(await t.call(`/api/forum/posts?${query}`, accessToken ? bearer(accessToken) : {}));

describe('post lists', () => {
  // Each row pairs a query with the condition its posts must meet; the first two tabs filter
  // nothing, so their condition is simply true.
  it.each([
    ['tab=recommend', () => true],
    ['tab=latest', () => true],
    ['tab=featured', (post: PostView) => post.isFeatured],
    ['tab=official', (post: PostView) => post.isOfficial && post.author.id === 10005],
    ['tab=recommend&category=QUESTION', (post: PostView) => post.category === 'QUESTION'],
    ['tab=latest&dramaId=101', (post: PostView) => post.drama?.id === 101],
    ['tab=recommend&dramaId=102', (post: PostView) => post.drama?.id === 102],
  ])('%s pages over more than two pages of matching visible posts', async (query, matches) => {
    const first = await posts(`${query}&page=1&pageSize=10`);
    // At 10 posts a page, a third page needs at least 21 matching posts, which keeps the walk
    // below from passing on a nearly empty list.
    expect(first.totalPages).toBeGreaterThan(2);
    const all: PostView[] = [];
    for (let page = 1; page <= first.totalPages; page += 1)
      all.push(...(await posts(`${query}&page=${page}&pageSize=10`)).list);
    // The length and the distinct ids work together: a post skipped between pages makes the list
    // too short, and one served on two pages makes the set smaller than the list.
    expect(all).toHaveLength(first.total);
    expect(new Set(all.map((post) => post.id)).size).toBe(all.length);
    expect(all.every((post) => matches(post) && post.status === 'VISIBLE')).toBe(true);
  });

  it('leads "For you" with the pinned posts and "Latest" with the newest', async () => {
    expect((await posts('tab=recommend')).list.slice(0, 2).map((post) => post.isPinned)).toEqual([
      true,
      true,
    ]);
    expect((await posts('tab=latest')).list[0]?.title).toBe('片尾那段动图太美了');
  });

  it('finds posts by a keyword in the title or text, in any case', async () => {
    const found = await posts('tab=latest&keyword=LIGHTHOUSE');
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(found.list.length).toBeGreaterThan(0);
    // A match in the text cannot be seen through PostView, so a post without the word in its title
    // is accepted if it belongs to drama 107.
    expect(found.list.every((post) => /lighthouse/i.test(post.title) || post.drama?.id === 107)).toBe(true);
    expect((await posts('tab=latest&keyword=no-such-words')).list).toEqual([]);
  });

  it('gives "mine" only to a signed-in user, with the posts still under review or hidden', async () => {
    expect((await t.call('/api/forum/posts?tab=mine')).status).toBe(401);
    const mine = await posts('tab=mine&pageSize=100', await t.signIn(10001));
    expect(mine.list.every((post) => post.isMine && post.author.id === 10001)).toBe(true);
    // Both statuses must occur among the caller's own posts, in any order and beside others; the
    // guest's list below must hold neither.
    expect(mine.list.map((post) => post.status)).toEqual(expect.arrayContaining(['PENDING', 'HIDDEN']));
    const others = await posts('tab=latest&pageSize=100');
    expect(others.list.some((post) => post.status !== 'VISIBLE')).toBe(false);
  });

  it('serves the pictures of a post: stills, animations and their still frames', async () => {
    const post = dataOf<PostView>(await t.call('/api/forum/posts/3'));
    // Strips everything up to the upload folder, so the host does not matter, but the order of the
    // pictures does.
    expect(post.images.map((url) => url.replace(/^.*\/forum\/uploads\//, ''))).toEqual([
      'p3-1.gif',
      'p3-2.svg',
      'p3-3.gif',
      'p3-4.svg',
    ]);
    const origin = t.stage.origin('http');
    // Fetches from the stage's origin directly, because these checks need the content type and the
    // raw bytes.
    const fetched = async (file: string) => {
      const response = await fetch(`${origin}/forum/uploads/${file}`);
      return {
        status: response.status,
        type: response.headers.get('content-type'),
        bytes: new Uint8Array(await response.arrayBuffer()),
      };
    };
    const animation = await fetched('p3-1.gif');
    // The still frame of a GIF is asked for under its name with `_f.jpg` in place of `.gif`.
    // Despite that ending it is served as a GIF, which the type and the signature confirm.
    const frame = await fetched('p3-1_f.jpg');
    expect(animation.type).toBe('image/gif');
    expect(frame.type).toBe('image/gif');
    expect(new TextDecoder().decode(frame.bytes.slice(0, 6))).toBe('GIF89a');
    expect(frame.bytes.length).toBeLessThan(animation.bytes.length);
    expect((await fetched('p3-2.svg')).type).toMatch(/^image\/svg\+xml/);
    // A picture that is already a still has no frame file.
    expect((await fetched('p3-2_f.jpg')).status).toBe(404);
  });
});

describe('likes', () => {
  it('flips the caller’s like and the count', async () => {
    const viewer = await t.signIn(10004);
    // The same request likes and unlikes: post 5 starts with no likes, so two calls give 1 and
    // then 0.
    const like = async () =>
      dataOf(
        await t.call('/api/forum/like', jsonRequest('POST', { targetType: 'POST', targetId: 5 }, viewer)),
      );
    expect(await like()).toEqual({ likeCount: 1, liked: true });
    expect(dataOf<PostView>(await t.call('/api/forum/posts/5', bearer(viewer))).liked).toBe(true);
    expect(await like()).toEqual({ likeCount: 0, liked: false });
    expect(
      (await t.call('/api/forum/like', jsonRequest('POST', { targetType: 'POST', targetId: 5 }))).status,
    ).toBe(401);
    expect(
      (await t.call('/api/forum/like', jsonRequest('POST', { targetType: 'POST', targetId: 99999 }, viewer)))
        .body,
    ).toMatchObject({ errorCode: 4040 });
  });
});

describe('reports', () => {
  it.each([
    ['FORUM_POST', 3, undefined],
    ['FORUM_REPLY', 70001, undefined],
    ['USER', 10004, 'avatar'],
    ['CREATOR_POST', 501, undefined],
    ['CREATOR_POST_COMMENT', 601, undefined],
    ['COMMENT', 1, undefined],
    ['DRAMA', 101, undefined],
  ])('records a report of a %s', async (targetType, targetId, targetField) => {
    const reporter = await t.signIn(10001);
    // `targetField` is left out of the body when the row has none, since spreading undefined adds
    // no key. The stored report must then show null for it.
    const body = {
      targetType,
      targetId,
      reportType: 'SPAM',
      description: 'Advertising in every line',
      ...(targetField && { targetField }),
    };
    expect((await t.call('/api/reports', jsonRequest('POST', body, reporter))).status).toBe(200);
    // The exact array also proves that one request stores one report; it relies on the reset
    // having emptied the list.
    expect(await t.control.forumReports()).toEqual([
      expect.objectContaining({
        reporterId: 10001,
        targetType,
        targetId,
        reportType: 'SPAM',
        targetField: targetField ?? null,
      }),
    ]);
  });

  it.each([
    ['an unknown reason', { targetType: 'FORUM_POST', targetId: 3, reportType: 'RUDE' }, 400],
    [
      'a profile part of a post',
      { targetType: 'FORUM_POST', targetId: 3, reportType: 'SPAM', targetField: 'avatar' },
      400,
    ],
    ['a post that does not exist', { targetType: 'FORUM_POST', targetId: 99999, reportType: 'SPAM' }, 404],
  ])('refuses %s', async (_, body, status) => {
    expect((await t.call('/api/reports', jsonRequest('POST', body, await t.signIn(10001)))).status).toBe(
      status,
    );
    // A refused report must leave nothing behind, whichever check turned it down.
    expect(await t.control.forumReports()).toEqual([]);
  });
});

describe('writing', () => {
  // A valid post by default; `fields` come last, so a test overrides just the part it is about.
  const newPost = (fields: Record<string, unknown> = {}) => ({
    title: 'A title',
    content: 'Some thoughts',
    category: 'CHAT',
    ...fields,
  });

  it('refuses a muted user with 4031, the end and the reason, and tells the mute status', async () => {
    const viewer = await t.signIn(10001);
    await t.control.muteForumUser(10001, { mutedUntil: '2099-01-01T00:00:00Z', reason: 'Spam' });
    // The headers are spread again below because a bare `headers` object would replace those of
    // `jsonRequest`. With `x-lang` set to zh, the message must come in Chinese.
    const request = jsonRequest('POST', newPost(), viewer);
    const refused = await t.call('/api/forum/posts', {
      ...request,
      headers: { ...(request.headers as Record<string, string>), 'x-lang': 'zh' },
    });
    expect(refused.status).toBe(403);
    expect((refused.body as { message: string }).message).toContain('禁言');
    expect(refused.body).toMatchObject({
      errorCode: 4031,
      data: { mutedUntil: '2099-01-01T00:00:00Z', reason: 'Spam' },
    });
    expect(dataOf(await t.call('/api/forum/me/mute', bearer(viewer)))).toEqual({
      muted: true,
      mutedUntil: '2099-01-01T00:00:00Z',
      reason: 'Spam',
    });
    // Lifting the mute must clear the end and the reason too, not just the flag.
    await t.control.unmuteForumUser(10001);
    expect(dataOf(await t.call('/api/forum/me/mute', bearer(viewer)))).toEqual({
      muted: false,
      mutedUntil: null,
      reason: null,
    });
  });

  it('refuses prohibited words with 4221 and holds a post with a link for review', async () => {
    const viewer = await t.signIn(10001);
    expect(
      (await t.call('/api/forum/posts', jsonRequest('POST', newPost({ content: '这是违禁词' }), viewer)))
        .body,
    ).toMatchObject({ errorCode: 4221 });
    // A link does not refuse the post: it is created and gets an id, but waits as PENDING.
    const held = dataOf<{ id: number; status: string }>(
      await t.call(
        '/api/forum/posts',
        jsonRequest('POST', newPost({ content: 'see https://x.example' }), viewer),
      ),
    );
    expect(held.status).toBe('PENDING');
    const shown = dataOf<{ id: number; status: string }>(
      await t.call('/api/forum/posts', jsonRequest('POST', newPost({ dramaId: 101 }), viewer)),
    );
    expect(shown.status).toBe('VISIBLE');
    // The guest's list must open with the visible post, and the `dramaId` sent comes back as a
    // drama object.
    expect((await posts('tab=latest')).list[0]).toMatchObject({ id: shown.id, drama: { id: 101 } });
  });
});
