/*
 * Follows the invite programme from making a code to the inviter's reward. A user binds another
 * user's code through the API, then t.control.qualifyInvitee makes that friend valid, which ranks
 * the friend and pays the inviter by the tier of that rank. User 10003 is the seeded inviter whose
 * five tiers are used up, while 10001 starts with no valid friends. The reset before each test
 * undoes bindings, codes and payments, so each test can bind user 10004 afresh.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

interface Info {
  inviteCode: string | null;
  inviterId: number | null;
  boundInviterNickname: string | null;
  canBind: boolean;
  rewardedCount: number;
  validCount: number;
  windowDays: number;
  qualifyYuan: number;
  rewardTiers: number[];
}

interface Reward {
  inviteeNickname: string;
  coins: number;
  rewarded: boolean;
  rank: number;
}

interface Friend {
  nickname: string;
  phone: string;
  qualified: boolean;
}

/**
 * Signs the user in anew for every call, so a test can switch between users by id without keeping
 * tokens.
 */
const get = async <T>(path: string, userId: number) =>
  dataOf<T>(await t.call(path, bearer(await t.signIn(userId))));

const bind = async (userId: number, inviteCode: unknown) =>
  t.call('/api/invite/bind', jsonRequest('POST', { inviteCode }, await t.signIn(userId)));

describe('the invite programme', () => {
  it('gives its rules to anyone, and a user’s standing to the user', async () => {
    const rules = dataOf<Info>(await t.call('/api/invite/rules'));
    expect(rules).toMatchObject({ windowDays: 7, qualifyYuan: 6, rewardTiers: [30, 50, 80, 120, 200] });
    // Seven friends are valid but only five were rewarded, since there are five tiers.
    expect(await get<Info>('/api/invite/info', 10003)).toMatchObject({
      inviteCode: 'WHALE8',
      canBind: true,
      rewardedCount: 5,
      validCount: 7,
    });
    expect(await get<Info>('/api/invite/info', 10004)).toMatchObject({
      inviteCode: null,
      canBind: true,
      validCount: 0,
    });
    expect((await t.call('/api/invite/info')).status).toBe(401);
  });

  it('makes a user’s own code once', async () => {
    const token = await t.signIn(10004);
    const first = dataOf<{ inviteCode: string }>(
      await t.call('/api/invite/code', { method: 'POST', ...bearer(token) }),
    );
    // Six characters from an alphabet without I, O, 0 and 1.
    expect(first.inviteCode).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    const again = dataOf<{ inviteCode: string }>(
      await t.call('/api/invite/code', { method: 'POST', ...bearer(token) }),
    );
    // Asking again returns the existing code, so a code already passed on to friends keeps
    // working.
    expect(again.inviteCode).toBe(first.inviteCode);
    expect((await get<Info>('/api/invite/info', 10004)).inviteCode).toBe(first.inviteCode);
  });

  it('binds a friend’s code once, and the friend becomes valid with the next tier’s reward', async () => {
    // Spaces around the code and lower case don't matter: this binds WHALE8.
    expect((await bind(10004, ' whale8 ')).status).toBe(200);
    expect(await get<Info>('/api/invite/info', 10004)).toMatchObject({
      inviterId: 10003,
      boundInviterNickname: '追光的鲸',
      canBind: false,
    });
    const friends = await get<{ list: Friend[]; total: number }>('/api/invite/invited-users?level=1', 10003);
    // The 25 seeded friends and the one just bound.
    expect(friends.total).toBe(26);
    expect(friends.list[0]).toMatchObject({ nickname: '橘子汽水', qualified: false });
    const before = await t.control.userWallet(10003);
    const reward = await t.control.qualifyInvitee(10004);
    // Seven friends were valid before, so this one has rank 8. That is past the fifth tier: the
    // friend counts as valid but brings 0 coins, and the inviter's balance stays as it was.
    expect(reward).toMatchObject({ rank: 8, coins: 0, rewarded: false });
    expect((await t.control.userWallet(10003)).bonusCoinBalance).toBe(before.bonusCoinBalance);
    // A friend can become valid only once, so a repeat can't pay the inviter again.
    await expect(t.control.qualifyInvitee(10004)).rejects.toMatchObject({ status: 400 });
  });

  it('rewards the first valid friends by the tiers, and refuses the ones past the last tier', async () => {
    const rewards = await get<{ list: Reward[]; total: number }>('/api/invite/rewards?pageSize=100', 10003);
    // The list starts with the highest rank and is reversed here to read from 1 to 7. Ranks 1 to 5
    // carry the amounts of rewardTiers, and later ones get nothing.
    expect(rewards.list.map(({ rank, coins, rewarded }) => [rank, coins, rewarded]).reverse()).toEqual([
      [1, 30, true],
      [2, 50, true],
      [3, 80, true],
      [4, 120, true],
      [5, 200, true],
      [6, 0, false],
      [7, 0, false],
    ]);
  });

  it('pays a new inviter the first tier in bonus beans', async () => {
    const code = dataOf<{ inviteCode: string }>(
      await t.call('/api/invite/code', { method: 'POST', ...bearer(await t.signIn(10001)) }),
    ).inviteCode;
    // The binding has to come first, as it decides whose friend 10006 is and so who gets paid
    // below.
    await bind(10006, code);
    const before = (await t.control.userWallet(10001)).bonusCoinBalance;
    expect(await t.control.qualifyInvitee(10006)).toMatchObject({ rank: 1, coins: 30, rewarded: true });
    expect((await t.control.userWallet(10001)).bonusCoinBalance).toBe(before + 30);
    expect(await get<Info>('/api/invite/info', 10001)).toMatchObject({ rewardedCount: 1, validCount: 1 });
  });

  it.each([
    { case: 'an unknown code', userId: 10004, code: 'NOPE99', errorCode: 4246 },
    { case: 'the user’s own code', userId: 10003, code: 'WHALE8', errorCode: 4247 },
  ])('refuses to bind $case', async ({ userId, code, errorCode }) => {
    expect(await bind(userId, code)).toMatchObject({ status: 400, body: { errorCode } });
  });

  it('refuses a second binding', async () => {
    await bind(10004, 'WHALE8');
    const code = dataOf<{ inviteCode: string }>(
      await t.call('/api/invite/code', { method: 'POST', ...bearer(await t.signIn(10001)) }),
    ).inviteCode;
    // The second code exists and belongs to someone else, so only the earlier binding can be the
    // reason for the refusal.
    expect(await bind(10004, code)).toMatchObject({ status: 400, body: { errorCode: 4248 } });
  });

  it('pages the invited friends with masked phone numbers, and knows no other level', async () => {
    const pages = await Promise.all(
      [1, 2].map((page) =>
        get<{ list: Friend[]; totalPages: number }>(`/api/invite/invited-users?level=1&page=${page}`, 10003),
      ),
    );
    // No pageSize is sent, so this also fixes the default of 20: 25 friends make pages of 20 and
    // 5.
    expect(pages.map((page) => page.list.length)).toEqual([20, 5]);
    expect(pages[0]?.totalPages).toBe(2);
    expect(pages[0]?.list.every((friend) => /^137\*{4}\d{4}$/.test(friend.phone))).toBe(true);
    // Level 2 is answered with an empty list and not with an error.
    expect((await get<{ total: number }>('/api/invite/invited-users?level=2', 10003)).total).toBe(0);
  });
});
