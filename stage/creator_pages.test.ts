/*
 * Checks the public page of a creator and the ranking of those who tipped, using a live test stage
 * that is reset before each test. Creators come in two kinds, those with a user account and those
 * without, and the profile draws on different data for each. The helpers take optional request
 * settings, so the same page can be read anonymously, as the owner or as a fan and the
 * caller-dependent fields compared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

interface TipRank {
  items: { nickname: string; level: number | null; totalCoins: number }[];
  /**
   * Null when the caller is anonymous or has not tipped this creator.
   */
  myRank: { rank: number; totalCoins: number } | null;
}

const publicProfile = async (creatorId: number, init: RequestInit = {}) =>
  dataOf<Record<string, unknown>>(await t.call(`/api/creators/${creatorId}/public`, init));
const tipRank = async (creatorId: number, init: RequestInit = {}) =>
  dataOf<TipRank>(await t.call(`/api/creators/${creatorId}/tip-rank?limit=30`, init));

describe('a creator’s public profile', () => {
  it('shows a creator without a user account with the seeded texts, counts and works', async () => {
    // The expected drama count is taken from the public catalogue, so the profile must agree with
    // what that list shows.
    const works = dataOf<{ total: number }>(await t.call('/api/dramas?creatorId=2001&page=1&pageSize=20'));
    expect(await publicProfile(2001)).toEqual({
      id: 2001,
      creatorName: '星河短剧',
      nickname: '星河短剧',
      avatarUrl: null,
      intro: 'Sweet romance, one minute at a time.',
      signature: '星河短剧官方账号',
      coverUrl: null,
      isSelf: false,
      userId: null,
      followerCount: 128000,
      followingCount: 0,
      tipTotalCoins: 52000 + 18800 + 9900 + 1200 + 520,
      dramaCount: works.total,
      postCount: 0,
      isFollowed: false,
    });
  });

  it('shows a creator with a user account as that user: own page, the user’s follows and cover', async () => {
    const owner = await t.signIn(10003);
    await t.call(
      '/api/user/profile',
      jsonRequest('PATCH', { coverUrl: 'https://img.example.test/c.jpg' }, owner),
    );
    const fan = await t.signIn(10001);
    // The follow goes to the user account 10003, and the creator page of the same id must reflect
    // it.
    await t.call('/api/users/10003/follow', { method: 'PUT', ...bearer(fan) });

    expect(await publicProfile(10003, bearer(owner))).toMatchObject({
      userId: 10003,
      isSelf: true,
      coverUrl: 'https://img.example.test/c.jpg',
      followerCount: 1,
      isFollowed: false,
    });
    // followerCount is the same fact for everybody, whereas isSelf and isFollowed depend on whose
    // token is sent.
    expect(await publicProfile(10003, bearer(fan))).toMatchObject({ isSelf: false, isFollowed: true });
  });

  it('knows only the authors of seeded dramas', async () => {
    // 10001 is a real user but wrote no drama, so having an account is not enough.
    expect((await t.call('/api/creators/10001/public')).status).toBe(404);
    expect((await t.call('/api/creators/4242/tip-rank')).status).toBe(404);
  });
});

describe('the tip ranking', () => {
  it('ranks the seeded fans and the live tips together, most beans first, with the caller’s place', async () => {
    const before = await tipRank(2001);
    expect(before.items.map((item) => item.totalCoins)).toEqual([52000, 18800, 9900, 1200, 520]);
    expect(before.myRank).toBeNull();

    const fan = await t.signIn(10001);
    const tip = (giftCode: string, coins: number) =>
      t.call('/api/dramas/101/tip', jsonRequest('POST', { giftCode, coins }, fan));
    expect((await tip('heart', 52)).status).toBe(200);
    expect((await tip('sunglasses', 9)).status).toBe(200);

    const after = await tipRank(2001, bearer(fan));
    // Two tips by one fan merge into one row: 52 + 9 = 61, below the last seeded 520. That is
    // index 5 in the list and rank 6, as ranks start at 1.
    expect(after.items[5]).toMatchObject({ nickname: '林小满', level: 3, totalCoins: 61 });
    expect(after.myRank).toEqual({ rank: 6, totalCoins: 61 });
    // The profile total and the ranking must move together: 82420 is the sum of the five seeded
    // fans.
    expect((await publicProfile(2001)).tipTotalCoins).toBe(82420 + 61);
    // Another creator's ranking does not count a tip on this creator's drama.
    expect((await tipRank(2002, bearer(fan))).myRank).toBeNull();
  });
});
