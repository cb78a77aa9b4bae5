/*
 * Checks what the welfare calls send and how their answers are read. `sendThrough` runs a call
 * against a given answer and hands back the captured request together with the parsed result. The
 * later groups feed odd JSON to the list calls and straight to the record readers, to pin which
 * values are converted, which fall back to a default and which fail the whole call.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '#core/models/json_read';
import { sendThrough } from '#test/network/request_shape';
import { WelfareApi } from './welfare_api';
import { WelfareCouponItem, WelfarePrizeItem, WelfareRecordItem } from './welfare_models';

/**
 * Query values are compared as texts, in the order sent: `getPage` adds `pageSize` after the
 * caller's own entries, so the coupon tab comes first.
 */
const paging = (page: number) => [
  ['page', String(page)],
  ['pageSize', '20'],
];

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, string, string[][]]>([
    [
      'coupons',
      () => WelfareApi.getCoupons('used', 2),
      '/me/welfare/coupons',
      [['tab', 'used'], ...paging(2)],
    ],
    ['prizes', () => WelfareApi.getPrizes(1), '/me/welfare/prizes', paging(1)],
    ['records', () => WelfareApi.getRecords(3), '/me/welfare/records', paging(3)],
  ])('%s ask for pages of 20', async (_name, operation, path, query) => {
    // An empty `items` list is enough for the call to succeed, so the test can look at the request
    // alone.
    const { request } = await sendThrough(operation, { items: [] });
    expect(request).toMatchObject({ method: 'GET', path, query });
  });

  // The blanks around the code must reach the request body, so trimming it on the client would
  // break this test.
  it('redeems the code exactly as typed and reads the answer', async () => {
    const { request, result } = await sendThrough(() => WelfareApi.redeemInviteCode(' ab-12 '), {
      dramaId: '104',
      dramaTitle: 7,
      alreadyRedeemed: 'true',
      cardReward: { dramaId: 104, newCards: [{ id: 9 }] },
    });
    expect(request).toMatchObject({
      method: 'POST',
      path: '/me/welfare/invite-code/redeem',
      body: { code: ' ab-12 ' },
    });
    // The text "104" becomes a number and the title 7 a text, but `alreadyRedeemed` accepts
    // nothing except the boolean true, so the text "true" reads as false.
    expect(result).toMatchObject({ dramaId: 104, dramaTitle: '7', alreadyRedeemed: false });
    expect(result.cardReward?.newCards.map((card) => [card.id, card.owned])).toEqual([[9, true]]);
  });

  // A drama id that is no integer gives undefined and not 0, which keeps "unlocked no drama" apart
  // from a real id. A card reward that is a list and not an object reads as none.
  it.each([
    [{}, undefined, ''],
    [{ dramaId: null, dramaTitle: null }, undefined, ''],
    [{ dramaId: 'x', cardReward: [] }, undefined, ''],
    [{ dramaId: 12, dramaTitle: 'Moon' }, 12, 'Moon'],
  ])('a redemption answer %j unlocked drama %s', async (data, dramaId, dramaTitle) => {
    const { result } = await sendThrough(() => WelfareApi.redeemInviteCode('C'), data);
    expect(result).toEqual({ dramaId, dramaTitle, alreadyRedeemed: false, cardReward: undefined });
  });
});

describe('list answers', () => {
  // The 1 and the null are filtered out before the record reader sees them. The total is taken
  // from the answer and not from the surviving items, hence 57 beside a single item.
  it('reads only the object items and the total', async () => {
    const { result } = await sendThrough(() => WelfareApi.getCoupons('usable', 1), {
      items: [1, { kind: 'TICKET', count: '3' }, null],
      total: '57',
    });
    expect(result.total).toBe(57);
    expect(result.items).toHaveLength(1);
    expect(result.items[0]).toMatchObject({ kind: 'TICKET', count: 3, isTicket: true });
  });

  // A fractional total is refused, not rounded: 12.5 gives 0, whereas a coupon count of 2.9 is cut
  // to 2.
  it.each([
    [57, 57],
    // JSON in JavaScript cannot tell 57.0 from 57: an integral number is an integer.
    [57.0, 57],
    [12.5, 0],
    ['x', 0],
    [null, 0],
    [undefined, 0],
  ])('a total of %j reads %i', async (total, expected) => {
    const { result } = await sendThrough(() => WelfareApi.getPrizes(1), { items: [], total });
    expect(result.total).toBe(expected);
  });

  // Leniency ends at the outer shape: a wrong body or `items` value rejects the promise, where a
  // bad entry inside the list is merely skipped.
  it.each([
    ['data that is not an object', null],
    ['items that are not a list', { items: {} }],
  ])('%s fail as a read error', async (_name, data) => {
    await expect(sendThrough(() => WelfareApi.getRecords(1), data)).rejects.toBeInstanceOf(ModelReadError);
  });
});

describe('records', () => {
  it('reads a bare coupon as a usable whole-drama coupon', () => {
    const coupon = WelfareCouponItem.fromJson({});
    expect(coupon).toMatchObject({
      kind: 'COUPON',
      status: 'USABLE',
      couponType: '',
      count: 0,
      isTicket: false,
    });
    // An absent discount stays undefined, distinct from a discount of 0.
    expect(coupon.discountPercent).toBeUndefined();
  });

  // Null means none for an optional number, yet an empty text reads as 0. Blanks alone are kept as
  // a text, and a numeric timestamp does not count as a time.
  it.each([
    ['count', '3', 'count', 3],
    ['count', 'x', 'count', 0],
    ['count', 2.9, 'count', 2],
    ['discountPercent', null, 'discountPercent', undefined],
    ['discountPercent', '', 'discountPercent', 0],
    ['dramaTitle', '', 'dramaTitle', undefined],
    ['dramaTitle', '  ', 'dramaTitle', '  '],
    ['expiresAt', 1700000000, 'expiresAt', undefined],
    ['expiresAt', 'soon', 'expiresAt', undefined],
    ['status', 7, 'status', '7'],
  ] as const)('a coupon with %s %j reads %s %j', (key, value, field, expected) => {
    expect(WelfareCouponItem.fromJson({ [key]: value })[field]).toEqual(expected);
  });

  it('reads times as ISO texts', () => {
    const coupon = WelfareCouponItem.fromJson({ expiresAt: '2026-12-31T16:00:00Z', usedAt: '2026-12-01' });
    expect(coupon.expiresAt?.toISOString()).toBe('2026-12-31T16:00:00.000Z');
    expect(coupon.usedAt).toBeInstanceOf(Date);
  });

  it('reads prizes and records with their defaults', () => {
    expect(WelfarePrizeItem.fromJson({})).toMatchObject({
      kind: 'DRAW',
      id: 0,
      title: '',
      status: '',
      isDraw: true,
    });
    expect(WelfarePrizeItem.fromJson({ kind: 'EXCHANGE', id: '8', pointsCost: '300' })).toMatchObject({
      isDraw: false,
      id: 8,
      pointsCost: 300,
    });
    expect(WelfareRecordItem.fromJson({})).toMatchObject({
      kind: '',
      rewardType: '',
      amount: 0,
      isMakeup: false,
    });
    // The number 1 is not accepted as a true flag, and amounts are cut towards zero, so -2.5 gives
    // -2 and not -3.
    expect(WelfareRecordItem.fromJson({ isMakeup: 1, seq: '3', amount: -2.5 })).toMatchObject({
      isMakeup: false,
      seq: 3,
      amount: -2,
    });
  });
});
