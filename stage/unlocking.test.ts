/*
 * Checks what an episode costs, who may watch it, and what an unlock takes and opens, against one
 * stage that is reset before each test. Unlocks come in two ways: bought through the pricing API,
 * which charges beans or a pass and writes the ledger, or recorded through the control API, which
 * takes nothing. The tests then compare several views of the same state: can-watch, play-auth,
 * unlock-status, the wallet and the ledger. User 10001 starts with 1340 beans and two passes, from
 * which many expected balances follow.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, isoInstant, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

interface CanWatch {
  canWatch: boolean;
  suggestedUnlockType: string;
  wholePrice: number;
  episodePrice: number;
  ticketCount: number;
}

/**
 * Asks as a guest when no token is given. dataOf throws on any refusal, so tests of a 401 or 404
 * use t.call directly.
 */
const canWatch = async (episodeId: number, accessToken?: string) =>
  dataOf<CanWatch>(
    await t.call(`/api/pricing/can-watch/${episodeId}`, accessToken ? bearer(accessToken) : {}),
  );

const unlock = (accessToken: string, body: Record<string, unknown>) =>
  t.call('/api/pricing/unlock', jsonRequest('POST', body, accessToken));

describe('pricing', () => {
  it('answers a drama’s pricing the same way on its own and inside the detail', async () => {
    const pricing = dataOf<Record<string, unknown>>(await t.call('/api/pricing/config/101'));
    expect(pricing).toEqual({
      id: 501,
      dramaId: 101,
      pricingType: 'FREEMIUM',
      wholePrice: 199,
      defaultEpisodePrice: 30,
      freeEpisodeCount: 3,
      freemiumPaidMode: 'PER_EP',
      status: 'ACTIVE',
    });
    // Compared with the answer above in place of a second literal, so the two endpoints cannot
    // drift apart.
    expect(dataOf<{ pricingConfig: unknown }>(await t.call('/api/dramas/101')).pricingConfig).toEqual(
      pricing,
    );
  });

  // An episode id is its drama's id followed by a two-digit number: 10104 is episode 4 of drama
  // 101. That drama has three free episodes, so 10103 is the last free one and 10104 the first to
  // cost the default 30.
  it.each([
    { case: 'a free episode of a freemium drama', episodeId: 10103, canWatch: true, suggested: 'NONE' },
    { case: 'a paid episode sold alone', episodeId: 10104, canWatch: false, suggested: 'PER_EP', price: 30 },
    {
      case: 'an episode with its own price',
      episodeId: 10112,
      canWatch: false,
      suggested: 'PER_EP',
      price: 50,
    },
    {
      case: 'a paid episode sold as a whole only',
      episodeId: 10204,
      canWatch: false,
      suggested: 'WHOLE',
      price: 0,
    },
    { case: 'a per-episode drama’s free opener', episodeId: 10303, canWatch: true, suggested: 'NONE' },
    {
      case: 'a per-episode drama’s paid episode',
      episodeId: 10304,
      canWatch: false,
      suggested: 'PER_EP',
      price: 40,
    },
    { case: 'an episode of a free drama', episodeId: 10408, canWatch: true, suggested: 'NONE' },
    {
      case: 'the first episode of a drama sold as a whole',
      episodeId: 10701,
      canWatch: false,
      suggested: 'WHOLE',
      price: 0,
    },
    { case: 'an episode priced 0', episodeId: 10805, canWatch: true, suggested: 'NONE', price: 0 },
  ])('decides $case', async ({ episodeId, canWatch: expected, suggested, price }) => {
    const answer = await canWatch(episodeId, await t.signIn(10001));
    expect(answer).toMatchObject({ canWatch: expected, suggestedUnlockType: suggested, ticketCount: 2 });
    // Tested against undefined and not for truth, because 0 is a price to check: episodes sold
    // only as part of the whole show 0 here, as does the one priced 0.
    if (price !== undefined) expect(answer.episodePrice).toBe(price);
  });

  it('tells guests that a locked episode needs a sign-in', async () => {
    // A guest still gets a 200 with a verdict and a reason; the CanWatch type leaves the reason
    // out, but toMatchObject compares it.
    expect(await canWatch(10104)).toMatchObject({
      canWatch: false,
      reason: 'Sign in to unlock this episode',
      ticketCount: 0,
    });
    expect((await t.call('/api/pricing/can-watch/99999')).status).toBe(404);
  });
});

describe('unlocking', () => {
  it('unlocks one episode for beans, bonus beans first, and opens it for that user only', async () => {
    const buyer = await t.signIn(10001);
    const other = await t.signIn(10003);
    expect((await t.call('/api/video/play-auth/10104?cn=0', bearer(buyer))).status).toBe(403);

    const result = dataOf(await unlock(buyer, { dramaId: 101, episodeId: 10104, unlockType: 'PER_EP' }));
    expect(result).toMatchObject({
      success: true,
      unlockType: 'PER_EP',
      coinsPaid: 30,
      payMethod: 'BEANS',
      balanceAfter: 1310,
      unlockedEpisodeIds: [10104],
    });
    // The 30 beans come out of 60 bonus beans, so the 1280 coins stay whole and the total is 1310.
    expect(await t.control.userWallet(10001)).toMatchObject({ coinBalance: 1280, bonusCoinBalance: 30 });
    expect((await canWatch(10104, buyer)).canWatch).toBe(true);
    expect((await canWatch(10104, other)).canWatch).toBe(false);
    expect(dataOf(await t.call('/api/pricing/unlock-status/101', bearer(buyer)))).toEqual({
      dramaId: 101,
      wholeUnlocked: false,
      unlockedEpisodeIds: [10104],
    });
  });

  it('hands out the HLS address on the download host once the episode is open', async () => {
    const buyer = await t.signIn(10001);
    await unlock(buyer, { dramaId: 101, episodeId: 10104, unlockType: 'PER_EP' });
    expect(dataOf(await t.call('/api/video/play-auth/10104?cn=1', bearer(buyer)))).toEqual({
      playUrl: 'https://dl.example.test/media/10104/index.m3u8',
      expireSeconds: 7200,
      duration: 110,
      extra: {
        vid: 'stage-file-10104',
        psign: 'stage-psign-stage-file-10104',
        appId: '1500012345',
        line: 'cn',
      },
    });
  });

  it('refuses an unlock the balance cannot pay with 4001 and takes nothing', async () => {
    // Together 15 beans against a price of 30. Both amounts must survive, so the bonus part may
    // not be spent before the refusal.
    await t.control.setUserWallet(10001, { coinBalance: 10, bonusCoinBalance: 5 });
    const answer = await unlock(await t.signIn(10001), {
      dramaId: 101,
      episodeId: 10104,
      unlockType: 'PER_EP',
    });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ code: 400, errorCode: 4001, message: 'Insufficient balance' });
    expect(await t.control.userWallet(10001)).toMatchObject({ coinBalance: 10, bonusCoinBalance: 5 });
  });

  it('unlocks a whole drama, every episode at once, and charges only once', async () => {
    const buyer = await t.signIn(10003);
    const first = dataOf<{ coinsPaid: number; unlockedEpisodeIds: number[] }>(
      await unlock(buyer, { dramaId: 102, unlockType: 'WHOLE' }),
    );
    expect(first.coinsPaid).toBe(260);
    expect(first.unlockedEpisodeIds).toHaveLength(10);
    expect((await canWatch(10210, buyer)).canWatch).toBe(true);
    // Repeating the unlock is a success that costs 0, not an error: dataOf would throw otherwise.
    expect(dataOf(await unlock(buyer, { dramaId: 102, unlockType: 'WHOLE' }))).toMatchObject({
      coinsPaid: 0,
    });
    // One charge leaves 53240; a second would leave 52980.
    expect((await t.control.userWallet(10003)).totalCoinBalance).toBe(53500 - 260);
    expect(dataOf(await t.call('/api/pricing/unlock-status/102', bearer(buyer)))).toMatchObject({
      wholeUnlocked: true,
    });
  });

  it('spends a free-episode pass instead of beans when asked to', async () => {
    const buyer = await t.signIn(10001);
    const result = dataOf(
      await unlock(buyer, { dramaId: 103, episodeId: 10304, unlockType: 'PER_EP', useTicket: true }),
    );
    // One of two passes is used and the balance stays at 1340, although the episode costs 40.
    expect(result).toMatchObject({ coinsPaid: 0, payMethod: 'TICKET', ticketsUsed: 1, ticketCount: 1 });
    expect(await t.control.userWallet(10001)).toMatchObject({ totalCoinBalance: 1340, watchTicketCount: 1 });
  });

  it.each([
    {
      case: 'a whole-only drama per episode',
      body: { dramaId: 102, episodeId: 10204, unlockType: 'PER_EP' },
      status: 400,
    },
    { case: 'a free drama as a whole', body: { dramaId: 104, unlockType: 'WHOLE' }, status: 400 },
    {
      case: 'an episode of another drama',
      body: { dramaId: 101, episodeId: 10304, unlockType: 'PER_EP' },
      status: 404,
    },
    {
      case: 'a pass without passes',
      body: { dramaId: 101, episodeId: 10104, unlockType: 'PER_EP', useTicket: true },
      status: 400,
      userId: 10002,
    },
    { case: 'a coupon', body: { dramaId: 101, unlockType: 'WHOLE', couponId: 7 }, status: 404 },
    { case: 'an unknown unlock type', body: { dramaId: 101, unlockType: 'ALL' }, status: 400 },
  ])('refuses $case', async ({ body, status, userId }) => {
    // Rows without a userId use 10001, who has passes and beans, so the refusal comes from the
    // request itself; 10002 is the user without passes.
    const answer = await unlock(await t.signIn(userId ?? 10001), body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code: status });
  });

  it('costs nothing for an episode that is already free', async () => {
    const result = dataOf(
      await unlock(await t.signIn(10002), { dramaId: 101, episodeId: 10101, unlockType: 'PER_EP' }),
    );
    expect(result).toMatchObject({ success: true, coinsPaid: 0 });
  });

  it('forgets unlocks and restores balances on reset', async () => {
    // This takes 199 of the 1340 beans, so the balance checked after the reset has something to
    // restore.
    await unlock(await t.signIn(10001), { dramaId: 101, unlockType: 'WHOLE' });
    await t.control.reset();
    expect(await t.control.userWallet(10001)).toMatchObject({ totalCoinBalance: 1340 });
    expect((await canWatch(10104, await t.signIn(10001))).canWatch).toBe(false);
  });
});

describe('the bean ledger', () => {
  const noExtras = { couponId: null, discount: 0, giftCode: null };

  // Each balance counts from 1340: 30 leaves 1310, 199 leaves 1141, 240 leaves 1100. A pass costs
  // no beans but is still recorded, with amount 0 and one ticket used.
  it.each([
    {
      case: 'an episode for beans',
      body: { dramaId: 101, episodeId: 10104, unlockType: 'PER_EP' },
      entry: { reason: 'unlock-episode', amount: 30, balanceAfter: 1310, episodeId: 10104, ticketsUsed: 0 },
    },
    {
      case: 'an episode for a pass',
      body: { dramaId: 103, episodeId: 10304, unlockType: 'PER_EP', useTicket: true },
      entry: { reason: 'unlock-episode', amount: 0, balanceAfter: 1340, episodeId: 10304, ticketsUsed: 1 },
    },
    {
      case: 'a whole drama',
      body: { dramaId: 101, unlockType: 'WHOLE' },
      entry: { reason: 'unlock-whole', amount: 199, balanceAfter: 1141, episodeId: null, ticketsUsed: 0 },
    },
    {
      case: 'a drama sold as a whole only',
      body: { dramaId: 107, unlockType: 'WHOLE' },
      entry: { reason: 'unlock-whole', amount: 240, balanceAfter: 1100, episodeId: null, ticketsUsed: 0 },
    },
  ])('records $case once, with the balance left', async ({ body, entry }) => {
    const buyer = await t.signIn(10001);
    await unlock(buyer, body);
    // Unlocking what is already open again is no second payment.
    await unlock(buyer, body);
    const ledger = await t.control.ledger(10001);
    // toEqual on a one-element list checks both that the repeated unlock added no entry and that
    // the entry has no further fields. Only the time is matched by its form.
    expect(ledger).toEqual([
      {
        userId: 10001,
        dramaId: body.dramaId,
        ...noExtras,
        ...entry,
        at: expect.stringMatching(isoInstant) as string,
      },
    ]);
    expect((await t.control.userWallet(10001)).totalCoinBalance).toBe(entry.balanceAfter);
  });

  it('records nothing for a refused or free unlock, keeps users apart, and empties on reset', async () => {
    // Ten beans cannot pay 30, so the first unlock below is refused; the second is for a free
    // episode. Neither answer is checked, only that no entry came of them.
    await t.control.setUserWallet(10004, { coinBalance: 10 });
    await unlock(await t.signIn(10004), { dramaId: 101, episodeId: 10104, unlockType: 'PER_EP' });
    await unlock(await t.signIn(10004), { dramaId: 101, episodeId: 10101, unlockType: 'PER_EP' });
    expect(await t.control.ledger(10004)).toEqual([]);

    // Gives 10001 an entry, which must not show up for 10004 and which the reset has to clear.
    await unlock(await t.signIn(10001), { dramaId: 101, unlockType: 'WHOLE' });
    expect(await t.control.ledger(10004)).toEqual([]);
    await t.control.reset();
    expect(await t.control.ledger(10001)).toEqual([]);
    // An unknown user is a 404, to be told apart from a known one with an empty ledger.
    await expect(t.control.ledger(424242)).rejects.toMatchObject({ status: 404 });
  });
});

describe('unlocks recorded through the control API', () => {
  // Gives the status alone, since a locked episode answers 403 here where can-watch answers 200
  // with a verdict.
  const playAuthStatus = async (episodeId: number, accessToken?: string) =>
    (await t.call(`/api/video/play-auth/${episodeId}`, accessToken ? bearer(accessToken) : {})).status;

  it('opens one episode for that user alone, in every session of theirs, and takes nothing', async () => {
    // Kept whole, so that a change to any wallet field, passes included, fails the comparison.
    const before = await t.control.userWallet(10001);
    expect(await t.control.recordUnlock(10001, { episodeId: 10104 })).toEqual({
      dramaId: 101,
      wholeUnlocked: false,
      unlockedEpisodeIds: [10104],
    });
    expect(await t.control.userWallet(10001)).toEqual(before);

    const owner = await t.signIn(10001);
    expect((await canWatch(10104, owner)).canWatch).toBe(true);
    expect(await playAuthStatus(10104, owner)).toBe(200);
    expect((await canWatch(10105, owner)).canWatch).toBe(false);
    expect((await canWatch(10104, await t.signIn(10004))).canWatch).toBe(false);

    // The unlock belongs to the user, not to the session: signed out the episode is locked
    // again, and any later sign-in of the same user opens it.
    await t.call('/api/auth/logout', { method: 'POST', ...bearer(owner) });
    // A token that was signed out is refused with 401, not treated as a guest; without a token
    // can-watch gives a verdict and play-auth a 403.
    expect((await t.call('/api/pricing/can-watch/10104', bearer(owner))).status).toBe(401);
    expect(await canWatch(10104)).toMatchObject({
      canWatch: false,
      reason: 'Sign in to unlock this episode',
    });
    expect(await playAuthStatus(10104)).toBe(403);
    expect((await canWatch(10104, await t.signIn(10001))).canWatch).toBe(true);

    await t.control.reset();
    expect((await canWatch(10104, await t.signIn(10001))).canWatch).toBe(false);
  });

  it('opens a whole drama, also one sold as a whole only, and adds to what was unlocked before', async () => {
    // The pricing API refuses to sell 10204 alone, since drama 102 is sold only as a whole, but
    // the control API records it anyway.
    await t.control.recordUnlock(10004, { episodeId: 10204 });
    // unlockedEpisodeIds keeps listing just what was unlocked singly, unlike the answer to a
    // bought whole drama, which lists ten episodes.
    expect(await t.control.recordUnlock(10004, { dramaId: 102 })).toEqual({
      dramaId: 102,
      wholeUnlocked: true,
      unlockedEpisodeIds: [10204],
    });
    expect((await canWatch(10210, await t.signIn(10004))).canWatch).toBe(true);
  });
});
