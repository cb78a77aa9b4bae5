/*
 * Runs the MarketingApi operations through sendThrough, which takes an operation and the reply
 * data to feed it, and yields the request that was sent and the result that was read. One table
 * pins what goes out: method, path, query and body. A second group feeds well-formed, sparse and
 * malformed replies and expects either defaults or a ModelReadError. The last group fixes the
 * clock or the random source to check how request ids are built, and must put both back after each
 * test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ModelReadError } from '#core/models/json_read';
import { sendThrough } from '#test/network/request_shape';
import { MarketingApi } from './marketing_api';
import { ActivityCenterData, ActivityDetail, MarketingActivityItem } from './models/activity_models';
import {
  ActivityCheckinResult,
  ActivityClaimResult,
  ActivityDraw,
  ActivityDrawResult,
  ActivityMakeupResult,
} from './models/activity_replies';
import { EarnPointsData, PointsMallData, SimplePage } from './models/points_models';

/**
 * Query and body are lists of pairs, not objects, because toEqual ignores the key order of objects
 * but not the order of array elements. A row that omits query expects no parameters.
 */
type Shape = {
  method: string;
  path: string;
  query?: [string, string][];
  /** The body's entries in the order written; undefined for no body. */
  body?: [string, unknown][];
};

/**
 * The numbers passed by the API are expected as text in the query. The '20' must follow the page
 * size constant of marketing_api.ts.
 */
const page = (page: number): [string, string][] => [
  ['page', String(page)],
  ['pageSize', '20'],
];
/**
 * Serves both the request table and the reply table. Exchange calls need it even where just the
 * request matters, because a reply without an exchange object makes the read fail.
 */
const exchangeReply = { balance: 80, coinBalance: 5, exchange: { productTitle: 'Mug' } };

describe('requests', () => {
  // A row holds the name, the call, the reply data, the expected request and the expected result.
  // An empty object suffices as the reply for most rows, which also shows that those records can
  // be read with every field absent. The result is a class to test against, or 'text' for a plain
  // string, which instanceof cannot recognise; exchange returns an object literal, hence Object.
  test.each<
    [string, () => Promise<unknown>, unknown, Shape, 'text' | (abstract new (...args: never[]) => unknown)]
  >([
    [
      'getActivityCenter',
      () => MarketingApi.getActivityCenter(),
      {},
      { method: 'GET', path: '/activities' },
      ActivityCenterData,
    ],
    [
      'getActivity',
      () => MarketingApi.getActivity(7),
      {},
      { method: 'GET', path: '/activities/7' },
      MarketingActivityItem,
    ],
    [
      'getActivityDetail',
      () => MarketingApi.getActivityDetail(7),
      {},
      { method: 'GET', path: '/activities/7/detail' },
      ActivityDetail,
    ],
    [
      'checkin',
      () => MarketingApi.checkin(7),
      {},
      { method: 'POST', path: '/activities/7/checkin' },
      ActivityCheckinResult,
    ],
    [
      'checkinMakeup',
      () => MarketingApi.checkinMakeup(7),
      {},
      { method: 'POST', path: '/activities/7/checkin/makeup' },
      ActivityMakeupResult,
    ],
    [
      'claimTask',
      () => MarketingApi.claimTask(7, 31),
      {},
      { method: 'POST', path: '/activities/7/tasks/31/claim' },
      ActivityClaimResult,
    ],
    [
      'draw',
      () => MarketingApi.draw(7, 'px1700000000000abcdefghijkl'),
      {},
      { method: 'POST', path: '/activities/7/draw', body: [['requestId', 'px1700000000000abcdefghijkl']] },
      ActivityDrawResult,
    ],
    [
      'submitDrawAddress',
      () => MarketingApi.submitDrawAddress(55, { name: 'Li', phone: '13800000000', address: 'No. 1 Road' }),
      {},
      {
        method: 'POST',
        path: '/activities/draws/55/address',
        body: [
          ['receiverName', 'Li'],
          ['receiverPhone', '13800000000'],
          ['receiverAddress', 'No. 1 Road'],
        ],
      },
      ActivityDraw,
    ],
    [
      'getMyDraws, won only',
      () => MarketingApi.getMyDraws(7, 2, true),
      {},
      { method: 'GET', path: '/activities/7/my-draws', query: [...page(2), ['won', '1']] },
      SimplePage,
    ],
    [
      'getMyDraws, all',
      () => MarketingApi.getMyDraws(7, 2, false),
      {},
      { method: 'GET', path: '/activities/7/my-draws', query: page(2) },
      SimplePage,
    ],
    [
      'getMyCheckins',
      () => MarketingApi.getMyCheckins(7, 1),
      {},
      { method: 'GET', path: '/activities/7/my-checkins', query: page(1) },
      SimplePage,
    ],
    [
      'getMyClaims',
      () => MarketingApi.getMyClaims(7, 3),
      {},
      { method: 'GET', path: '/activities/7/my-claims', query: page(3) },
      SimplePage,
    ],
    [
      'createWebTicket',
      () => MarketingApi.createWebTicket(),
      { ticket: 'wt-1' },
      { method: 'POST', path: '/auth/web-ticket' },
      'text',
    ],
    [
      'getPointsMall',
      () => MarketingApi.getPointsMall(),
      {},
      { method: 'GET', path: '/points/mall' },
      PointsMallData,
    ],
    [
      'getEarnPoints',
      () => MarketingApi.getEarnPoints(),
      {},
      { method: 'GET', path: '/activities/earn-points' },
      EarnPointsData,
    ],
    [
      'exchange without receiver',
      () => MarketingApi.exchange(9, 'px1'),
      exchangeReply,
      {
        method: 'POST',
        path: '/points/exchange',
        body: [
          ['productId', 9],
          ['requestId', 'px1'],
        ],
      },
      Object,
    ],
    [
      'exchange with receiver, an empty one included',
      () =>
        MarketingApi.exchange(9, 'px1', { receiverName: 'Li', receiverPhone: '', receiverAddress: 'Road 1' }),
      exchangeReply,
      {
        method: 'POST',
        path: '/points/exchange',
        body: [
          ['productId', 9],
          ['requestId', 'px1'],
          ['receiverName', 'Li'],
          ['receiverPhone', ''],
          ['receiverAddress', 'Road 1'],
        ],
      },
      Object,
    ],
    [
      'getMyExchanges',
      () => MarketingApi.getMyExchanges(2),
      {},
      { method: 'GET', path: '/points/exchanges', query: page(2) },
      SimplePage,
    ],
    [
      'getMyPointsTransactions',
      () => MarketingApi.getMyPointsTransactions(4),
      {},
      { method: 'GET', path: '/points/transactions', query: page(4) },
      SimplePage,
    ],
  ])('%s', async (_name, operation, data, shape, resultType) => {
    const { request, result } = await sendThrough(operation, data);
    expect(request.method).toBe(shape.method);
    expect(request.path).toBe(shape.path);
    // An exact comparison, so an extra parameter fails as well: the "all" row of getMyDraws proves
    // that won is left out, not sent as 0.
    expect(request.query).toEqual(shape.query ?? []);
    const body = request.body as Record<string, unknown> | undefined;
    // Object.entries keeps the order in which the properties were added, so this checks the order
    // of the body as well as its values. A missing body stays undefined and differs from an empty
    // one, which would give an empty list.
    expect(body === undefined ? undefined : Object.entries(body)).toEqual(shape.body);
    if (resultType === 'text') expect(typeof result).toBe('string');
    else expect(result).toBeInstanceOf(resultType);
  });
});

describe('reading the replies', () => {
  // Entries that are not objects are skipped, so { id: 1 }, 3, { id: 2 } leaves two items, and the
  // total is cut from 12.8 to 12 independently of that count. Null falls back to an empty list or
  // 0, but a value of the wrong type rejects the whole reply.
  test.each<[string, unknown, { items: number; total: number } | 'fails']>([
    ['items and total', { items: [{ id: 1 }, 3, { id: 2 }], total: 12.8 }, { items: 2, total: 12 }],
    ['nulls', { items: null, total: null }, { items: 0, total: 0 }],
    ['a total as text', { items: [], total: '5' }, 'fails'],
    ['items that are no list', { items: { id: 1 }, total: 1 }, 'fails'],
    ['data that is no object', [{ id: 1 }], 'fails'],
  ])('a list reply with %s', async (_case, data, expected) => {
    // Left as a promise so that the failing rows can assert on its rejection; awaiting it here
    // would throw before the expectation is reached.
    const read = sendThrough(() => MarketingApi.getMyExchanges(1), data);
    if (expected === 'fails') {
      await expect(read).rejects.toBeInstanceOf(ModelReadError);
      return;
    }
    const { result } = await read;
    expect({ items: result.items.length, total: result.total }).toEqual(expected);
  });

  // undefined: the read fails.
  test.each<[string, unknown, string | undefined]>([
    ['a ticket', { ticket: 'abc' }, 'abc'],
    ['a numeric ticket', { ticket: 42 }, '42'],
    ['no ticket', {}, ''],
    ['no data', null, undefined],
  ])('a web ticket reply with %s', async (_case, data, expected) => {
    // A number is turned into text and a missing ticket into "", yet null in place of the reply
    // object fails, because the object check comes before the ticket is read.
    const read = sendThrough(() => MarketingApi.createWebTicket(), data);
    if (expected === undefined) await expect(read).rejects.toBeInstanceOf(ModelReadError);
    else expect((await read).result).toBe(expected);
  });

  // Balances may be absent and then read as 0, but the exchange object is required. A balance
  // given as the text '80' is rejected, not converted.
  test.each<[string, unknown, { balance: number; coinBalance: number; title: string } | 'fails']>([
    ['everything', exchangeReply, { balance: 80, coinBalance: 5, title: 'Mug' }],
    ['no balances', { exchange: { productTitle: 'Mug' } }, { balance: 0, coinBalance: 0, title: 'Mug' }],
    ['no exchange', { balance: 80 }, 'fails'],
    ['an exchange that is no object', { exchange: 'Mug' }, 'fails'],
    ['a balance as text', { ...exchangeReply, balance: '80' }, 'fails'],
  ])('an exchange reply with %s', async (_case, data, expected) => {
    const read = sendThrough(() => MarketingApi.exchange(1, 'px1'), data);
    if (expected === 'fails') {
      await expect(read).rejects.toBeInstanceOf(ModelReadError);
      return;
    }
    const { result } = await read;
    // Picks out plain values so that one toEqual covers the row, without comparing the whole
    // exchange record with its other fields.
    expect({
      balance: result.balance,
      coinBalance: result.coinBalance,
      title: result.exchange.productTitle,
    }).toEqual(expected);
  });
});

describe('newRequestId', () => {
  // The fake clock and the spy on crypto are global to this test file's run; left in place they
  // would leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  test('is "px", the epoch milliseconds and twelve base-36 digits', () => {
    // Just Date is replaced, which is what the id's timestamp reads; timers keep working as usual.
    // The chosen time ends in 123 so that lost milliseconds would show.
    vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] });
    const ids = Array.from({ length: 50 }, () => MarketingApi.newRequestId());
    for (const id of ids) expect(id).toMatch(/^px1700000000123[0-9a-z]{12}$/);
    // Same millisecond, same 15 first characters, independent tails.
    expect(new Set(ids.map((id) => id.slice(0, 15))).size).toBe(1);
    // The first 15 characters are "px" and the 13 digits of the time, so what remains is the
    // random tail. With 36 to the power of 12 possible tails, a chance repeat among 50 is
    // negligible.
    expect(new Set(ids.map((id) => id.slice(15))).size).toBe(50);
  });

  test('draws its digits from the secure random source, evenly', () => {
    // Bytes from 252 up would favour the first digits: they are drawn again instead.
    const bytes = [255, 252, 0, 35, 36, 251, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    // Stands in for the secure source with scripted bytes. Like the real function it fills the
    // array in place and returns the same array.
    const random = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      const view = array as Uint8Array;
      // A tail of 12 asks for 24 bytes at once, more than the 15 in the script, so the rest become
      // 0. They are never used, as the tail is complete before them.
      view.forEach((_, index) => (view[index] = bytes.shift() ?? 0));
      return array;
    });
    // 255 and 252 are dropped. Then 0, 35, 36 and 251 modulo 36 are 0, 35, 0 and 35, giving
    // "0z0z", and the bytes 1 to 8 give "12345678". That makes twelve digits, so the 9 is not
    // used.
    expect(MarketingApi.newRequestId().slice(-12)).toBe('0z0z12345678');
    expect(random).toHaveBeenCalled();
  });
});
