/*
 * Drives the stage's account endpoints over HTTP: login, registration, code requests, refresh,
 * logout and the bean balance. One stage serves the whole file and is reset before each test, so
 * users and sessions made in one test do not reach the next. Tests that are about signing in post
 * credentials, while those that only need a signed-in user take a session straight from the
 * control API. Refusals are told apart by the errorCode in the body, as several share one HTTP
 * status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, isoInstant, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
// Returning the promise makes vitest wait for the reset. The tests register users and end
// sessions, so without it their outcome would depend on the order they run in.
beforeEach(() => t.control.reset());

const post = (path: string, body: unknown, accessToken?: string) =>
  t.call(path, jsonRequest('POST', body, accessToken));

interface SignIn {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  user: Record<string, unknown>;
  /**
   * Read only from the registration answer; the login tests do not look at it.
   */
  inviteBound?: boolean;
}

describe('sign-in', () => {
  // Each row must lead to one particular seeded user, so a login that finds the wrong account
  // fails on the id even when it answers with a valid token pair.
  it.each([
    { by: 'phone and password', body: { account: '13800138001', password: 'lanxiu123' }, userId: 10001 },
    {
      by: 'e-mail and password',
      body: { account: 'Whale@Example.com', password: 'lanxiu123' },
      userId: 10003,
    },
    { by: 'phone and code', body: { phone: '13800138001', code: '123456' }, userId: 10001 },
    { by: 'e-mail and code', body: { email: 'mia.chen@example.com', code: '123456' }, userId: 10002 },
  ])('signs in by $by with a token pair and the full user', async ({ body, userId }) => {
    const result = dataOf<SignIn>(await post('/api/auth/login', body));
    expect(result).toMatchObject({
      accessToken: expect.stringMatching(/^stage-at-/) as string,
      refreshToken: expect.stringMatching(/^stage-rt-/) as string,
      expiresIn: 7200,
      user: { id: userId, createdAt: expect.stringMatching(isoInstant) as string },
    });
    // An exact count: adding a field to the user answer, or dropping one, fails here and the
    // number has to be changed with it.
    expect(Object.keys(result.user)).toHaveLength(24);
    expect(result.user).not.toHaveProperty('password');

    // Uses the token on another endpoint, which shows that it opens a session for the same user
    // and does not merely have the right prefix.
    const profile = dataOf<{ id: number }>(await t.call('/api/user/profile', bearer(result.accessToken)));
    expect(profile.id).toBe(userId);
  });

  // A wrong password and an unknown account share 4002, so a password login does not tell whether
  // the account exists. A login by code does: with the right code, an unregistered phone gets 404
  // and 4041, while a wrong code for a registered one gets 4005.
  it.each([
    {
      case: 'a wrong password',
      body: { account: '13800138001', password: 'nope' },
      status: 400,
      errorCode: 4002,
    },
    {
      case: 'an unknown account with a password',
      body: { account: '19999999999', password: 'lanxiu123' },
      status: 400,
      errorCode: 4002,
    },
    {
      case: 'a password for a code-only account',
      body: { account: 'mia.chen@example.com', password: '' },
      status: 400,
      errorCode: 4002,
    },
    { case: 'a wrong code', body: { phone: '13800138001', code: '000000' }, status: 400, errorCode: 4005 },
    {
      case: 'an unregistered phone',
      body: { phone: '19999999999', code: '123456' },
      status: 404,
      errorCode: 4041,
    },
    { case: 'no account at all', body: { code: '123456' }, status: 400, errorCode: undefined },
  ])('refuses $case with $status / $errorCode', async ({ body, status, errorCode }) => {
    const answer = await post('/api/auth/login', body);
    expect(answer.status).toBe(status);
    // toEqual treats an undefined property as absent, so the row whose errorCode is undefined
    // passes only when the body carries no such code. Any field beyond these three fails the row.
    expect(answer.body).toEqual({ code: status, message: expect.any(String) as string, errorCode });
  });

  it('accepts code requests for any phone or address and refuses an empty one', async () => {
    expect(dataOf(await post('/api/auth/sms-code', { phone: '19999999999' }))).toBeNull();
    expect(dataOf(await post('/api/auth/email/code', { email: 'new@example.com' }))).toBeNull();
    // The phone here is a single space, so blank input has to be refused just like a missing
    // number.
    expect((await post('/api/auth/sms-code', { phone: ' ' })).status).toBe(400);
  });
});

describe('registration', () => {
  it('creates a viewer who is signed in and can sign in by code afterwards', async () => {
    const result = dataOf<SignIn>(
      await post('/api/auth/register', { code: '123456', phone: '13500135000', inviteCode: 'FRIEND' }),
    );
    expect(result.user).toMatchObject({ phone: '13500135000', coinBalance: 0, role: 'VIEWER' });
    // The invite code sent along does not stop the registration; it is answered as not bound.
    expect(result.inviteBound).toBe(false);
    expect((await t.call('/api/user/profile', bearer(result.accessToken))).status).toBe(200);

    // Signing in with the same phone must find the stored account; a second one created on the way
    // would have another id.
    const again = dataOf<SignIn>(await post('/api/auth/login', { phone: '13500135000', code: '123456' }));
    expect(again.user.id).toBe(result.user.id);
  });

  // The two 409 rows send a correct code, so it is the existing account that refuses them. The
  // address is written in capitals and still has to count as taken. The last row uses a free
  // phone, leaving the code as its only fault.
  it.each([
    {
      case: 'a registered phone',
      body: { code: '123456', phone: '13800138001' },
      status: 409,
      errorCode: 4090,
    },
    {
      case: 'a registered address',
      body: { code: '123456', email: 'KENJI@example.com' },
      status: 409,
      errorCode: 4090,
    },
    { case: 'a wrong code', body: { code: '654321', phone: '13500135000' }, status: 400, errorCode: 4005 },
  ])('refuses $case', async ({ body, status, errorCode }) => {
    const answer = await post('/api/auth/register', body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code: status, errorCode });
  });

  it('forgets registered users on reset', async () => {
    await post('/api/auth/register', { code: '123456', email: 'fresh@example.com' });
    // Resets in the middle of the test, between registering and signing in. The code is right, so
    // 4041 can only mean that the account is gone.
    await t.control.reset();
    const answer = await post('/api/auth/login', { email: 'fresh@example.com', code: '123456' });
    expect(answer.body).toMatchObject({ errorCode: 4041 });
  });
});

describe('sign-out', () => {
  it('ends the session of the token it is sent with, and only that one', async () => {
    // Two sessions of the same user, so that a logout ending all of the user's sessions, not just
    // the one sent, would fail the last check.
    const leaving = await t.control.createSession(10001);
    const staying = await t.control.createSession(10001);
    expect(
      dataOf(await t.call('/api/auth/logout', { method: 'POST', ...bearer(leaving.accessToken) })),
    ).toBeNull();

    expect((await t.call('/api/user/profile', bearer(leaving.accessToken))).body).toMatchObject({
      errorCode: 4011,
    });
    // Logout is sent with the access token alone, yet the refresh token of that pair has to die
    // too, or the client could obtain a new session with it. The two refusals differ: 4011 for the
    // access token, 4012 for the refresh token.
    expect((await post('/api/auth/refresh', { refreshToken: leaving.refreshToken })).body).toMatchObject({
      errorCode: 4012,
    });
    expect((await t.call('/api/user/profile', bearer(staying.accessToken))).status).toBe(200);
  });

  // Logging out can be repeated: a client whose session has already ended still gets 200 and can
  // clear its own state.
  it('succeeds without a token or with a stale one', async () => {
    expect((await t.call('/api/auth/logout', { method: 'POST' })).status).toBe(200);
    expect((await t.call('/api/auth/logout', { method: 'POST', ...bearer('stale') })).status).toBe(200);
  });
});

describe('bean balance', () => {
  it('answers the balances of the signed-in user, the total being purchased plus bonus beans', async () => {
    const { accessToken } = await t.control.createSession(10003);
    // The total is 52000 + 1500 = 53500; the 1200 invite beans are listed but not counted in it.
    expect(dataOf(await t.call('/api/user/coin-balance', bearer(accessToken)))).toEqual({
      coinBalance: 52000,
      inviteCoinBalance: 1200,
      bonusCoinBalance: 1500,
      totalCoinBalance: 53500,
    });
    // A request with no token gets 4010, apart from the 4011 that a signed-out token gets above.
    expect((await t.call('/api/user/coin-balance')).body).toMatchObject({ errorCode: 4010 });
  });
});
