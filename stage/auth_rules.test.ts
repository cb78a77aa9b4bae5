/*
 * Checks over HTTP which requests the stage refuses for their token, and how a refresh token is
 * exchanged for a new pair. One stage is started for all the tests and reset before each of them,
 * so a test creates the sessions it needs through the control client. It then calls the API with
 * those tokens and compares the status and the error code in the envelope.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage();
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

/**
 * The caller's init is spread first, so it cannot replace the method or the body, while its
 * headers are merged in after the content type. That lets bearer() add an Authorization header.
 * Pass headers as a plain object: a Headers instance would spread to nothing.
 */
function refresh(refreshToken: string, init: RequestInit = {}) {
  return t.call('/api/auth/refresh', {
    ...init,
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...init.headers },
    body: JSON.stringify({ refreshToken }),
  });
}

describe('bearer rule', () => {
  // The two 401 answers differ by error code: 4011 for a token that is sent but not live, 4010 for
  // no token where one is needed. They are matched partially, so fields not named here are
  // ignored.
  const tokenExpired = { code: 401, errorCode: 4011, message: 'Token expired' };
  const signInRequired = { code: 401, errorCode: 4010 };

  // The rows pair public and protected paths with absent and bad tokens. The unknown endpoint
  // expects 401 rather than 404 because the token is checked before the route is looked up, and
  // the health probe passes because it lies outside /api/.
  it.each([
    {
      case: 'a public endpoint without a token',
      path: '/api/dramas/hot',
      authorization: undefined,
      status: 200,
      body: { code: 0 },
    },
    {
      case: 'a protected endpoint without a token',
      path: '/api/user/profile',
      authorization: undefined,
      status: 401,
      body: signInRequired,
    },
    {
      case: 'a public endpoint with an unknown token',
      path: '/api/dramas/hot',
      authorization: 'Bearer stale',
      status: 401,
      body: tokenExpired,
    },
    {
      case: 'a protected endpoint with an unknown token',
      path: '/api/user/profile',
      authorization: 'Bearer stale',
      status: 401,
      body: tokenExpired,
    },
    {
      case: 'an unknown endpoint with an unknown token',
      path: '/api/nothing',
      authorization: 'Bearer stale',
      status: 401,
      body: tokenExpired,
    },
    {
      case: 'a header that is no bearer token',
      path: '/api/dramas/hot',
      authorization: 'Basic dXNlcg==',
      status: 401,
      body: tokenExpired,
    },
    {
      case: 'the health probe with an unknown token',
      path: '/health',
      authorization: 'Bearer stale',
      status: 200,
      body: { status: 'ok' },
    },
  ])('$case answers $status', async ({ path, authorization, status, body }) => {
    // Without a value the header is left out altogether, since the bearer rule treats a missing
    // header differently from one it cannot use.
    const answer = await t.call(path, authorization ? { headers: { Authorization: authorization } } : {});
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
  });

  it('gives the profile of the token owner in the envelope', async () => {
    const { accessToken } = await t.control.createSession(10002);
    const answer = await t.call('/api/user/profile', bearer(accessToken));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      code: 0,
      data: { id: 10002, nickname: 'Mia Chen', vipTrialLevel: 1 },
    });
  });

  it('refuses expired access tokens of one user only', async () => {
    const expired = await t.control.createSession(10001);
    const other = await t.control.createSession(10002);
    // The count of 1 relies on user 10001 having no other session at this point.
    expect(await t.control.expireSessions(10001)).toBe(1);
    expect((await t.call('/api/user/profile', bearer(expired.accessToken))).body).toMatchObject(tokenExpired);
    expect((await t.call('/api/user/profile', bearer(other.accessToken))).status).toBe(200);
  });

  it('answers an unknown API path with a 404 envelope', async () => {
    // Sent without a token, so the request gets past the bearer rule and reaches the route lookup.
    const answer = await t.call('/api/no/such/thing');
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ code: 404 });
  });
});

describe('token refresh', () => {
  it('rotates both tokens and answers the user summary', async () => {
    const old = await t.control.createSession(10001);
    const answer = await refresh(old.refreshToken);
    expect(answer.status).toBe(200);
    const data = (answer.body as { data: Record<string, unknown> }).data;
    expect(data).toMatchObject({ user: { id: 10001, nickname: '林小满', coinBalance: 1280 } });
    expect(data.accessToken).toEqual(expect.any(String));
    expect(data.accessToken).not.toBe(old.accessToken);
    expect(data.refreshToken).not.toBe(old.refreshToken);

    // Different strings alone would not prove a rotation: the new access token has to work and the
    // old one has to be refused.
    expect((await t.call('/api/user/profile', bearer(data.accessToken as string))).status).toBe(200);
    expect((await t.call('/api/user/profile', bearer(old.accessToken))).body).toMatchObject({
      errorCode: 4011,
    });
  });

  it('refuses a spent refresh token with 4012', async () => {
    const { refreshToken } = await t.control.createSession(10001);
    // This first call spends the token; only the second answer is under test.
    await refresh(refreshToken);
    const second = await refresh(refreshToken);
    expect(second.status).toBe(401);
    expect(second.body).toMatchObject({ code: 401, errorCode: 4012 });
  });

  it('refuses an unknown refresh token with 4012 and a missing one with 400', async () => {
    expect((await refresh('stage-rt-unknown')).body).toMatchObject({ code: 401, errorCode: 4012 });
    // Calls the endpoint directly, because the refresh helper requires a token.
    const missing = await t.call('/api/auth/refresh', { method: 'POST', body: '{}' });
    expect(missing.status).toBe(400);
  });

  it('refreshes after the access token expired, even when the stale token is sent along', async () => {
    const old = await t.control.createSession(10003);
    await t.control.expireSessions();
    // The stale access token goes along on purpose. On any path outside /api/auth/ it would be
    // answered with 4011 before a handler ran, so this covers the exemption a client relies on
    // when it refreshes.
    const answer = await refresh(old.refreshToken, bearer(old.accessToken));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ code: 0, data: { user: { id: 10003 } } });
  });
});
