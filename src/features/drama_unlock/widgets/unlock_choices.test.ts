/*
 * Pins down how a can-watch answer becomes a payment: which rows are offered, which one starts
 * selected, and what request a selected key sends. The three functions are tied together by their
 * key strings, which are spelled out here as literals, so renaming a key in the code fails these
 * tests. Each answer is built from a fixture with just the fields a case cares about, and fields
 * left out must not produce a row, as the empty cases show.
 */
import { describe, expect, it } from 'vitest';
import { aCouponOption, aRefusal } from '#test/drama_unlock/unlock_fixtures';
import { initialChoiceKey, unlockChoices, unlockRequest } from './unlock_choices';

const coupon = (couponId: number) => aCouponOption({ couponId });
const offer = aRefusal;
type Offer = Parameters<typeof aRefusal>[0];

const everything: Offer = {
  wholePrice: 120,
  episodePrice: 15,
  ticketCount: 2,
  coupons: [coupon(7), coupon(8)],
};

describe('unlockChoices', () => {
  // Whole key lists are compared, so an extra row or a changed order fails too. With `ticketCount:
  // 3` but no episode price, both the pass and the episode row drop out, since a pass needs an
  // episode price of at least 1.
  it.each<[string, Offer, string[]]>([
    ['every way, coupons first', everything, ['COUPON:7', 'COUPON:8', 'WHOLE', 'TICKET', 'PER_EP']],
    ['no pass for an episode that costs nothing', { ticketCount: 3, wholePrice: 120 }, ['WHOLE']],
    ['no pass without passes', { episodePrice: 15 }, ['PER_EP']],
    ['nothing offered', {}, []],
  ])('offers %s', (_case, fields, keys) => {
    expect(unlockChoices(offer(fields)).map((choice) => choice.key)).toEqual(keys);
  });
});

describe('initialChoiceKey', () => {
  it.each<[string, Offer, string]>([
    [
      'the first coupon before a pass and a suggested whole series',
      { ...everything, suggestedUnlockType: 'WHOLE' },
      'COUPON:7',
    ],
    [
      'a pass before a suggested whole series',
      { wholePrice: 120, episodePrice: 15, ticketCount: 1, suggestedUnlockType: 'WHOLE' },
      'TICKET',
    ],
    [
      'the suggested whole series',
      { wholePrice: 120, episodePrice: 15, suggestedUnlockType: 'WHOLE' },
      'WHOLE',
    ],
    ['the episode otherwise', { wholePrice: 120, episodePrice: 15 }, 'PER_EP'],
    // The preferred row is hidden: the first row shown is chosen instead.
    ['the whole series when the episode is not sold alone', { wholePrice: 120 }, 'WHOLE'],
    [
      'the episode when the suggested whole series is not sold',
      { episodePrice: 15, suggestedUnlockType: 'WHOLE' },
      'PER_EP',
    ],
    // No row at all: the server decides on what the answer suggested.
    ['a suggested whole series with no row shown', { suggestedUnlockType: 'WHOLE' }, 'WHOLE'],
    ['the episode with no row shown', {}, 'PER_EP'],
  ])('starts on %s', (_case, fields, key) => {
    expect(initialChoiceKey(offer(fields))).toBe(key);
  });
});

describe('unlockRequest', () => {
  // The pass and the beans row both unlock as `PER_EP`; only `useTicket` tells them apart.
  it.each([
    ['COUPON:42', { unlockType: 'WHOLE', options: { couponId: 42 } }],
    ['WHOLE', { unlockType: 'WHOLE', options: {} }],
    ['TICKET', { unlockType: 'PER_EP', options: { episodeId: 10104, useTicket: true } }],
    ['PER_EP', { unlockType: 'PER_EP', options: { episodeId: 10104 } }],
  ])('sends %s as %j', (key, request) => {
    expect(unlockRequest(key, 10104)).toEqual(request);
  });
});
