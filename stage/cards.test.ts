/*
 * Checks the card sets of single dramas and the paged collection of a user, over HTTP against one
 * stage that is reset before each test. Cards come from unlocking an episode or from a direct
 * grant through the control client, and the helpers then read them back as a given user or as a
 * guest.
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
 * The optional fields describe an owned copy, so read them only when owned is true.
 */
interface Card {
  id: number;
  sort: number;
  owned: boolean;
  copyNo?: number;
  serialNo?: number;
  obtainedAt?: string;
  imageUrl: string;
}
interface CardSet {
  dramaId: number;
  dramaTitle: string;
  active: boolean;
  owned: number;
  total: number;
  cards: Card[];
}
/**
 * The list holds one page, while total and summary cover the whole collection.
 */
interface MyCards {
  list: CardSet[];
  total: number;
  summary: { ownedCount: number; totalCount: number; ownedDramaCount: number };
}

const unlock = async (userId: number, episodeId: number) =>
  t.call(
    '/api/pricing/unlock',
    jsonRequest('POST', { dramaId: 101, episodeId, unlockType: 'PER_EP' }, await t.signIn(userId)),
  );
/**
 * Leaving out the user id sends no token, which is how a guest's view is read.
 */
const setOf = async (dramaId: number, userId?: number) =>
  dataOf<CardSet>(
    await t.call(
      `/api/drama-cards/drama/${dramaId}`,
      userId === undefined ? {} : bearer(await t.signIn(userId)),
    ),
  );
const myCards = async (userId: number, page = 1) =>
  dataOf<MyCards>(
    await t.call(`/api/drama-cards/my?page=${page}&pageSize=20`, bearer(await t.signIn(userId))),
  );

describe('card sets', () => {
  it('shows a drama’s set with the cards the caller won, each with its owner and serial number', async () => {
    // User 10001 wins card 801 by this unlock and 10002 is granted the same card afterwards, hence
    // copy and serial number 1 for the first and 2 for the second.
    await unlock(10001, 10104);
    await t.control.grantCards(10002, [801]);
    const first = await setOf(101, 10001);
    expect(first).toMatchObject({ dramaId: 101, active: true, owned: 1, total: 3 });
    expect(first.cards.map((card) => [card.id, card.sort, card.owned])).toEqual([
      [801, 1, true],
      [802, 2, false],
      [803, 3, false],
    ]);
    expect(first.cards[0]).toMatchObject({
      copyNo: 1,
      serialNo: 1,
      obtainedAt: expect.any(String) as string,
    });
    expect((await setOf(101, 10002)).cards[0]).toMatchObject({ copyNo: 2, serialNo: 2 });
    // A guest sees the set, owning nothing.
    expect((await setOf(101)).owned).toBe(0);
  });

  it('answers a drama without cards with a closed set, and an unknown drama with 404', async () => {
    // Drama 104 exists but has no cards, so it gets an empty, inactive set instead of an error.
    expect(await setOf(104)).toMatchObject({ dramaId: 104, active: false, total: 0, cards: [] });
    expect((await t.call('/api/drama-cards/drama/999999')).status).toBe(404);
  });

  it('pages the collection with its totals over every set, the added ones included', async () => {
    // The 41 added sets join 4 others to make 45, which fills two pages of 20 and leaves 5. With
    // three cards in each added set, the card total is 9 + 123 = 132.
    await t.control.setExtraCardSets(41);
    await t.control.grantCards(10001, [801, 10010]);
    const pages = [await myCards(10001, 1), await myCards(10001, 2), await myCards(10001, 3)];
    expect(pages.map((page) => page.list.length)).toEqual([20, 20, 5]);
    expect(pages[0]!.total).toBe(45);
    expect(pages[0]!.list.slice(0, 4).map((set) => set.dramaId)).toEqual([101, 102, 103, 107]);
    expect(pages[0]!.summary).toEqual({ ownedCount: 2, totalCount: 9 + 41 * 3, ownedDramaCount: 2 });
    // Another user's collection is their own.
    expect((await myCards(10002)).summary.ownedCount).toBe(0);
    // Unlike a single drama's set, the collection needs a signed-in user.
    expect((await t.call('/api/drama-cards/my')).status).toBe(401);
  });
});
