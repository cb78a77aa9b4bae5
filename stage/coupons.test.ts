/*
 * Runs coupon requests against a live test stage and checks what is offered, what an unlock costs
 * and records, what is refused and which cards a payment brings. One stage serves the whole run
 * and is reset before each test, so the literal user ids, coupon ids and balances are the seeded
 * ones. A test signs a user in, calls the public API through the helpers below, and often reads
 * the ledger, wallet, profile or offers afterwards to see the effect. The control API works beside
 * it to grant coupons and passes, set wallets and show the ledger.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
// The arrow function puts off reading t until the run ends; while the hooks are being registered
// it is still unset.
afterAll(() => t.stop());
// Returning the promise makes the runner wait for the reset, so a coupon spent in one test is
// unspent again in the next.
beforeEach(() => t.control.reset());

interface CouponOptions {
  couponCount: number;
  options: { couponId: number }[];
  ticketCount: number;
  ticketUsable: boolean;
}

/**
 * Signs in on each call, so a test can ask again after a purchase and see the new state without
 * carrying a token.
 */
const couponOptions = async (userId: number, dramaId: number) =>
  dataOf<CouponOptions>(
    await t.call(`/api/pricing/coupon-options/${dramaId}`, bearer(await t.signIn(userId))),
  );

/**
 * Gives back the whole answer, not its data, because the refusal tests need the status and the
 * error body.
 */
const unlock = async (userId: number, body: Record<string, unknown>) =>
  t.call('/api/pricing/unlock', jsonRequest('POST', body, await t.signIn(userId)));

/**
 * The coupon purchase must open exactly these, in this order; 10101 is free and so not among them.
 */
const paidEpisodesOf101 = [10104, 10105, 10106, 10107, 10108, 10109, 10110, 10111, 10112];

describe('coupon offers', () => {
  // discountPercent is the share the user pays, not the share taken off: coupon 9001 leaves 240 of
  // 300, which is 80 %. basePrice follows the coupon's mode: the whole of drama 101 costs 199,
  // while its nine paid episodes come to 290. User 10003 gets an empty list for drama 104 although
  // coupon 9002 holds for any drama, since nothing is sold there.
  it.each([
    {
      case: 'a free whole-drama coupon valid anywhere and a discount on the paid episodes out now',
      userId: 10003,
      dramaId: 101,
      options: [
        {
          couponId: 9002,
          couponType: 'DRAMA_FREE',
          discountPercent: 0,
          expiresAt: '2029-01-15T23:59:59+08:00',
          mode: 'WHOLE',
          basePrice: 199,
          userPay: 0,
        },
        {
          couponId: 9003,
          couponType: 'DRAMA_DISC',
          discountPercent: 75,
          expiresAt: '2029-03-31T23:59:59+08:00',
          mode: 'EPISODES',
          // Eight episodes of 30 beans and the last one of 50; 75 % of 290, rounded.
          basePrice: 290,
          userPay: 218,
          episodeCount: 9,
        },
      ],
    },
    {
      case: 'a discount on one drama, not offered elsewhere',
      userId: 10001,
      dramaId: 103,
      options: [expect.objectContaining({ couponId: 9001, mode: 'WHOLE', basePrice: 300, userPay: 240 })],
    },
    { case: 'no coupon of that drama', userId: 10001, dramaId: 101, options: [] },
    { case: 'nothing to sell', userId: 10003, dramaId: 104, options: [] },
    { case: 'no coupons at all', userId: 10004, dramaId: 101, options: [] },
  ])('lists $case, leaving out expired coupons', async ({ userId, dramaId, options }) => {
    const answer = await couponOptions(userId, dramaId);
    // toEqual compares the full list in order, so the expired coupon 9005, which user 10003 holds,
    // would fail the first row if it were offered.
    expect(answer.options).toEqual(options);
    // This count covers the coupons usable on the drama asked about, unlike the profile's
    // couponCount, which spans dramas.
    expect(answer.couponCount).toBe(options.length);
  });

  it('offers the same coupons in the can-watch answer of a locked episode only', async () => {
    const viewer = await t.signIn(10003);
    const canWatch = async (episodeId: number) =>
      dataOf<{ coupons: { couponId: number }[] }>(
        await t.call(`/api/pricing/can-watch/${episodeId}`, bearer(viewer)),
      ).coupons.map((coupon) => coupon.couponId);
    expect(await canWatch(10104)).toEqual([9002, 9003]);
    expect(await canWatch(10101)).toEqual([]);
  });

  it('tells whether a pass can open one episode of the drama', async () => {
    expect(await t.control.grantWatchPasses(10002, 2)).toMatchObject({ watchTicketCount: 2 });
    // A pass is usable when the user holds one and the drama accepts it: two passes can open an
    // episode of 101 but none of 107, and a user without passes gets false even for 101.
    expect(await couponOptions(10002, 101)).toMatchObject({ ticketCount: 2, ticketUsable: true });
    expect(await couponOptions(10002, 107)).toMatchObject({ ticketCount: 2, ticketUsable: false });
    expect(await couponOptions(10004, 101)).toMatchObject({ ticketCount: 0, ticketUsable: false });
  });
});

describe('unlocking with a coupon', () => {
  it('buys the paid episodes out now at the discount, once, and records the coupon in the ledger', async () => {
    // The request names WHOLE, yet the coupon's own mode, EPISODES, decides what is bought: the
    // nine episodes out now, with wholeUnlocked still false afterwards.
    const result = dataOf(await unlock(10003, { dramaId: 101, unlockType: 'WHOLE', couponId: 9003 }));
    expect(result).toMatchObject({
      success: true,
      payMethod: 'COUPON',
      coinsPaid: 218,
      balanceAfter: 53500 - 218,
      unlockedEpisodeIds: paidEpisodesOf101,
    });
    // Matching against an array also fixes its length, so a second charge would fail here. The
    // entry keeps both parts of the price: 218 paid and 72 off make 290.
    expect(await t.control.ledger(10003)).toMatchObject([
      { reason: 'unlock-coupon', amount: 218, discount: 72, couponId: 9003, balanceAfter: 53500 - 218 },
    ]);
    expect(dataOf(await t.call('/api/pricing/unlock-status/101', bearer(await t.signIn(10003))))).toEqual({
      dramaId: 101,
      wholeUnlocked: false,
      unlockedEpisodeIds: paidEpisodesOf101,
    });
    // Every paid episode is open, so neither coupon has anything left to buy here.
    expect((await couponOptions(10003, 101)).options).toEqual([]);
    const profile = dataOf<{ couponCount: number; couponNearestExpireAt: string }>(
      await t.call('/api/user/profile', bearer(await t.signIn(10003))),
    );
    // Coupon 9003 is now spent and 9005 has expired, which leaves 9002 and 9004, the latter for
    // another drama. The nearest expiry is that of 9002.
    expect(profile).toMatchObject({ couponCount: 2, couponNearestExpireAt: '2029-01-15T23:59:59+08:00' });
  });

  it('unlocks a whole drama for nothing with a free coupon: no beans move', async () => {
    const result = dataOf(await unlock(10003, { dramaId: 102, unlockType: 'WHOLE', couponId: 9002 }));
    expect(result).toMatchObject({ payMethod: 'COUPON', coinsPaid: 0, balanceAfter: 53500 });
    // A purchase that costs nothing still leaves a ledger entry, with the full price of 260 as its
    // discount.
    expect(await t.control.ledger(10003)).toMatchObject([
      { reason: 'unlock-coupon', amount: 0, discount: 260, couponId: 9002 },
    ]);
    expect(await t.control.userWallet(10003)).toMatchObject({ totalCoinBalance: 53500 });
  });

  // Someone else's coupon answers 404, as if it did not exist, while the user's own unusable
  // coupons answer 400.
  it.each([
    { case: 'a coupon spent before', couponId: 9002, dramaId: 102, status: 400, spendFirst: true },
    { case: 'an expired coupon', couponId: 9005, dramaId: 101, status: 400 },
    { case: 'a coupon of another drama', couponId: 9004, dramaId: 101, status: 400 },
    { case: 'another user’s coupon', couponId: 9001, dramaId: 103, status: 404 },
    { case: 'a coupon with a pass', couponId: 9002, dramaId: 101, status: 400, useTicket: true },
  ])('refuses $case and takes nothing', async ({ couponId, dramaId, status, spendFirst, useTicket }) => {
    if (spendFirst) await unlock(10003, { dramaId, unlockType: 'WHOLE', couponId });
    // Read after the preparing purchase, so the entry which that purchase writes belongs to the
    // baseline.
    const before = await t.control.ledger(10003);
    const answer = await unlock(10003, { dramaId, unlockType: 'WHOLE', couponId, useTicket });
    expect(answer.status).toBe(status);
    expect(await t.control.ledger(10003)).toEqual(before);
  });

  it('tells the caller why a coupon is refused in the caller’s language', async () => {
    const answer = await t.call('/api/pricing/unlock', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${await t.signIn(10003)}`,
        'x-lang': 'ja',
      },
      body: JSON.stringify({ dramaId: 101, unlockType: 'WHOLE', couponId: 9005 }),
    });
    expect(answer.body).toMatchObject({ code: 400, message: 'このクーポンは有効期限が切れています' });
  });

  it('refuses a discount the balance cannot pay with 4001, and keeps the coupon', async () => {
    // Coupon 9001 brings drama 103 down to 240 beans, so a balance of 200 falls 40 short.
    await t.control.setUserWallet(10001, { coinBalance: 200, bonusCoinBalance: 0 });
    const answer = await unlock(10001, { dramaId: 103, unlockType: 'WHOLE', couponId: 9001 });
    expect(answer.body).toMatchObject({ errorCode: 4001, data: { required: 240, balance: 200 } });
    expect((await couponOptions(10001, 103)).options).toHaveLength(1);
    expect(await t.control.ledger(10001)).toEqual([]);
  });
});

describe('coupons granted through the control API', () => {
  it('offers a granted coupon on its drama and counts it in the profile, unless it has expired', async () => {
    const coupon = await t.control.grantCoupon(10004, {
      couponType: 'DRAMA_DISC',
      discountPercent: 50,
      mode: 'EPISODES',
      dramaId: 103,
    });
    expect(coupon).toMatchObject({ userId: 10004, couponType: 'DRAMA_DISC', dramaId: 103 });
    // The grant checks that the expiry parses as a date, not that it lies ahead, so an expired
    // coupon can be added to prove it is left out of the offers and the count.
    await t.control.grantCoupon(10004, { couponType: 'DRAMA_FREE', expiresAt: '2026-01-01T00:00:00Z' });
    // Seven episodes of 40 beans are locked; half of that.
    expect((await couponOptions(10004, 103)).options).toEqual([
      expect.objectContaining({ couponId: coupon.id, basePrice: 280, userPay: 140, episodeCount: 7 }),
    ]);
    const profile = dataOf<{ couponCount: number }>(
      await t.call('/api/user/profile', bearer(await t.signIn(10004))),
    );
    expect(profile.couponCount).toBe(1);
    // Granted coupons live in the stage's resettable state: after this, user 10004 is back to
    // having none.
    await t.control.reset();
    expect((await couponOptions(10004, 103)).options).toEqual([]);
  });

  // Each row fails a different check of the grant parser: a missing share stays undefined and is
  // no integer, 100 is just past the limit of 99, and "soon" parses to NaN.
  it.each([
    { case: 'an unknown type', grant: { couponType: 'FREE' } },
    { case: 'a discount without its share', grant: { couponType: 'DRAMA_DISC' } },
    { case: 'a discount of 100', grant: { couponType: 'DRAMA_DISC', discountPercent: 100 } },
    { case: 'an unknown mode', grant: { couponType: 'DRAMA_FREE', mode: 'ALL' } },
    { case: 'a bad expiry', grant: { couponType: 'DRAMA_FREE', expiresAt: 'soon' } },
  ])('refuses $case', async ({ grant }) => {
    // The cast lets malformed grants past the type checker, so that the stage has to refuse them.
    await expect(t.control.grantCoupon(10004, grant as never)).rejects.toMatchObject({ status: 400 });
  });
});

describe('card rewards', () => {
  // Gives undefined when the answer has no cardReward, which the tests below tell apart from an
  // empty list of cards.
  const cardIds = (answer: { cardReward?: { newCards: { id: number }[] } }) =>
    answer.cardReward?.newCards.map((card) => card.id);

  it('hands out the next card of the drama’s set with each payment until the set is complete', async () => {
    // The unlocks run one after another because the order decides the card: three payments win
    // 801, 802 and 803, and the fourth finds the set complete.
    const won = [];
    for (const episodeId of [10104, 10105, 10106, 10107]) {
      won.push(cardIds(dataOf(await unlock(10001, { dramaId: 101, episodeId, unlockType: 'PER_EP' }))));
    }
    expect(won).toEqual([[801], [802], [803], undefined]);
  });

  it.each([
    { case: 'a pass', body: { dramaId: 101, episodeId: 10104, unlockType: 'PER_EP', useTicket: true } },
    { case: 'a free episode', body: { dramaId: 101, episodeId: 10101, unlockType: 'PER_EP' } },
  ])('gives no card for $case', async ({ body }) => {
    expect(cardIds(dataOf(await unlock(10001, body)))).toBeUndefined();
  });

  // The coupon makes this purchase cost 0 beans, so a card depends on the kind of payment and not
  // on beans spent.
  it('gives a card for a coupon, with a picture on the image host', async () => {
    const result = dataOf<{ cardReward: unknown }>(
      await unlock(10003, { dramaId: 102, unlockType: 'WHOLE', couponId: 9002 }),
    );
    expect(result.cardReward).toEqual({
      dramaId: 102,
      newCards: [
        {
          id: 811,
          name: '神医入宫',
          rarity: 'R',
          imageUrl: 'https://img.example.test/covers/102.svg',
          obtainedAt: expect.any(String) as string,
        },
      ],
    });
  });
});
