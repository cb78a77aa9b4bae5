/*
 * Checks the three unread counts a signed-in user can ask for: notifications, announcements and
 * feedback replies. Each test signs in or registers, asks all three paths with the same token and
 * compares the answers with the seeded numbers. The stage is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage();
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

const notifications = '/api/notifications/unread-count';
const announcements = '/api/announcements/unread-count';
const feedbackReplies = '/api/feedbacks/unread-count';

describe('unread counts', () => {
  it.each([
    { userId: 10001, notifications: 3, announcements: 2, feedbackReplies: 1 },
    { userId: 10002, notifications: 0, announcements: 1, feedbackReplies: 0 },
    { userId: 10003, notifications: 12, announcements: 0, feedbackReplies: 0 },
    { userId: 10005, notifications: 0, announcements: 0, feedbackReplies: 0 },
  ])('gives user $userId their own counts as {count}', async ({ userId, ...expected }) => {
    const token = await t.signIn(userId);
    // toEqual makes count the only field allowed in the data.
    expect(dataOf(await t.call(notifications, bearer(token)))).toEqual({ count: expected.notifications });
    expect(dataOf(await t.call(announcements, bearer(token)))).toEqual({ count: expected.announcements });
    expect(dataOf(await t.call(feedbackReplies, bearer(token)))).toEqual({
      count: expected.feedbackReplies,
    });
  });

  it('gives a newly registered viewer nothing unread', async () => {
    const registered = dataOf<{ accessToken: string }>(
      await t.call('/api/auth/register', jsonRequest('POST', { phone: '13100131000', code: '123456' })),
    );
    // Even announcements start at zero, though seeded users have unread ones.
    for (const path of [notifications, announcements, feedbackReplies]) {
      expect(dataOf(await t.call(path, bearer(registered.accessToken)))).toEqual({ count: 0 });
    }
  });

  it.each([
    {
      case: 'without a token',
      init: {},
      body: { code: 401, errorCode: 4010, message: 'Sign-in required' },
    },
    {
      case: 'with an unknown token',
      init: bearer('stage-at-unknown'),
      body: { code: 401, errorCode: 4011, message: 'Token expired' },
    },
  ])('refuses a request $case like every protected endpoint', async ({ init, body }) => {
    // The two refusals share status 401 and differ in errorCode: 4010 when no token came, 4011
    // when the token isn't known.
    for (const path of [notifications, announcements, feedbackReplies]) {
      expect(await t.call(path, init)).toMatchObject({ status: 401, body });
    }
  });
});
