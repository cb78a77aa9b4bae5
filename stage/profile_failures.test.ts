// The definite sign-in failures the app's start-up tells apart on the profile, produced the ways
// docs/stage.md describes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage();
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

/**
 * Shared by the requests and the faults, so that a fault always lands on the path being called.
 */
const profile = '/api/user/profile';
const refresh = (refreshToken: string) => t.call('/api/auth/refresh', jsonRequest('POST', { refreshToken }));

describe('definite sign-in failures on the profile', () => {
  it.each([4003, 4004, 4011, 4012, 4013, 4014])(
    'a status fault answers errorCode %i without touching the session',
    async (errorCode) => {
      const { accessToken } = await t.control.createSession(10001);
      // Without `times` the fault serves a single call. The second call, with the same token, must
      // then reach the profile, which shows that the session survived.
      await t.control.addFault({ path: profile, kind: 'status', status: 403, errorCode });
      expect(await t.call(profile, bearer(accessToken))).toMatchObject({
        status: 403,
        body: { code: 403, errorCode },
      });
      expect(dataOf(await t.call(profile, bearer(accessToken)))).toMatchObject({ id: 10001 });
    },
  );

  it('a 401 fault used twice also meets the replay after the refresh', async () => {
    const { accessToken, refreshToken } = await t.control.createSession(10001);
    // Two uses cover the first call and the replay with the renewed token; the third call gets
    // through. The refresh in between is on another path, so it neither meets the fault nor uses
    // it up.
    await t.control.addFault({ path: profile, kind: 'status', status: 401, errorCode: 4013, times: 2 });
    const refused = { status: 401, body: { code: 401, errorCode: 4013 } };

    expect(await t.call(profile, bearer(accessToken))).toMatchObject(refused);
    const renewed = dataOf<{ accessToken: string }>(await refresh(refreshToken));
    expect(await t.call(profile, bearer(renewed.accessToken))).toMatchObject(refused);
    expect(dataOf(await t.call(profile, bearer(renewed.accessToken)))).toMatchObject({ id: 10001 });
  });

  // `loseSession` is a function because the table is built before `beforeAll` has assigned `t`.
  it.each([
    {
      case: 'the stage was reset',
      loseSession: () => t.control.reset(),
      refreshFault: false,
      refreshAnswer: { status: 401, body: { code: 401, errorCode: 4012 } },
    },
    {
      case: 'another device took the account over',
      loseSession: () => t.control.expireSessions(10001),
      refreshFault: true,
      refreshAnswer: { status: 403, body: { code: 403, errorCode: 4014 } },
    },
  ])('after $case the profile answers 4011 and the refresh fails', async (row) => {
    const { accessToken, refreshToken } = await t.control.createSession(10001);
    await row.loseSession();
    // Losing the session by a reset makes the refresh answer 4012 unaided, while the takeover row
    // needs this fault to answer 4014.
    if (row.refreshFault) {
      await t.control.addFault({
        path: '/api/auth/refresh',
        kind: 'envelope',
        status: 403,
        code: 403,
        errorCode: 4014,
      });
    }
    // The profile answers 4011 in both cases, so only the refresh that follows tells them apart.
    expect(await t.call(profile, bearer(accessToken))).toMatchObject({
      status: 401,
      body: { code: 401, errorCode: 4011 },
    });
    expect(await refresh(refreshToken)).toMatchObject(row.refreshAnswer);
  });
});
