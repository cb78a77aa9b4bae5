/*
 * Walks through the inbox as a signed-in user: notifications, announcements and feedback threads,
 * with their lists and unread counts. Most tests read a count or list, change something through
 * the API and read it again, so the order of the calls within a test matters. Support's side of a
 * conversation has no user endpoint here and is played through t.control. The reset before each
 * test brings back the seeded numbers that the expectations start from.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

type Page<T> = { list: T[]; total: number; totalPages: number };
type Notification = { type: string; isRead: boolean; payload?: Record<string, unknown> };
/**
 * Posts without a body, for actions that the path and the token describe completely.
 */
const post = (path: string, token: string) => t.call(path, { method: 'POST', ...bearer(token) });
const count = async (path: string, token: string) =>
  dataOf<{ count: number }>(await t.call(path, bearer(token))).count;

describe('the notifications', () => {
  it('page the interaction tab past two pages, and hold every system type', async () => {
    const viewer = await t.signIn(10001);
    const interaction = dataOf<Page<Notification>>(
      await t.call('/api/notifications?tab=interaction&page=1&pageSize=20', bearer(viewer)),
    );
    // 45 entries at 20 a page make three pages, of 20, 20 and 5.
    expect(interaction).toMatchObject({ total: 45, totalPages: 3 });
    expect(interaction.list[0]).toMatchObject({
      type: 'COMMENT_REPLY',
      isRead: false,
      payload: { dramaId: 101, episodeId: 10102 },
    });
    const system = dataOf<Page<Notification>>(await t.call('/api/notifications?tab=system', bearer(viewer)));
    // The complete list in order, so a type added to the seeded system tab has to be added here as
    // well.
    expect(system.list.map((n) => n.type)).toEqual([
      'NEW_EPISODE',
      'REVIEW',
      'TIP_RECEIVED',
      'WELFARE',
      'FORUM_POST_APPROVED',
      'FORUM_POST_REJECTED',
      'FORUM_MUTED',
      'FORUM_UNMUTED',
    ]);
    expect((await t.call('/api/notifications?tab=mine', bearer(viewer))).status).toBe(400);
  });

  it('count the unread ones until they are marked read, and empty both tabs on clearing', async () => {
    const viewer = await t.signIn(10001);
    // The count and the lists are separate: marking as read brings this 3 down to 0, and only the
    // clearing afterwards removes the entries themselves.
    expect(await count('/api/notifications/unread-count', viewer)).toBe(3);
    await post('/api/notifications/read', viewer);
    expect(await count('/api/notifications/unread-count', viewer)).toBe(0);
    await post('/api/notifications/clear-all', viewer);
    for (const tab of ['interaction', 'system']) {
      expect(
        dataOf<Page<Notification>>(await t.call(`/api/notifications?tab=${tab}`, bearer(viewer))).total,
      ).toBe(0);
    }
  });
});

describe('the announcements', () => {
  it('tell each user which are unread, and one read lowers the count', async () => {
    const viewer = await t.signIn(10001);
    const list = async () =>
      dataOf<Page<{ id: number; isRead: boolean }>>(
        await t.call('/api/announcements?page=1&pageSize=20', bearer(viewer)),
      ).list;
    // Two of the three are unread, which is the count that the read below lowers to 1.
    expect((await list()).map((a) => [a.id, a.isRead])).toEqual([
      [3, false],
      [2, false],
      [1, true],
    ]);
    expect((await post('/api/announcements/2/read', viewer)).status).toBe(200);
    expect(await count('/api/announcements/unread-count', viewer)).toBe(1);
    // Announcement 9 isn't in the list above, so reading it is answered with 404 and not silently
    // accepted.
    expect((await post('/api/announcements/9/read', viewer)).status).toBe(404);
  });
});

describe('the feedback threads', () => {
  it('page the threads past two pages, count the unread reply, and mark every one read', async () => {
    const viewer = await t.signIn(10001);
    // The pages are fetched at the same time, but Promise.all keeps them in the order 1, 2, 3,
    // which the lengths below rely on.
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) =>
        dataOf<{ list: { id: number; userRead: boolean }[]; total: number }>(
          await t.call(`/api/feedbacks/my?page=${page}&pageSize=20`, bearer(viewer)),
        ),
      ),
    );
    expect(pages.map((page) => page.list.length)).toEqual([20, 20, 5]);
    expect(pages[0]?.total).toBe(45);
    // One unread reply among 45 threads: a thread counts only while it holds an answer the user
    // hasn't read.
    expect(await count('/api/feedbacks/unread-count', viewer)).toBe(1);
    expect((await t.call('/api/feedbacks/read-all', { method: 'PATCH', ...bearer(viewer) })).status).toBe(
      200,
    );
    expect(await count('/api/feedbacks/unread-count', viewer)).toBe(0);
  });
});

describe('filing feedback', () => {
  it('puts the new thread first, waiting for support, with its screenshots', async () => {
    const viewer = await t.signIn(10001);
    const body = {
      type: 'BUG',
      content: 'The video froze.',
      images: ['https://img.example.test/uploads/a.jpg'],
    };
    const filed = await t.call('/api/feedbacks', jsonRequest('POST', body, viewer));
    // The seeded threads number 45, so the new one gets id 46.
    expect(dataOf(filed)).toMatchObject({ id: 46, status: 'PENDING', images: body.images });
    const first = dataOf<{ list: { id: number }[] }>(
      await t.call('/api/feedbacks/my?page=1&pageSize=20', bearer(viewer)),
    );
    expect(first.list[0]?.id).toBe(46);
    // Each variant spoils one field of a body that was just accepted: an unknown type, a text with
    // only three letters between its spaces, and five screenshots, which is too many.
    for (const refused of [
      { ...body, type: 'PRAISE' },
      { ...body, content: ' abc ' },
      { ...body, images: Array(5).fill('x') },
    ]) {
      expect((await t.call('/api/feedbacks', jsonRequest('POST', refused, viewer))).status).toBe(400);
    }
  });
});

describe('a feedback conversation', () => {
  type Thread = {
    id: number;
    status: string;
    adminReply: string;
    userRead: boolean;
    messages: { sender: string; content: string; images: string[] }[];
  };
  const thread = async (id: number, token: string) =>
    dataOf<Thread>(await t.call(`/api/feedbacks/${id}`, bearer(token)));
  // The body is left untyped so that the tests can also send messages that must be refused.
  const say = (id: number, body: unknown, token: string) =>
    t.call(`/api/feedbacks/${id}/messages`, jsonRequest('POST', body, token));

  it('holds the filed text, the user’s messages and support’s answers, which are news until read', async () => {
    const viewer = await t.signIn(10001);
    const image = 'https://img.example.test/uploads/a.jpg';
    const filed = dataOf<{ id: number }>(
      await t.call(
        '/api/feedbacks',
        jsonRequest('POST', { type: 'BUG', content: 'It froze.', images: [image] }, viewer),
      ),
    );
    await t.control.replyToFeedback(filed.id, 'Which episode?');
    // The filed text becomes the first message of the thread, screenshots included. Support's
    // answer shows up twice, as adminReply and as the last message, and makes the thread unread.
    expect(await thread(filed.id, viewer)).toMatchObject({
      status: 'REPLIED',
      adminReply: 'Which episode?',
      userRead: false,
      messages: [
        { sender: 'USER', content: 'It froze.', images: [image] },
        { sender: 'ADMIN', content: 'Which episode?', images: [] },
      ],
    });
    // The seeded unread reply and the new one make 2. Reading this thread takes away only its own,
    // which leaves 1.
    expect(await count('/api/feedbacks/unread-count', viewer)).toBe(2);
    expect(
      (await t.call(`/api/feedbacks/${filed.id}/read`, { method: 'PATCH', ...bearer(viewer) })).status,
    ).toBe(200);
    expect(await count('/api/feedbacks/unread-count', viewer)).toBe(1);

    // A text of nothing but spaces is accepted here because a picture comes with it, and it is
    // stored as an empty string. The user's message also turns the thread from REPLIED back to
    // PENDING.
    const answered = dataOf<Thread>(await say(filed.id, { content: '  ', images: [image] }, viewer));
    expect(answered.status).toBe('PENDING');
    expect(answered.messages.at(-1)).toEqual(
      expect.objectContaining({ sender: 'USER', content: '', images: [image] }),
    );
  });

  it('refuses empty or oversized messages, closed threads and other users’ threads', async () => {
    const viewer = await t.signIn(10001);
    const other = await t.signIn(10002);
    // The same kind of blank text is refused when no picture comes with it.
    for (const refused of [
      { content: '   ' },
      { content: 'x'.repeat(2001) },
      { content: 'a', images: Array(5).fill('x') },
    ]) {
      expect((await say(44, refused, viewer)).status).toBe(400);
    }
    // The third argument closes the thread along with the answer, after which even its owner can't
    // write to it.
    await t.control.replyToFeedback(44, 'Solved.', true);
    expect((await say(44, { content: 'One more thing' }, viewer)).status).toBe(400);
    // Another user gets 404 for reading as well as writing, and not the 400 that the owner gets
    // for the closed thread.
    expect((await t.call('/api/feedbacks/44', bearer(other))).status).toBe(404);
    expect((await say(44, { content: 'Hi' }, other)).status).toBe(404);
    // The literal paths beside the id pattern keep their own answers.
    expect(await count('/api/feedbacks/unread-count', viewer)).toBe(1);
  });
});
