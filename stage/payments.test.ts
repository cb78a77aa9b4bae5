/*
 * Runs recharges end to end against a stage: list packages and channels, place an order, complete
 * or cancel it on the provider's side, then ask whether it is paid and how many beans arrived. The
 * app's side goes through the HTTP API as a signed-in user, while `t.control` plays the provider
 * and reads the stored orders, wallets and ledger that the app's answers are checked against. All
 * tests share one stage, which is reset before each, so a script, channel list or bean history has
 * to be set inside the test that needs it. A script must be set before the order it is meant for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PaymentScript } from './control_types.ts';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

/**
 * The keys of `payParams` depend on the channel: the tests read `orderInfo` for ALIPAY, `formHtml`
 * for ALIPAY_H5_2 and `checkoutUrl` for STRIPE.
 */
interface Order {
  orderId: number;
  orderNo: string;
  payParams: Record<string, string>;
}

interface Status {
  paid: boolean;
  payStatus: string;
}

async function order(userId: number, body: Record<string, unknown>): Promise<Order> {
  return dataOf<Order>(
    await t.call('/api/payment/recharge', jsonRequest('POST', body, await t.signIn(userId))),
  );
}

/**
 * Each call counts towards the order's `statusQueries` and can move a pending order on to paid, so
 * an extra call in a test changes later results.
 */
async function status(userId: number, orderNo: string): Promise<Status> {
  return dataOf<Status>(await t.call(`/api/payment/query/${orderNo}`, bearer(await t.signIn(userId))));
}

/**
 * Redirects are not followed, so a test can read the 303 and its address; `location` is null for
 * an ordinary page. The `init` values are spread last and would override this.
 */
const page = async (path: string, init?: RequestInit) => {
  const response = await fetch(t.stage.origin('http') + path, { redirect: 'manual', ...init });
  return { status: response.status, location: response.headers.get('location'), text: await response.text() };
};

describe('packages and channels', () => {
  it('lists the seeded packages and every channel, to guests too', async () => {
    const packages = dataOf<{ id: number; stripeOnly?: boolean }[]>(await t.call('/api/payment/packages'));
    expect(packages.map((item) => item.id)).toEqual([101, 102, 103, 104, 105]);
    expect(dataOf(await t.call('/api/payment/channels'))).toEqual({
      channels: ['ALIPAY', 'ALIPAY_H5', 'ALIPAY_H5_2', 'STRIPE', 'WECHAT'],
    });
    await t.control.setPaymentChannels({ channels: ['ALIPAY'], byLanguage: { en: ['ALIPAY'] } });
    expect(dataOf(await t.call('/api/payment/channels'))).toEqual({
      channels: ['ALIPAY'],
      byLanguage: { en: ['ALIPAY'] },
    });
  });
});

describe('an order', () => {
  // The last column is the code in the answer's body. Only the unknown package is a 404; the other
  // rows name things that exist or could be corrected, and get 400. Package 105 itself is fine:
  // the next test orders it by card in KRW.
  it.each([
    ['an unknown channel', { packageId: 101, payChannel: 'PAYPAL' }, 400],
    ['an unknown package', { packageId: 999, payChannel: 'ALIPAY' }, 404],
    ['a card order without a currency', { packageId: 101, payChannel: 'STRIPE' }, 400],
    ['a currency off the card checkout', { packageId: 101, payChannel: 'ALIPAY', payCurrency: 'CNY' }, 400],
    [
      'a won order of a package without a won price',
      { packageId: 103, payChannel: 'STRIPE', payCurrency: 'KRW' },
      400,
    ],
    ['a card-only package through Alipay', { packageId: 105, payChannel: 'ALIPAY' }, 400],
  ])('is refused for %s', async (_name, body, code) => {
    const answer = await t.call('/api/payment/recharge', jsonRequest('POST', body, await t.signIn(10001)));
    expect(answer.body).toMatchObject({ code });
    // A refusal must come before anything is stored: the user still has no orders at all.
    expect(await t.control.paymentOrders(10001)).toEqual([]);
  });

  it('carries what its channel pays with', async () => {
    const sdk = await order(10001, { packageId: 101, payChannel: 'ALIPAY' });
    // The order number is looked for in its encoded form because `orderInfo` is a URL-encoded
    // string.
    expect(sdk.payParams.orderInfo).toContain(encodeURIComponent(sdk.orderNo));
    const cashier = await order(10001, { packageId: 101, payChannel: 'ALIPAY_H5_2' });
    expect(cashier.payParams.formHtml).toContain(`/api/payment/alipay-h5/cashier/${cashier.orderNo}`);
    const card = await order(10001, { packageId: 105, payChannel: 'STRIPE', payCurrency: 'KRW' });
    expect(card.payParams.checkoutUrl).toMatch(new RegExp(`/api/payment/stripe/checkout/${card.orderNo}$`));
    expect(await order(10001, { packageId: 101, payChannel: 'WECHAT' })).toMatchObject({ payParams: {} });
    // Three distinct ids in the set show that orders of different channels do not share an id.
    expect(new Set([sdk.orderId, cashier.orderId, card.orderId]).size).toBe(3);
  });

  it("is another user's to query or report on: not found", async () => {
    const { orderNo } = await order(10001, { packageId: 101, payChannel: 'ALIPAY' });
    expect((await t.call(`/api/payment/query/${orderNo}`, bearer(await t.signIn(10004)))).body).toMatchObject(
      {
        code: 404,
      },
    );
    const report = jsonRequest('POST', { reason: '用户取消支付' }, await t.signIn(10004));
    expect((await t.call(`/api/payment/fail/${orderNo}`, report)).body).toMatchObject({ code: 404 });
    // Read through the control API as the owner's order: the other user's report was not only
    // answered with 404 but also left nothing behind.
    expect((await t.control.paymentOrders(10001))[0]?.failReports).toEqual([]);
  });
});

describe('the provider', () => {
  // Each row gives the script, the status the SDK is told, the answers to successive status
  // queries and the beans credited. The SDK's status does not settle the matter:
  // "paid-return-lost" reports 6002, yet both queries say paid and 600 beans arrive.
  // "pending-then-paid" says unpaid twice and paid from the third query on.
  it.each<[PaymentScript, string, boolean[], number]>([
    ['paid', '9000', [true, true], 600],
    ['paid-return-lost', '6002', [true, true], 600],
    ['pending-then-paid', '8000', [false, false, true, true], 600],
    ['cancelled', '6001', [false, false], 0],
    ['failed', '4000', [false], 0],
  ])(
    'for a %s order answers the SDK %s and credits the beans once',
    async (script, resultStatus, paid, credited) => {
      await t.control.setPaymentScripts([script]);
      // Taken before the order, so the check below measures the change and does not depend on the
      // seeded balance.
      const before = (await t.control.userWallet(10001)).totalCoinBalance;
      const { orderNo } = await order(10001, { packageId: 101, payChannel: 'ALIPAY' });
      expect((await t.control.completeAtProvider(orderNo)).resultStatus).toBe(resultStatus);
      // A second completion, as a duplicated notice from the provider, changes nothing.
      await t.control.completeAtProvider(orderNo);
      const answers = [];
      // The queries run one after another on purpose, since the answer depends on how many came
      // before. The values of `paid` are not used here, only their number.
      for (const _ of paid) answers.push((await status(10001, orderNo)).paid);
      expect(answers).toEqual(paid);
      // Read after the queries, by which time a pending order has turned paid. Two completions of
      // a 600-bean order must give `before + 600`, not `before + 1200`.
      expect((await t.control.userWallet(10001)).totalCoinBalance).toBe(before + credited);
      const [stored] = await t.control.paymentOrders(10001);
      // For "pending-then-paid" this expects one credit and four status queries; for "failed", no
      // credit and one query.
      expect(stored).toMatchObject({ script, credits: credited > 0 ? 1 : 0, statusQueries: paid.length });
      const credits = (await t.control.ledger(10001)).filter((entry) => entry.reason === 'recharge');
      // The whole list is compared, so a second recharge entry fails the test even if the wallet
      // total is right. An unpaid order must leave no entry.
      expect(credits).toEqual(
        credited > 0 ? [expect.objectContaining({ amount: 600, orderNo, balanceAfter: before + 600 })] : [],
      );
    },
  );

  it('keeps the failure reports the app sends', async () => {
    const { orderNo } = await order(10001, { packageId: 101, payChannel: 'ALIPAY' });
    const report = jsonRequest('POST', { reason: '用户取消支付' }, await t.signIn(10001));
    dataOf(await t.call(`/api/payment/fail/${orderNo}`, report));
    expect((await t.control.paymentOrders(10001))[0]?.failReports).toEqual(['用户取消支付']);
  });
});

describe('the web cashier', () => {
  it('posts the form to the cashier, which pays and goes to the return address, telling its embedder', async () => {
    const { orderNo } = await order(10001, { packageId: 102, payChannel: 'ALIPAY_H5' });
    // The form page and the cashier page are separate steps: the form is what submits the user to
    // the cashier, and payment happens only at the POST to "/pay".
    expect((await page(`/api/payment/alipay-h5/form/${orderNo}`)).text).toContain('alipaysubmit');
    const cashier = await page(`/api/payment/alipay-h5/cashier/${orderNo}`);
    expect(cashier.text).toContain('alipays://platformapi/startapp');
    const paid = await page(`/api/payment/alipay-h5/cashier/${orderNo}/pay`, { method: 'POST' });
    expect(paid.text).toContain(`/api/payment/alipay-h5/return?orderNo=${orderNo}`);
    expect(paid.text).toContain('parent.postMessage');
    // No script is set here, so this also shows that an order is paid by default once the
    // cashier's pay step has run.
    expect((await status(10001, orderNo)).paid).toBe(true);
  });

  // A cancelled payment leads to the quit address, not the return address. When the return is
  // lost, the page can only tell the user to go back by hand.
  it.each<[PaymentScript, string]>([
    ['cancelled', '/api/payment/alipay-h5/quit?orderNo='],
    ['paid-return-lost', 'You may go back to the app'],
  ])('for a %s order ends with %s', async (script, shown) => {
    await t.control.setPaymentScripts([script]);
    const { orderNo } = await order(10001, { packageId: 102, payChannel: 'ALIPAY_H5' });
    expect((await page(`/api/payment/alipay-h5/cashier/${orderNo}/pay`, { method: 'POST' })).text).toContain(
      shown,
    );
  });
});

describe('the card checkout', () => {
  it('sends the user back to the app that placed the order, paid or not', async () => {
    // Nothing has to listen at this address: `page` does not follow redirects, so it is only
    // compared as text.
    const app = 'http://127.0.0.1:4321';
    const request = jsonRequest(
      'POST',
      { packageId: 104, payChannel: 'STRIPE', payCurrency: 'KRW' },
      await t.signIn(10001),
    );
    const placed = dataOf<Order>(
      await t.call('/api/payment/recharge', { ...request, headers: { ...request.headers, Origin: app } }),
    );
    expect((await page(`/api/payment/stripe/checkout/${placed.orderNo}`)).text).toContain('KRW');
    const cancelled = await page(`/api/payment/stripe/checkout/${placed.orderNo}/cancel`, { method: 'POST' });
    // Cancelling and paying give the same 303 to the same address, so the redirect does not tell
    // the app the outcome; it has to query the status, as the lines after each redirect do.
    expect([cancelled.status, cancelled.location]).toEqual([303, `${app}/recharge`]);
    expect((await status(10001, placed.orderNo)).paid).toBe(false);
    // The same order is paid after being cancelled, so a cancelled checkout must leave the order
    // open.
    const paid = await page(`/api/payment/stripe/checkout/${placed.orderNo}/pay`, { method: 'POST' });
    expect([paid.status, paid.location]).toEqual([303, `${app}/recharge`]);
    expect((await status(10001, placed.orderNo)).paid).toBe(true);
  });
});

describe('the bean ledger', () => {
  interface LedgerPage {
    items: { type: string; amount: number; remark: string; createdAt: string }[];
    total: number;
    page: number;
    pageSize: number;
  }
  const ledgerPage = async (userId: number, pageNo: number) =>
    dataOf<LedgerPage>(
      await t.call(`/api/me/bean-ledger?page=${pageNo}&pageSize=20`, bearer(await t.signIn(userId))),
    );

  it('pages the seeded history, newest first, with every kind of entry', async () => {
    const pages = [await ledgerPage(10003, 1), await ledgerPage(10003, 2), await ledgerPage(10003, 3)];
    // 45 entries at 20 a page make 20 + 20 + 5, and `total` stays 45 on each page.
    expect(pages.map((one) => [one.items.length, one.total, one.page])).toEqual([
      [20, 45, 1],
      [20, 45, 2],
      [5, 45, 3],
    ]);
    const types = new Set(pages.flatMap((one) => one.items.map((item) => item.type)));
    // Sets are compared exactly, so a missing type fails and so does an unexpected one. "RECHARGE"
    // and "recharge" are two separate types that differ only in case, and both must be present.
    expect(types).toEqual(
      new Set([
        'RECHARGE',
        'UNLOCK',
        'REFUND',
        'REFUND_DEDUCT',
        'WITHDRAW_REFUND',
        'BONUS',
        'RECHARGE_BONUS',
        'INVITE_REWARD',
        'REWARD',
        'TIP',
        'WITHDRAW',
        'ADMIN_ADJUST',
        'recharge',
      ]),
    );
  });

  it('puts a paid recharge and a tip first, signed, over the history a test sets', async () => {
    // Replaces the seeded history, so that only this entry and the two made below are on the page.
    await t.control.setBeanHistory(10001, [
      { type: 'BONUS', amount: 5, remark: 'Welcome', createdAt: '2026-01-01T00:00:00Z' },
    ]);
    const { orderNo } = await order(10001, { packageId: 101, payChannel: 'ALIPAY' });
    await t.control.completeAtProvider(orderNo);
    dataOf(
      await t.call(
        '/api/dramas/101/tip',
        jsonRequest('POST', { coins: 9, giftCode: 'sunglasses' }, await t.signIn(10001)),
      ),
    );
    const first = await ledgerPage(10001, 1);
    // The tip was made last and comes first. Spending is negative, so 9 coins appear as -9, while
    // the recharge of package 101 appears as 600.
    expect(first.items.map((item) => [item.type, item.amount])).toEqual([
      ['TIP', -9],
      ['RECHARGE', 600],
      ['BONUS', 5],
    ]);
    expect(first.items[1]?.remark).toBe(`Order ${orderNo}`);
  });
});
