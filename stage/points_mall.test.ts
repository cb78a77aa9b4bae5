/*
 * Drives the points shop of a running stage over HTTP: the product list, exchanges and their
 * refusals, the paged records, and the check-in and tasks that earn points. One stage serves the
 * whole file through `t` and is reset before each test, so the tests can reuse request ids and
 * count on the seeded balances. The helpers sign a user in, call a route and mostly unwrap the
 * data, while `t.control` sets balances, stock, exchange states and faults directly. Many expected
 * numbers come from the seed, so changing the seeded records means changing them here too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

/**
 * Assigned in `beforeAll`, so it may be read only inside hooks, tests and helpers they call, not
 * while the `describe` bodies are being collected.
 */
let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

interface Product {
  id: number;
  type: string;
  soldOut: boolean;
  imageUrl: string | null;
  dramaTitle: string | null;
}

interface Exchange {
  id: number;
  productType: string;
  status: string;
  beanAmount: number;
  receiverName: string | null;
  expressNo: string | null;
}

interface Transaction {
  type: string;
  amount: number;
  remark: string;
  createdAt: string;
}

/**
 * Without a user id the request carries no bearer token, which is how the tests act as a guest.
 */
const mall = async (userId?: number) =>
  dataOf<{
    loggedIn: boolean;
    balance: number;
    pointsPerYuan: number;
    rulesText: string;
    products: Product[];
  }>(await t.call('/api/points/mall', userId ? bearer(await t.signIn(userId)) : undefined));

/**
 * Returns the whole answer instead of its data, because the refusal tests need the status and
 * `errorCode`; callers expecting success pass it through `dataOf`.
 */
const exchange = async (userId: number, body: Record<string, unknown>) =>
  t.call('/api/points/exchange', jsonRequest('POST', body, await t.signIn(userId)));

/**
 * The path may carry its own paging query. `items` holds one page, while `total` counts the
 * records across all pages.
 */
const listOf = async <T>(path: string, userId: number) =>
  dataOf<{ items: T[]; total: number }>(await t.call(path, bearer(await t.signIn(userId))));

const profile = async (userId: number) =>
  dataOf<{ pointsBalance: number; totalCoinBalance: number; watchTicketCount: number; couponCount: number }>(
    await t.call('/api/user/profile', bearer(await t.signIn(userId))),
  );

const receiver = {
  receiverName: '韩梅梅',
  receiverPhone: '13700002222',
  receiverAddress: '北京市海淀区中关村大街 27 号',
};

describe('the points mall', () => {
  it('offers products of every type, with the balance of a signed-in user only', async () => {
    const guest = await mall();
    expect(guest).toMatchObject({ loggedIn: false, balance: 0, pointsPerYuan: 10 });
    expect(guest.rulesText).not.toBe('');
    expect(new Set(guest.products.map((product) => product.type))).toEqual(
      new Set(['BEANS', 'TICKET', 'DRAMA_FREE', 'DRAMA_DISC', 'MERCH']),
    );
    // Product 508 is the only one sold out in the seed, which the refusal table below relies on as
    // well.
    expect(guest.products.filter((product) => product.soldOut).map((product) => product.id)).toEqual([508]);
    expect(guest.products.find((product) => product.id === 505)?.dramaTitle).toBe('龙王归来');
    expect(await mall(10003)).toMatchObject({ loggedIn: true, balance: 8820 });
    // Setting the stock to 0 must show up in the next read of the list, without a restart or a new
    // sign-in.
    await t.control.setProductStock(501, 0);
    expect((await mall()).products.find((product) => product.id === 501)?.soldOut).toBe(true);
  });

  // The sums in `check` are the seeded amount plus what the product grants: 1340 coins and 10
  // more, 2 passes and 3 more, 1 coupon and 1 more.
  it.each([
    { case: 'beans', productId: 501, cost: 100, check: { totalCoinBalance: 1340 + 10 } },
    { case: 'free-episode passes', productId: 504, cost: 300, check: { watchTicketCount: 2 + 3 } },
    { case: 'a series coupon', productId: 505, cost: 800, check: { couponCount: 1 + 1 } },
  ])('exchanges points for $case once per request id', async ({ productId, cost, check }) => {
    // Read before the balance is set, since the seeded 350 explains the adjustment expected below:
    // 1000 - 350 = 650.
    const before = await profile(10001);
    await t.control.setPointsBalance(10001, 1000);
    const first = dataOf<{ balance: number; coinBalance: number; exchange: Exchange }>(
      await exchange(10001, { productId, requestId: 'px-1' }),
    );
    expect(first).toMatchObject({ balance: 1000 - cost, exchange: { status: 'DONE' } });
    // Repeating the request id must return the first exchange and charge nothing more. For product
    // 501 the balance stays at 1000 - 100 = 900 instead of falling to 800.
    const again = dataOf<{ exchange: Exchange }>(await exchange(10001, { productId, requestId: 'px-1' }));
    expect(again.exchange.id).toBe(first.exchange.id);
    const after = await profile(10001);
    expect(after).toMatchObject({ pointsBalance: 1000 - cost, ...check });
    expect(before.pointsBalance).toBe(350);
    // The list is compared whole and newest first, so a second charge for the repeated request
    // would appear as an extra row and fail here.
    const transactions = await listOf<Transaction>('/api/points/transactions', 10001);
    expect(transactions.items.map(({ type, amount }) => [type, amount])).toEqual([
      ['EXCHANGE', -cost],
      ['ADMIN_ADJUST', 650],
    ]);
  });

  it('ships merchandise to the address given, and records it', async () => {
    await t.control.setPointsBalance(10001, 6000);
    // Merchandise without an address is refused. The same request id succeeds right after, so a
    // refusal must not use the id up.
    expect(await exchange(10001, { productId: 507, requestId: 'px-m' })).toMatchObject({
      status: 400,
      body: { errorCode: 4243 },
    });
    const done = dataOf<{ exchange: Exchange }>(
      await exchange(10001, { productId: 507, requestId: 'px-m', ...receiver }),
    );
    // Merchandise waits as PENDING until its state is set to SHIPPED, unlike the products in the
    // table above, which are DONE at once.
    expect(done.exchange).toMatchObject({ productType: 'MERCH', status: 'PENDING', receiverName: '韩梅梅' });
    await t.control.setExchangeStatus(done.exchange.id, {
      status: 'SHIPPED',
      expressCompany: '中通快递',
      expressNo: 'ZT9',
    });
    const records = await listOf<Exchange>('/api/points/exchanges', 10001);
    expect(records.items[0]).toMatchObject({ id: done.exchange.id, status: 'SHIPPED', expressNo: 'ZT9' });
  });

  it('gives the points back when an exchange is cancelled', async () => {
    await t.control.setPointsBalance(10001, 500);
    const done = dataOf<{ exchange: Exchange }>(await exchange(10001, { productId: 506, requestId: 'px-c' }));
    // Cancelling returns the 400 points spent, taking the balance from 100 back to 500, and
    // records the return as a transaction of its own.
    await t.control.setExchangeStatus(done.exchange.id, { status: 'CANCELLED', adminRemark: '活动下线' });
    expect((await profile(10001)).pointsBalance).toBe(500);
    const latest = (await listOf<Transaction>('/api/points/transactions', 10001)).items[0];
    expect(latest).toMatchObject({ type: 'EXCHANGE_CANCEL', amount: 400 });
  });

  it.each([
    {
      case: 'too few points',
      productId: 503,
      balance: 1199,
      status: 400,
      errorCode: 4001,
      message: 'Insufficient points',
    },
    {
      case: 'a sold-out product',
      productId: 508,
      balance: 9000,
      status: 400,
      errorCode: 4241,
      message: 'Sold out',
    },
    { case: 'an unknown product', productId: 599, balance: 9000, status: 404 },
    { case: 'no request id', productId: 501, balance: 9000, status: 400, requestId: '' },
  ])(
    'refuses $case and takes nothing',
    async ({ productId, balance, status, errorCode, message, requestId }) => {
      await t.control.setPointsBalance(10004, balance);
      // `??` keeps the empty string of the last row, so that an empty id is really sent; `||`
      // would replace it with 'px-r'. The receiver goes along in every row so that a missing
      // address cannot be the reason for a refusal.
      const answer = await exchange(10004, { productId, requestId: requestId ?? 'px-r', ...receiver });
      expect(answer.status).toBe(status);
      // Only the first two rows name an error code; the others are checked by status alone.
      if (errorCode) expect(answer.body).toMatchObject({ errorCode, message });
      expect((await profile(10004)).pointsBalance).toBe(balance);
      // A total of 0 holds only because the seed gives user 10004 no exchanges.
      expect((await listOf('/api/points/exchanges', 10004)).total).toBe(0);
    },
  );

  it('holds to the limit per person', async () => {
    // Three exchanges at 300 points come to 900, so 5000 rules out a lack of points as the reason
    // for the third refusal. Each uses a new request id, because a repeated one would just return
    // the earlier exchange.
    await t.control.setPointsBalance(10004, 5000);
    for (const requestId of ['px-1', 'px-2']) {
      expect((await exchange(10004, { productId: 504, requestId })).status).toBe(200);
    }
    expect(await exchange(10004, { productId: 504, requestId: 'px-3' })).toMatchObject({
      status: 400,
      body: { errorCode: 4242 },
    });
  });

  it('answers the refusals in the caller’s language', async () => {
    // Built by hand to add the `x-lang` header. The code stays 4001 as in the table above; only
    // the message changes with the language.
    const answer = await t.call('/api/points/exchange', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${await t.signIn(10002)}`,
        'x-lang': 'ko',
      },
      body: JSON.stringify({ productId: 503, requestId: 'px-ko' }),
    });
    expect(answer.body).toMatchObject({ errorCode: 4001, message: '포인트가 부족해요' });
  });
});

describe('the points records', () => {
  it('pages the seeded exchanges and their transactions newest first over more than two pages', async () => {
    // A page size of 100 fetches all 45 exchanges at once, so the count of cancelled ones is
    // complete. Each of those has a second transaction for the returned points, hence 45 +
    // `cancelled`.
    const all = await listOf<Exchange>('/api/points/exchanges?pageSize=100', 10003);
    const cancelled = all.items.filter((row) => row.status === 'CANCELLED').length;
    for (const [path, total] of [
      ['/api/points/exchanges', 45],
      ['/api/points/transactions', 45 + cancelled],
    ] as const) {
      const sizes: number[] = [];
      const times: number[] = [];
      for (const page of [1, 2, 3, 4]) {
        const answer = await listOf<{ createdAt: string }>(`${path}?page=${page}&pageSize=20`, 10003);
        expect(answer.total).toBe(total);
        sizes.push(answer.items.length);
        times.push(...answer.items.map((row) => Date.parse(row.createdAt)));
      }
      // For 45 records the pages hold 20, 20, 5 and 0, the fourth lying past the end. The formula
      // holds for totals from 40 to 60, so the seed may have at most 15 cancelled exchanges.
      expect(sizes).toEqual([20, 20, total - 40, 0]);
      // Sorts a copy, since `sort` works in place and would otherwise make the comparison true for
      // any order.
      expect(times).toEqual([...times].sort((a, b) => b - a));
    }
  });

  it('seeds exchanges in every state', async () => {
    const all = await listOf<Exchange>('/api/points/exchanges?pageSize=100', 10003);
    expect(new Set(all.items.map((row) => row.status))).toEqual(
      new Set(['DONE', 'PENDING', 'SHIPPED', 'CANCELLED']),
    );
  });

  it.each(['/api/points/exchanges', '/api/points/transactions', '/api/points/exchange'])(
    '%s needs a sign-in',
    async (path) => {
      // Only the singular path ends with 'exchange'; the plural '/exchanges' does not, so it is
      // read with GET.
      const method = path.endsWith('exchange') ? 'POST' : 'GET';
      expect((await t.call(path, { method })).status).toBe(401);
    },
  );

  it('fails as a fault says, through the fault table', async () => {
    await t.control.addFault({ path: '/api/points/mall', kind: 'envelope', code: 5001, message: 'busy' });
    expect((await t.call('/api/points/mall')).body).toMatchObject({ code: 5001, message: 'busy' });
  });
});

describe('the ways to earn points', () => {
  it('lists the check-in of today and the point tasks of open activities', async () => {
    const earn = async (userId?: number) =>
      dataOf<{
        loggedIn: boolean;
        checkin: { activityId: number; checkedToday: boolean; rewardAmount: number };
        tasks: { activityId: number; id: number; claimable: number }[];
      }>(await t.call('/api/activities/earn-points', userId ? bearer(await t.signIn(userId)) : undefined));
    const user = await earn(10004);
    expect(user.loggedIn).toBe(true);
    expect(user.checkin).toMatchObject({ activityId: 1, checkedToday: false, rewardAmount: 5 });
    expect(user.tasks.map(({ activityId, id }) => [activityId, id])).toEqual([
      [1, 1001],
      [4, 4001],
      [4, 4002],
      [4, 4003],
    ]);
    expect((await earn()).tasks.every((task) => task.claimable === 0)).toBe(true);
    // Comes after the first read, which expects `checkedToday` to be false. The later read signs
    // in again, so the check-in must belong to the user and not to one session.
    await t.call('/api/activities/1/checkin', jsonRequest('POST', {}, await t.signIn(10004)));
    expect((await earn(10004)).checkin.checkedToday).toBe(true);
  });
});
