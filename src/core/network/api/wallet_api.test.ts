/*
 * Checks the wallet operations from both ends: the request a call sends, and the value or failure
 * made from the server's answer. The cases hand an operation and a prepared answer to sendThrough,
 * which yields the recorded request together with the operation's result; requestOf serves where
 * just the request matters. The first group compares method, path, query and body, the second the
 * values read from complete, partial and oddly formed answers, and the last the failures for
 * answers of the wrong type. Because an operation reads its answer before it resolves, even a pure
 * request case needs an answer its reader accepts.
 */
import { describe, expect, test } from 'vitest';
import { ModelReadError } from '../../models/json_read';
import { DramaCardSet, RechargeOrderResult } from '../../models/wallet_models';
import { ApiException } from '../api_exception';
import { requestOf, sendThrough } from '#test/network/request_shape';
import * as walletApi from './wallet_api';

/**
 * Query values are text because they are compared as they stand in the address, so page 3 is
 * expected as "3". Body values keep their own type: package 12 stays a number. An omitted query
 * means that none may be sent.
 */
type Shape = {
  method: string;
  path: string;
  query?: [string, string][];
  /** The body's entries in the order written; undefined for no body. */
  body?: [string, unknown][];
};

/**
 * The smallest answer that createRechargeOrder accepts in these request cases. Without the order
 * id the reader would reject, as the type failures below show, and the request would never be
 * compared.
 */
const order = { orderNo: 'R1', orderId: 1 };

// Paging operations take just the page from their caller, so the cases also pin the page size of
// 20 that the module adds itself.
describe('requests', () => {
  // A row holds the title, the operation, the server's answer and the expected request. The
  // answers differ because the readers do: packages need a list, an order needs its number and id,
  // and binding an invite code accepts null since it reads nothing.
  test.each<[string, () => Promise<unknown>, unknown, Shape]>([
    ['getCoinBalance', () => walletApi.getCoinBalance(), {}, { method: 'GET', path: '/user/coin-balance' }],
    [
      'getBeanLedger',
      () => walletApi.getBeanLedger(3),
      {},
      {
        method: 'GET',
        path: '/me/bean-ledger',
        query: [
          ['page', '3'],
          ['pageSize', '20'],
        ],
      },
    ],
    [
      'getRechargePackages',
      () => walletApi.getRechargePackages(),
      [],
      { method: 'GET', path: '/payment/packages' },
    ],
    [
      'getPaymentChannelConfig',
      () => walletApi.getPaymentChannelConfig(),
      {},
      { method: 'GET', path: '/payment/channels' },
    ],
    [
      'createRechargeOrder with a currency',
      () => walletApi.createRechargeOrder(12, 'STRIPE', 'KRW'),
      order,
      {
        method: 'POST',
        path: '/payment/recharge',
        body: [
          ['packageId', 12],
          ['payChannel', 'STRIPE'],
          ['payCurrency', 'KRW'],
        ],
      },
    ],
    [
      'createRechargeOrder without a currency',
      () => walletApi.createRechargeOrder(12, 'ALIPAY'),
      order,
      {
        method: 'POST',
        path: '/payment/recharge',
        body: [
          ['packageId', 12],
          ['payChannel', 'ALIPAY'],
        ],
      },
    ],
    [
      'queryOrderStatus',
      () => walletApi.queryOrderStatus('R202405011200001234'),
      {},
      { method: 'GET', path: '/payment/query/R202405011200001234' },
    ],
    [
      'reportPaymentFail',
      () => walletApi.reportPaymentFail('R202405011200001234', 'user cancelled'),
      {},
      { method: 'POST', path: '/payment/fail/R202405011200001234', body: [['reason', 'user cancelled']] },
    ],
    ['getTipGifts', () => walletApi.getTipGifts(), {}, { method: 'GET', path: '/tip-gifts' }],
    [
      'tipDrama',
      () => walletApi.tipDrama(7, 66, 'ROSE'),
      {},
      {
        method: 'POST',
        path: '/dramas/7/tip',
        body: [
          ['coins', 66],
          ['giftCode', 'ROSE'],
        ],
      },
    ],
    ['getInviteInfo', () => walletApi.getInviteInfo(), {}, { method: 'GET', path: '/invite/info' }],
    ['getInviteRules', () => walletApi.getInviteRules(), {}, { method: 'GET', path: '/invite/rules' }],
    [
      'generateInviteCode',
      () => walletApi.generateInviteCode(),
      {},
      { method: 'POST', path: '/invite/code' },
    ],
    [
      'bindInviteCode',
      () => walletApi.bindInviteCode('AB12CD'),
      null,
      { method: 'POST', path: '/invite/bind', body: [['inviteCode', 'AB12CD']] },
    ],
    [
      'getInviteRewards',
      () => walletApi.getInviteRewards(2),
      {},
      {
        method: 'GET',
        path: '/invite/rewards',
        query: [
          ['page', '2'],
          ['pageSize', '20'],
        ],
      },
    ],
    [
      'getInvitedUsers',
      () => walletApi.getInvitedUsers(2, 4),
      {},
      {
        method: 'GET',
        path: '/invite/invited-users',
        query: [
          ['level', '2'],
          ['page', '4'],
          ['pageSize', '20'],
        ],
      },
    ],
    [
      'getDramaCardSet',
      () => walletApi.getDramaCardSet(9),
      {},
      { method: 'GET', path: '/drama-cards/drama/9' },
    ],
    [
      'getMyCardSets',
      () => walletApi.getMyCardSets(1),
      {},
      {
        method: 'GET',
        path: '/drama-cards/my',
        query: [
          ['page', '1'],
          ['pageSize', '20'],
        ],
      },
    ],
  ])('%s', async (_, operation, data, shape) => {
    const { request } = await sendThrough(operation, data);
    expect(request.method).toBe(shape.method);
    expect(request.path).toBe(shape.path);
    // A row without a query is compared with an empty list, so a stray parameter fails the case
    // instead of passing unnoticed.
    expect(request.query).toEqual(shape.query ?? []);
    const body = request.body as Record<string, unknown> | undefined;
    // Comparing entry lists makes the order of the keys count, which toEqual on two plain objects
    // would ignore. It also tells a missing body from an empty one: undefined stays undefined,
    // while {} would become an empty list. That is how the order without a currency shows that
    // payCurrency is left out.
    expect(body === undefined ? undefined : Object.entries(body)).toEqual(shape.body);
  });

  // An order number comes from the server or a payment page's return address: it must stay one path
  // segment whatever it holds.
  test.each<[string, string]>([
    ['R202405011200001234', 'R202405011200001234'],
    ['PAY-2024_05.01~x', 'PAY-2024_05.01~x'],
    ['../x?y', '..%2Fx%3Fy'],
    ['a/b#c', 'a%2Fb%23c'],
  ])('order number %o goes into both payment paths as %o', async (orderNo, segment) => {
    // Both operations build their path from the same number, so one row covers the two. In
    // "../x?y" the slash becomes %2F and the question mark %3F while the dots stay, leaving a
    // single segment.
    const query = await requestOf(() => walletApi.queryOrderStatus(orderNo));
    const fail = await requestOf(() => walletApi.reportPaymentFail(orderNo, 'x'));
    // The empty query matters as much as the path: an unescaped question mark would cut the path
    // short and turn the rest of the order number into parameters.
    expect([query.path, query.query]).toEqual([`/payment/query/${segment}`, []]);
    expect([fail.path, fail.query]).toEqual([`/payment/fail/${segment}`, []]);
  });

  // Browsers and Node's URL read "%2E" as a dot, so a dot segment must not reach the address in any
  // spelling: the request has to stay at its endpoint with the order number as its last segment.
  test.each(['.', '..'])('order number %o is refused before anything is sent', async (orderNo) => {
    // The operations are async, so a RangeError thrown while the path is being built arrives as a
    // rejected promise, not as a synchronous throw. No answer is prepared here because the path is
    // built before the client is called.
    await expect(walletApi.queryOrderStatus(orderNo)).rejects.toThrow(RangeError);
    await expect(walletApi.reportPaymentFail(orderNo, 'x')).rejects.toThrow(RangeError);
  });
});

describe('reading the answers', () => {
  // A numeric total from the server wins even when it disagrees with the parts: 12 is kept
  // although 10 + 5 is 15. With a total that is text or null the parts are added instead, a
  // missing invite part counting as 0. Fractions are cut off, not rounded, so 10.9 becomes 10.
  test.each<[string, unknown, { coinBalance: number; totalCoinBalance: number }]>([
    [
      'the parts added up',
      { coinBalance: 10, inviteCoinBalance: 5 },
      { coinBalance: 10, totalCoinBalance: 15 },
    ],
    [
      'the server total',
      { coinBalance: 10, inviteCoinBalance: 5, totalCoinBalance: 12 },
      { coinBalance: 10, totalCoinBalance: 12 },
    ],
    [
      'a total that is text',
      { coinBalance: 10, inviteCoinBalance: 5, totalCoinBalance: '12' },
      { coinBalance: 10, totalCoinBalance: 15 },
    ],
    ['a null total', { coinBalance: 10, totalCoinBalance: null }, { coinBalance: 10, totalCoinBalance: 10 }],
    [
      'fractions truncated',
      { coinBalance: 10.9, totalCoinBalance: 20.5 },
      { coinBalance: 10, totalCoinBalance: 20 },
    ],
    ['nothing', {}, { coinBalance: 0, totalCoinBalance: 0 }],
  ])('coin balance: %s', async (_, data, expected) => {
    const { result } = await sendThrough(() => walletApi.getCoinBalance(), data);
    expect(result).toEqual(expected);
  });

  // The channel list and the language map choose between their two keys independently, and by
  // form, not by presence: channelsV2 given as an object falls back to channels. Elements that are
  // not text are dropped. A language with an empty list stays, as ko does, while one whose value
  // is not a list disappears.
  test.each<[string, unknown, unknown]>([
    [
      'the V2 keys when they have the right form',
      {
        channelsV2: ['WECHAT', 5, 'STRIPE'],
        channels: ['ALIPAY'],
        byLanguageV2: { zh: ['WECHAT'] },
        byLanguage: { ko: ['STRIPE'] },
      },
      { byLanguage: { zh: ['WECHAT'] }, channels: ['WECHAT', 'STRIPE'], stripeCurrencyByLanguage: undefined },
    ],
    [
      'the first keys when the V2 ones are of another form',
      {
        channelsV2: { a: 1 },
        channels: ['ALIPAY', null],
        byLanguageV2: ['zh'],
        byLanguage: { ko: ['STRIPE', 1] },
      },
      { byLanguage: { ko: ['STRIPE'] }, channels: ['ALIPAY'], stripeCurrencyByLanguage: undefined },
    ],
    [
      'languages and currencies that are not lists or texts left out',
      {
        channels: ['STRIPE'],
        byLanguage: { zh: 'ALIPAY', ko: [], en: ['STRIPE'] },
        stripeCurrencyByLanguage: { ko: 'KRW', zh: 'CNY', en: 1, ja: null },
      },
      {
        byLanguage: { ko: [], en: ['STRIPE'] },
        channels: ['STRIPE'],
        stripeCurrencyByLanguage: { ko: 'KRW', zh: 'CNY' },
      },
    ],
    [
      'nothing',
      { byLanguage: 'zh', stripeCurrencyByLanguage: ['KRW'] },
      { byLanguage: undefined, channels: [], stripeCurrencyByLanguage: undefined },
    ],
  ])('payment channels: %s', async (_, data, expected) => {
    const { result } = await sendThrough(() => walletApi.getPaymentChannelConfig(), data);
    // toEqual treats a key holding undefined like a missing key, so the undefined entries in the
    // expected values state that nothing was read, not that the key exists.
    expect(result).toEqual(expected);
  });

  // The answer comes from JSON.parse because that creates "__proto__" as an ordinary own key;
  // written in an object literal, it would set the prototype instead.
  test('payment channels keep a "__proto__" language as data', async () => {
    const data: unknown = JSON.parse('{"byLanguage": {"__proto__": ["STRIPE"]}, "channels": []}');
    const { result } = await sendThrough(() => walletApi.getPaymentChannelConfig(), data);
    // Copying the languages by plain assignment would make the list the prototype of the result
    // and lose the entry. Both effects are checked: the prototype is unchanged here, and the entry
    // is still listed below.
    expect(Object.getPrototypeOf(result.byLanguage)).toBe(Object.prototype);
    expect(Object.entries(result.byLanguage ?? {})).toEqual([['__proto__', ['STRIPE']]]);
  });

  // List elements that are not objects are skipped, so 5 vanishes between dramas 1 and 2. Counts
  // come from the summary and are truncated, 7.9 to 7; without a usable summary they are
  // undefined, not 0, whereas a missing total does become 0.
  test.each<[string, unknown, unknown]>([
    [
      'with a summary',
      {
        list: [{ dramaId: 1, cards: [] }, 5, { dramaId: 2 }],
        total: 2,
        summary: { ownedCount: 7.9, totalCount: 30, ownedDramaCount: null },
      },
      { dramaIds: [1, 2], ownedCount: 7, ownedDramaCount: undefined, total: 2, totalCount: 30 },
    ],
    [
      'without a summary',
      { list: [{ dramaId: 3 }], total: 1 },
      { dramaIds: [3], ownedCount: undefined, ownedDramaCount: undefined, total: 1, totalCount: undefined },
    ],
    [
      'with a summary that is not an object',
      { summary: [1, 2] },
      { dramaIds: [], ownedCount: undefined, ownedDramaCount: undefined, total: 0, totalCount: undefined },
    ],
  ])('my card sets %s', async (_, data, expected) => {
    const { result } = await sendThrough(() => walletApi.getMyCardSets(1), data);
    expect(result.list.every((set) => set instanceof DramaCardSet)).toBe(true);
    // The card sets are reduced to their drama ids so that a row need not spell out whole models;
    // the class check above covers what this projection drops.
    const { list, ...counts } = result;
    expect({ dramaIds: list.map((set) => set.dramaId), ...counts }).toEqual(expected);
  });

  // Reading is lenient inside the answer: a "list" of another form gives no gifts, and null, text
  // and nested arrays are skipped. The answer itself must still be an object, as a type failure
  // below shows.
  test.each<[string, unknown, unknown[]]>([
    [
      'objects only, in order',
      { list: [{ code: 'ROSE' }, 'x', null, [1], { code: 'CAR' }] },
      [{ code: 'ROSE' }, { code: 'CAR' }],
    ],
    ['"list" an object', { list: { code: 'ROSE' } }, []],
    ['"list" absent', {}, []],
  ])('tip gifts: %s', async (_, data, expected) => {
    const { result } = await sendThrough(() => walletApi.getTipGifts(), data);
    expect(result).toEqual(expected);
  });

  test('single values and models', async () => {
    expect((await sendThrough(() => walletApi.generateInviteCode(), {})).result).toBe('');
    expect((await sendThrough(() => walletApi.generateInviteCode(), { inviteCode: 'QW12' })).result).toBe(
      'QW12',
    );
    // An empty answer reads as an order that is neither paid, busy nor failed to query, so missing
    // fields can never pass for a payment.
    expect((await sendThrough(() => walletApi.queryOrderStatus('R1'), {})).result).toEqual({
      busy: false,
      orderNo: '',
      paid: false,
      payStatus: '',
      queryFailed: false,
    });
    const paid = { orderNo: 'R1', payStatus: 'SUCCESS', paid: true, busy: false, queryFailed: false };
    expect((await sendThrough(() => walletApi.queryOrderStatus('R1'), paid)).result).toEqual(paid);
    const { result: created } = await sendThrough(() => walletApi.createRechargeOrder(1, 'ALIPAY'), {
      orderNo: 'R9',
      orderId: 9,
      payParams: { orderString: 'a=1' },
    });
    // The answer must contain an order id, yet the expected model is built without one: the id is
    // required on reading but is not part of what is compared.
    expect(created).toEqual(new RechargeOrderResult({ orderNo: 'R9', payParams: { orderString: 'a=1' } }));
    const tip = await sendThrough(() => walletApi.tipDrama(7, 66, 'ROSE'), { cardReward: null });
    expect(tip.result.cardReward).toBeUndefined();
    // Binding reads nothing of the answer, whatever its shape.
    for (const data of [null, 'ok', [1], { bound: true }]) {
      // Binding resolves to nothing, so toBeDefined applies to the object sendThrough returns; the
      // point is that none of these answers makes the call reject.
      await expect(sendThrough(() => walletApi.bindInviteCode('AB12CD'), data)).resolves.toBeDefined();
    }
  });

  // The ledger answer carries both "items" and "list", and "items" wins. The reward and
  // invited-user pages are read from "list".
  test('pages', async () => {
    const ledger = await sendThrough(() => walletApi.getBeanLedger(1), {
      items: [{ type: 'TIP', amount: '-30', createdAt: '2024-05-01T00:00:00Z' }],
      list: [{ type: 'ignored' }],
      total: 41,
      page: 1,
      pageSize: 20,
      totalPages: 9,
    });
    expect(ledger.result.items.map((item) => [item.type, item.amount])).toEqual([['TIP', -30]]);
    // The page count is worked out from the total and the page size, not taken from the server's
    // 9: 41 entries at 20 a page need 3 pages.
    expect([ledger.result.total, ledger.result.totalPages]).toEqual([41, 3]);

    const rewards = await sendThrough(() => walletApi.getInviteRewards(1), {
      list: [{ coins: 50 }, { coins: 0 }],
      total: 2,
      totalPages: 1,
    });
    // Whether a reward was granted follows from its coins here, as the answer holds nothing else:
    // 50 gives true and 0 gives false.
    expect(rewards.result.items.map((reward) => reward.rewarded)).toEqual([true, false]);

    const invited = await sendThrough(() => walletApi.getInvitedUsers(1, 1), {
      list: [{ nickname: 'Mei', qualified: true }],
      total: 1,
    });
    expect(invited.result.items.map((user) => [user.nickname, user.qualified])).toEqual([['Mei', true]]);

    const packages = await sendThrough(
      () => walletApi.getRechargePackages(),
      [{ id: 1 }, { id: 2, amountKrw: 990 }],
    );
    // A missing price in won stays undefined, which keeps it distinct from a price of 0.
    expect(packages.result.map((item) => [item.id, item.amountKrw])).toEqual([
      [1, undefined],
      [2, 990],
    ]);
  });
});

describe('type failures', () => {
  // Data of the wrong shape fails with the reader's type failure, never an ApiException.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['coin balance without data', () => walletApi.getCoinBalance(), null],
    ['coin balance as a list', () => walletApi.getCoinBalance(), [10]],
    ['a coin balance that is text', () => walletApi.getCoinBalance(), { coinBalance: '10' }],
    [
      'an invite balance that is text',
      () => walletApi.getCoinBalance(),
      { coinBalance: 1, inviteCoinBalance: '5' },
    ],
    ['packages as an object', () => walletApi.getRechargePackages(), { list: [] }],
    ['a package that is no object', () => walletApi.getRechargePackages(), [{ id: 1 }, 2]],
    ['a package without id', () => walletApi.getRechargePackages(), [{ id: 1 }, {}]],
    ['ledger "items" an object', () => walletApi.getBeanLedger(1), { items: {} }],
    ['ledger without data', () => walletApi.getBeanLedger(1), null],
    ['channels as text', () => walletApi.getPaymentChannelConfig(), { channels: 'ALIPAY' }],
    ['an order without order id', () => walletApi.createRechargeOrder(1, 'ALIPAY'), { orderNo: 'R1' }],
    ['an order status that is text', () => walletApi.queryOrderStatus('R1'), { paid: 'true' }],
    ['a payment failure answered with text', () => walletApi.reportPaymentFail('R1', 'x'), 'ok'],
    ['a payment failure answered with nothing', () => walletApi.reportPaymentFail('R1', 'x'), null],
    ['gifts as a list', () => walletApi.getTipGifts(), [{ code: 'ROSE' }]],
    ['a tip answer as a list', () => walletApi.tipDrama(7, 66, 'ROSE'), []],
    ['invite info with a fractional count', () => walletApi.getInviteInfo(), { rewardedCount: 2.5 }],
    ['invite rules with a numeric date', () => walletApi.getInviteRules(), { boundAt: 1 }],
    ['an invite code that is a number', () => walletApi.generateInviteCode(), { inviteCode: 123456 }],
    ['rewards "list" an object', () => walletApi.getInviteRewards(1), { list: {} }],
    ['an invited user that is no object', () => walletApi.getInvitedUsers(1, 1), { list: [1] }],
    ['a card set without data', () => walletApi.getDramaCardSet(9), null],
    ['my card sets "list" an object', () => walletApi.getMyCardSets(1), { list: {} }],
    ['my card sets with a total in text', () => walletApi.getMyCardSets(1), { total: '3' }],
    ['my card sets with a count in text', () => walletApi.getMyCardSets(1), { summary: { ownedCount: '7' } }],
  ])('%s', async (_, operation, data) => {
    // The catch turns the rejection into a value that can be inspected. Should the operation
    // succeed, the value is the ordinary result of sendThrough and the next check fails, so a
    // wrongly accepted answer cannot slip through.
    const failure: unknown = await sendThrough(operation, data).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ModelReadError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});
