/*
 * Exercises the welfare endpoints over HTTP against one test stage: coupons by tab, prizes, the
 * reward history and invite codes. The stage is started once and shared through `t`, then reset
 * before each test. Where a test needs more than the seeded data, it first acts through ordinary
 * requests or the stage's controls, then reads the outcome back through `page`. Order matters
 * there, because the lists are expected newest first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

/**
 * Assigned in `beforeAll`, so it can be read only inside hooks and tests: a `describe` body or an
 * `it.each` table runs earlier, during collection.
 */
let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
// Tests reuse the same users and ids, such as user 10004 for prizes and invite codes, so state
// left by one would change what the next one finds.
beforeEach(() => t.control.reset());

interface CouponItem {
  key: string;
  kind: string;
  couponType: string;
  count: number;
  status: string;
  dramaId: number | null;
  source: string | null;
  sourceTitle: string | null;
  usedAt: string | null;
  userCoins: number | null;
}

interface PrizeItem {
  kind: string;
  id: number;
  status: string;
  pointsCost: number | null;
  activityTitle: string | null;
}

interface RecordItem {
  kind: string;
  rewardType: string;
  amount: number;
  seq: number | null;
  isMakeup: boolean;
  streakDays: number | null;
  createdAt: string;
}

/**
 * `total` counts the whole list while `items` holds one page. `T` is a compile-time claim only;
 * nothing checks the rows against it at run time.
 */
const page = async <T>(path: string, userId: number) =>
  dataOf<{ items: T[]; total: number }>(await t.call(path, bearer(await t.signIn(userId))));

/**
 * Returns the response without unwrapping it, since the refusal cases compare status and body. A
 * caller that ignores it notices a failed request only in its later expectations.
 */
const post = async (path: string, userId: number, body: unknown = {}) =>
  t.call(path, jsonRequest('POST', body, await t.signIn(userId)));

describe('the passes and coupons', () => {
  it('splits the seeded coupons into usable and expired, the passes stacked first', async () => {
    const usable = await page<CouponItem>('/api/me/welfare/coupons?tab=usable', 10003);
    expect(usable.items.map(({ kind, count, status }) => [kind, count, status])).toEqual([
      ['TICKET', 5, 'USABLE'],
      ['COUPON', 1, 'USABLE'],
      ['COUPON', 1, 'USABLE'],
      ['COUPON', 1, 'USABLE'],
    ]);
    const expired = await page<CouponItem>('/api/me/welfare/coupons?tab=expired', 10003);
    expect(expired.items).toMatchObject([{ key: 'coupon-9005', status: 'EXPIRED', source: 'ADMIN' }]);
    expect((await page('/api/me/welfare/coupons?tab=used', 10003)).total).toBe(0);
  });

  it('moves a coupon to the used tab with what it paid, and names where won coupons came from', async () => {
    await post('/api/pricing/unlock', 10001, { dramaId: 103, unlockType: 'WHOLE', couponId: 9001 });
    const used = await page<CouponItem>('/api/me/welfare/coupons?tab=used', 10001);
    expect(used.items).toMatchObject([{ key: 'coupon-9001', status: 'USED', dramaId: 103 }]);
    // The time varies from run to run, so only its presence is checked. The array match above
    // already requires exactly one row.
    expect(used.items[0]?.usedAt).not.toBeNull();
    // Fixes the outcome of the coming draw, which makes the coupon's drama and source predictable.
    await t.control.planDraws(2, [{ prizeId: 206 }]);
    await post('/api/activities/2/draw', 10001, { requestId: 'px-coupon' });
    const usable = await page<CouponItem>('/api/me/welfare/coupons?tab=usable', 10001);
    expect(usable.items.find((item) => item.source === 'MARKETING_DRAW')).toMatchObject({
      couponType: 'DRAMA_FREE',
      dramaId: 101,
      sourceTitle: '幸运大转盘',
    });
  });

  // Uses `t.call` directly because `page` would sign a user in first.
  it('needs a sign-in', async () => {
    expect((await t.call('/api/me/welfare/coupons?tab=usable')).status).toBe(401);
  });
});

describe('the prizes', () => {
  it('lists won and exchanged merchandise, newest first, with their delivery state', async () => {
    // Covers the exchange below, which costs 5000 points.
    await t.control.setPointsBalance(10004, 6000);
    await post('/api/points/exchange', 10004, {
      productId: 507,
      requestId: 'px-m',
      receiverName: '李雷',
      receiverPhone: '13900001111',
      receiverAddress: '上海市浦东新区世纪大道 1 号',
    });
    await t.control.planDraws(3, [{ prizeId: 304 }, { prizeId: 301 }]);
    await post('/api/activities/3/draw', 10004, { requestId: 'px-d' });
    const prizes = await page<PrizeItem>('/api/me/welfare/prizes', 10004);
    // The exchange carried its receiver's details and waits for shipping; the draw request had
    // none and waits for an address. The draw came second, so it is listed first.
    expect(
      prizes.items.map(({ kind, status, pointsCost, activityTitle }) => [
        kind,
        status,
        pointsCost,
        activityTitle,
      ]),
    ).toEqual([
      ['DRAW', 'PENDING_ADDRESS', null, '惊喜盲盒'],
      ['EXCHANGE', 'PENDING_SHIP', 5000, null],
    ]);
  });
});

describe('the reward history', () => {
  it('records check-ins with their streak, draws, task rewards and exchanges, newest first', async () => {
    // This one request accounts for two records, the check-in and the reward for the three-day
    // streak it completes. The task claim follows it and therefore leads the list.
    await post('/api/activities/1/checkin/makeup', 10001);
    await post('/api/activities/4/tasks/4002/claim', 10001);
    const history = await page<RecordItem>('/api/me/welfare/records?pageSize=100', 10001);
    expect(
      history.items.map(({ kind, rewardType, amount }) => [kind, rewardType, amount]).slice(0, 3),
    ).toEqual([
      ['TASK', 'POINTS', 30],
      ['CHECKIN', 'POINTS', 20],
      ['CHECKIN_STREAK', 'BEANS', 20],
    ]);
    expect(history.items[1]).toMatchObject({ seq: 3, isMakeup: true });
    expect(history.items[2]).toMatchObject({ streakDays: 3 });
    // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself.
    const times = history.items.map((row) => Date.parse(row.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('pages the seeded history of a busy user over more than two pages', async () => {
    const first = await page<RecordItem>('/api/me/welfare/records?page=1', 10003);
    const third = await page<RecordItem>('/api/me/welfare/records?page=3', 10003);
    // With 20 rows a page, more than 40 in total guarantees that page three has something.
    expect(first.total).toBeGreaterThan(40);
    expect(first.items).toHaveLength(20);
    expect(third.items.length).toBeGreaterThan(0);
    expect(new Set(first.items.map((row) => row.kind)).size).toBeGreaterThan(1);
  });
});

describe('invite codes', () => {
  it('unlocks the drama once, with a card, and answers a second redemption as redeemed before', async () => {
    const first = dataOf<{
      dramaId: number;
      dramaTitle: string;
      alreadyRedeemed: boolean;
      cardReward?: unknown;
    }>(await post('/api/me/welfare/invite-code/redeem', 10004, { code: ' whale-gift1 ' }));
    // The code was sent in lower case with spaces around it; the second redemption sends it in
    // upper case without them, and both must count as the same code.
    expect(first).toMatchObject({ dramaId: 103, dramaTitle: 'Midnight Alpha', alreadyRedeemed: false });
    expect(first.cardReward).toMatchObject({ dramaId: 103 });
    const status = dataOf<{ wholeUnlocked: boolean }>(
      await t.call('/api/pricing/unlock-status/103', bearer(await t.signIn(10004))),
    );
    expect(status.wholeUnlocked).toBe(true);
    const again = dataOf<{ alreadyRedeemed: boolean; cardReward?: unknown }>(
      await post('/api/me/welfare/invite-code/redeem', 10004, { code: 'WHALE-GIFT1' }),
    );
    expect(again).toMatchObject({ alreadyRedeemed: true });
    expect(again.cardReward).toBeUndefined();
    const history = await page<RecordItem>('/api/me/welfare/records', 10004);
    // The repeated redemption must not add a second record.
    expect(history.items.filter((row) => row.kind === 'INVITE_CODE')).toHaveLength(1);
  });

  // An unknown code, an empty one and a number in place of text must all get the same answer.
  it.each([{ code: 'NOPE-00000' }, { code: '' }, { code: 42 }])(
    'refuses the code $code',
    async ({ code }) => {
      expect(await post('/api/me/welfare/invite-code/redeem', 10004, { code })).toMatchObject({
        status: 400,
        body: { errorCode: 4245, message: 'This invite code is not valid' },
      });
    },
  );
});
