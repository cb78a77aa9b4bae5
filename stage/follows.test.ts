/*
 * Checks over the API that favourites, creator follows and shares change the right counts and
 * flags. One stage is started for the whole file and shared through `t`; it is reset before each
 * test, so the expected counts are the seeded figure plus what that test did. Each test signs in
 * for a token, writes through the two helpers, then reads the result back as the caller, as
 * another user and as a guest.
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
 * `active` is typed unknown so that a test can send a wrong value such as 'yes' and expect 400.
 */
const favourite = (accessToken: string, dramaId: number, active: unknown) =>
  t.call(`/api/dramas/${dramaId}/follow`, jsonRequest('PUT', { active }, accessToken));

const followCreator = (accessToken: string, creatorId: number, follow: boolean) =>
  t.call(`/api/creators/${creatorId}/follow`, { method: follow ? 'PUT' : 'DELETE', ...bearer(accessToken) });

describe('favourites', () => {
  it('adds a drama to the caller’s favourites once, shows it in the detail and the check, and removes it', async () => {
    const viewer = await t.signIn(10001);
    const check = async (accessToken: string) =>
      dataOf<{ favorited: boolean }>(await t.call('/api/favorites/check/101', bearer(accessToken))).favorited;
    const detail = async (init: RequestInit = {}) =>
      dataOf<{ isFavorited: boolean }>(await t.call('/api/dramas/101', init)).isFavorited;

    // The request states the wanted flag, so repeating it changes nothing: the seeded 482000
    // becomes 482001 and stays there after the second call.
    expect(dataOf(await favourite(viewer, 101, true))).toEqual({ active: true, followCount: 482001 });
    expect(dataOf(await favourite(viewer, 101, true))).toEqual({ active: true, followCount: 482001 });
    expect(await check(viewer)).toBe(true);
    expect(await detail(bearer(viewer))).toBe(true);
    // The flag belongs to the caller: another user and a guest both read false while the viewer's
    // favourite stands.
    expect(await check(await t.signIn(10004))).toBe(false);
    expect(await detail()).toBe(false);

    expect(dataOf(await favourite(viewer, 101, false))).toEqual({ active: false, followCount: 482000 });
    expect(await check(viewer)).toBe(false);
  });

  // Each `call` is a function because the table is built while tests are collected, before
  // beforeAll has assigned `t`.
  it.each([
    { case: 'a guest', call: () => t.call('/api/favorites/check/101'), status: 401 },
    { case: 'an unknown drama', call: async () => favourite(await t.signIn(10001), 999, true), status: 404 },
    { case: 'no flag', call: async () => favourite(await t.signIn(10001), 101, 'yes'), status: 400 },
  ])('refuses $case', async ({ call, status }) => {
    expect((await call()).status).toBe(status);
  });
});

describe('following a creator', () => {
  it('follows and unfollows once, with the count and the caller’s flag in the public profile', async () => {
    const viewer = await t.signIn(10001);
    const profile = async (init: RequestInit = {}) =>
      dataOf<{ followerCount: number; isFollowed: boolean }>(await t.call('/api/creators/2001/public', init));
    expect(await profile()).toMatchObject({
      userId: null,
      creatorName: '星河短剧',
      followerCount: 128000,
      isFollowed: false,
    });

    expect(dataOf(await followCreator(viewer, 2001, true))).toEqual({
      followed: true,
      followerCount: 128001,
    });
    expect(dataOf(await followCreator(viewer, 2001, true))).toEqual({
      followed: true,
      followerCount: 128001,
    });
    expect(await profile(bearer(viewer))).toMatchObject({ followerCount: 128001, isFollowed: true });
    expect(await profile(bearer(await t.signIn(10004)))).toMatchObject({ isFollowed: false });

    expect(dataOf(await followCreator(viewer, 2001, false))).toEqual({
      followed: false,
      followerCount: 128000,
    });
    // Leaves a follow in place on purpose, so that the reset has something to undo: 128001 must
    // fall back to 128000.
    await followCreator(viewer, 2001, true);
    await t.control.reset();
    expect(await profile(bearer(await t.signIn(10001)))).toMatchObject({
      followerCount: 128000,
      isFollowed: false,
    });
  });

  it('knows the authors of the seeded dramas only, and asks guests to sign in to follow', async () => {
    // 10001 can sign in as a user but is not a creator, so it has no public profile here.
    expect((await t.call('/api/creators/10001/public')).status).toBe(404);
    // The caller is signed in, so the 404 can only concern the creator id.
    expect((await followCreator(await t.signIn(10001), 4242, true)).status).toBe(404);
    expect((await t.call('/api/creators/2001/follow', { method: 'PUT' })).status).toBe(401);
  });
});

describe('sharing', () => {
  it('accepts a share of a known drama only', async () => {
    // No token is sent: guests may share, and success carries null as its data.
    expect(dataOf(await t.call('/api/dramas/107/share', { method: 'POST' }))).toBeNull();
    expect((await t.call('/api/dramas/999/share', { method: 'POST' })).status).toBe(404);
  });
});
