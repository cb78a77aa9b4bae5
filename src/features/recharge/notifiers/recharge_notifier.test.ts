// The recharge state against a scripted backend and a scripted payment SDK: what each payment road
// answers, what it reports, and that the backend's order status is what says "paid".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork } from '#test/network/fresh_network';
import { ScriptedServer, type ScriptedReply } from '#test/network/scripted_server';
import {
  apiBase,
  envelope,
  orderRow,
  packageRows,
  statusReply,
  type StatusRow,
} from '#test/recharge/recharge_fixtures';
import type { PaymentResult } from './recharge_state';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be made with
 * vi.hoisted to exist by then. Until a test replaces pay, a call rejects, which the notifier
 * treats as a failed launch.
 */
const sdk = vi.hoisted(() => ({
  pay: (_orderInfo: string): Promise<Record<string, unknown>> => Promise.reject(new Error('unset')),
}));
// The wrapper looks up sdk.pay at call time. Handing over sdk.pay itself would fix the rejecting
// default in place and ignore what a test assigns later.
vi.mock('#platform/alipay', () => ({ payWithAlipay: (orderInfo: string) => sdk.pay(orderInfo) }));

let server: ScriptedServer;
/**
 * Only a type is imported here, so this line loads nothing; the module itself is first imported in
 * beforeEach, after the network has been set up.
 */
let recharge: import('./recharge_notifier').RechargeNotifier;
const orderNo = 'R20260101000001';
/**
 * These helpers are functions so that each call reads the requests sent up to that moment.
 */
const queries = () => server.sentTo(`${apiBase}/payment/query/${orderNo}`);
const reports = () => server.sentTo(`${apiBase}/payment/fail/${orderNo}`).map((request) => request.json());
const orders = () => server.sentTo(`${apiBase}/payment/recharge`).map((request) => request.json());
const balanceFetches = () => server.sentTo(`${apiBase}/user/coin-balance`);

function answerOrder(payParams: Record<string, unknown>) {
  server.on('POST', `${apiBase}/payment/recharge`, envelope(orderRow(orderNo, payParams)));
}

/**
 * Calling this again within a test replaces the earlier answer, which lets one order go from
 * unpaid to paid.
 */
function answerStatus(row: StatusRow | ScriptedReply) {
  server.on('GET', `${apiBase}/payment/query/${orderNo}`, statusReply(orderNo, row));
}

// Every test starts with the packages loaded on the initial channel, ALIPAY in won. Loading
// selects the first visible package, which is why later order bodies carry packageId 1 without any
// selectPackage call.
beforeEach(async () => {
  server = new ScriptedServer();
  await freshNetwork(server);
  server.on('GET', `${apiBase}/payment/packages`, envelope(packageRows));
  server.on('POST', `${apiBase}/payment/fail/${orderNo}`, envelope(null));
  server.on('GET', `${apiBase}/user/coin-balance`, envelope({ coinBalance: 10, totalCoinBalance: 10 }));
  const { ProviderContainer } = await import('#core/state');
  const { rechargeProvider } = await import('./recharge_notifier');
  const container = new ProviderContainer();
  recharge = container.read(rechargeProvider);
  await recharge.loadPackages();
  // Vitest runs a function returned from beforeEach as the cleanup of that test.
  return () => container.dispose();
});

// Fake timers are global, so leaving them on would freeze any timer the next test's setup waits
// for.
afterEach(() => vi.useRealTimers());

/**
 * The pay column is a function so that a rejected promise comes into being only when the notifier
 * calls the SDK, where it is caught, and not while the table is built.
 */
type SdkCase = [
  name: string,
  pay: () => Promise<Record<string, unknown>>,
  status: StatusRow | ScriptedReply,
  result: PaymentResult,
  message: string | undefined,
  reported: unknown[],
  statusQueries: number,
];

/**
 * The status is unknown because the SDK's answer is untyped: the number 6004 must be read as the
 * text "6004" to count as pending, and undefined becomes "null" in both failure texts.
 */
const answers = (resultStatus: unknown) => () => Promise.resolve({ resultStatus });

describe('a payment through the SDK', () => {
  const cancelled = 'Payment cancelled';
  // Only 6001 leads to a status query. There, paid gives success, while busy, failed or lost
  // answers give pending with no report, since an undecided order must not be reported as
  // cancelled. The other codes are settled by the SDK's answer alone, so their status column is
  // never read.
  it.each<SdkCase>([
    ['paid', answers('9000'), {}, 'success', undefined, [], 0],
    ['cancelled, yet paid', answers('6001'), { paid: true }, 'success', undefined, [], 1],
    ['cancelled, status busy', answers('6001'), { busy: true }, 'pending', undefined, [], 1],
    ['cancelled, status unknown', answers('6001'), { queryFailed: true }, 'pending', undefined, [], 1],
    ['cancelled, status lost', answers('6001'), { fail: 'ECONNRESET' }, 'pending', undefined, [], 1],
    ['cancelled and unpaid', answers('6001'), {}, 'cancelled', cancelled, [{ reason: '用户取消支付' }], 1],
    ['being processed', answers('8000'), {}, 'pending', undefined, [], 0],
    ['of unknown outcome', answers(6004), {}, 'pending', undefined, [], 0],
    ['cut off by the network', answers('6002'), {}, 'pending', undefined, [], 0],
    [
      'refused by the SDK',
      answers('4000'),
      {},
      'failed',
      'Payment failed (status code 4000)',
      [{ reason: '支付失败（状态码 4000）' }],
      0,
    ],
    [
      'without a status',
      answers(undefined),
      {},
      'failed',
      'Payment failed (status code null)',
      [{ reason: '支付失败（状态码 null）' }],
      0,
    ],
    [
      'where the SDK is missing',
      () => Promise.reject(new Error('no SDK')),
      {},
      'error',
      'Failed to launch Alipay: Something went wrong.',
      [{ reason: '拉起支付宝失败: no SDK' }],
      0,
    ],
  ])('%s', async (_name, pay, status, result, message, reported, statusQueries) => {
    answerOrder({ orderInfo: 'app_id=1&biz=x' });
    answerStatus(status);
    const given: string[] = [];
    sdk.pay = (orderInfo) => {
      given.push(orderInfo);
      return pay();
    };
    expect(await recharge.createOrder()).toBe(result);
    // The order string must reach the SDK unchanged, and exactly once.
    expect(given).toEqual(['app_id=1&biz=x']);
    // There is no payCurrency here, because createOrder passes no currency; only createH5Order
    // picks one.
    expect(orders()).toEqual([{ packageId: 1, payChannel: 'ALIPAY' }]);
    // isProcessing is already false before the SDK opens, since requestOrder clears it with the
    // order's answer. That same update clears the old failure text, so success and pending end
    // without one.
    expect(recharge.state).toMatchObject({ errorMessage: message, isProcessing: false });
    expect(recharge.state.lastOrder?.orderNo).toBe(orderNo);
    expect(reports()).toEqual(reported);
    // Only a cancel is checked here; the page polls the status after success and pending.
    expect(queries()).toHaveLength(statusQueries);
  });

  it('is not started for an order without an order string', async () => {
    answerOrder({ orderInfo: '' });
    const pay = vi.fn<(orderInfo: string) => Promise<Record<string, unknown>>>();
    sdk.pay = pay;
    expect(await recharge.createOrder()).toBe('error');
    expect(pay).not.toHaveBeenCalled();
    expect(recharge.state.errorMessage).toBe('Invalid payment parameters');
    // The order already exists on the backend at this point, so its failure is reported even
    // though the SDK was never opened.
    expect(reports()).toEqual([{ reason: '支付参数异常' }]);
  });
});

describe('ordering', () => {
  it('sends nothing without a package or for a web cashier channel', async () => {
    recharge.selectPayChannel('ALIPAY_H5');
    expect(await recharge.createOrder()).toBe('error');
    expect(recharge.state.errorMessage).toBe(
      'H5 payment is completed on the checkout page, please operate in WebView',
    );
    // An empty list leaves nothing visible, so loading clears the selection. That needs a state
    // built by spreading, as copyWith keeps the old id when given undefined.
    server.on('GET', `${apiBase}/payment/packages`, envelope([]));
    await recharge.loadPackages();
    recharge.selectPayChannel('ALIPAY');
    // Taken after the channel change, which itself builds a new state. Both order methods return
    // before any update when no package is selected, so the very same object must still be there.
    const before = recharge.state;
    expect(before.selectedPackageId).toBeUndefined();
    expect(await recharge.createOrder()).toBe('error');
    expect(await recharge.createH5Order()).toBeUndefined();
    expect(recharge.state).toBe(before);
    expect(orders()).toEqual([]);
  });

  it('refuses WeChat Pay after ordering, and says why an order failed', async () => {
    answerOrder({ orderInfo: 'x' });
    recharge.selectPayChannel('WECHAT');
    expect(await recharge.createOrder()).toBe('error');
    expect(recharge.state.errorMessage).toBe('WeChat Pay is not available yet, please choose Alipay');
    expect(orders()).toEqual([{ packageId: 1, payChannel: 'WECHAT' }]);

    // The backend refuses with HTTP 200 and an error code in the body. Its own message is shown as
    // it stands, without the "Order failed" prefix that the unreadable answer below gets.
    server.on('POST', `${apiBase}/payment/recharge`, {
      status: 200,
      body: { code: 4002, message: 'Package is off sale' },
    });
    recharge.selectPayChannel('ALIPAY');
    expect(await recharge.createOrder()).toBe('error');
    expect(recharge.state).toMatchObject({ errorMessage: 'Package is off sale', isProcessing: false });
    // The order of before stays the last one.
    expect(recharge.state.lastOrder?.orderNo).toBe(orderNo);

    // An answer it cannot read is told in a sentence, not in the reader's words.
    server.on('POST', `${apiBase}/payment/recharge`, envelope('R9'));
    expect(await recharge.createOrder()).toBe('error');
    expect(recharge.state.errorMessage).toBe("Order failed: The server's answer could not be read.");
  });

  // The yuan setting reaches the request only for STRIPE, as CNY or KRW; for the cashier channels
  // it is ignored and no currency is sent.
  it.each([
    ['STRIPE', true, { packageId: 1, payChannel: 'STRIPE', payCurrency: 'CNY' }],
    ['STRIPE', false, { packageId: 1, payChannel: 'STRIPE', payCurrency: 'KRW' }],
    ['ALIPAY_H5', false, { packageId: 1, payChannel: 'ALIPAY_H5' }],
    ['ALIPAY_H5_2', true, { packageId: 1, payChannel: 'ALIPAY_H5_2' }],
  ])('for %s (yuan: %s) sends %j', async (channel, cny, body) => {
    answerOrder({ checkoutUrl: 'https://checkout.example/x' });
    recharge.selectPayChannel(channel);
    recharge.setStripeCny(cny);
    expect((await recharge.createH5Order())?.orderNo).toBe(orderNo);
    expect(orders()).toEqual([body]);
  });
});

describe('leaving the web cashier', () => {
  it('counts its own "paid" without asking, and asks the backend before calling a quit cancelled', async () => {
    expect(await recharge.finishH5Payment(true)).toBe('success');
    // No order yet: nothing to ask about or report.
    expect(await recharge.finishH5Payment(false)).toBe('cancelled');
    // Without an order number, confirmCancelled skips both the query and the report but still
    // answers cancelled.
    expect([queries(), reports()]).toEqual([[], []]);

    answerOrder({ formHtml: '<form></form>' });
    recharge.selectPayChannel('ALIPAY_H5');
    await recharge.createH5Order();
    answerStatus({});
    expect(await recharge.finishH5Payment(false)).toBe('cancelled');
    expect(reports()).toEqual([{ reason: '用户取消支付(H5)' }]);
    answerStatus({ paid: true });
    expect(await recharge.finishH5Payment(false)).toBe('success');
    // The count covers the whole test: the one report is from the unpaid quit, and the paid
    // verdict returned before adding another.
    expect(reports()).toHaveLength(1);
  });
});

describe('after a payment', () => {
  beforeEach(async () => {
    answerOrder({ formHtml: '<form></form>' });
    recharge.selectPayChannel('ALIPAY_H5');
    await recharge.createH5Order();
    // This runs after the outer beforeEach and after the order, so only the polling meets the fake
    // clock. Just the timers behind sleep and the Date used for measuring are faked; the rest
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  // The waits of 0, 2000 and 3000 ms add up to queries at 0, 2000 and 5000. Paid, FAILED and
  // REFUNDED end the polling early; busy, failed or lost answers use up a turn, and after the
  // third the result is false.
  it.each<[string, (StatusRow | ScriptedReply)[], boolean, number[]]>([
    ['paid at once', [{ paid: true }], true, [0]],
    ['paid at the third query', [{}, { busy: true }, { paid: true }], true, [0, 2000, 5000]],
    ['never decided', [{ busy: true }], false, [0, 2000, 5000]],
    [
      'lost answers, then paid',
      [{ fail: 'timeout' }, { status: 502 }, { paid: true }],
      true,
      [0, 2000, 5000],
    ],
    ['failed', [{ payStatus: 'FAILED' }], false, [0]],
    ['refunded after one open answer', [{ queryFailed: true }, { payStatus: 'REFUNDED' }], false, [0, 2000]],
  ])('polls the status: %s', async (_name, rows, paid, times) => {
    const started = Date.now();
    const askedAt: number[] = [];
    server.on('GET', `${apiBase}/payment/query/${orderNo}`, () => {
      // The number of earlier queries picks the row, and the last row repeats: the single busy row
      // of "never decided" answers all three queries.
      const row = rows[Math.min(askedAt.length, rows.length - 1)] ?? {};
      askedAt.push(Date.now() - started);
      return statusReply(orderNo, row);
    });
    const balancesBefore = balanceFetches().length;
    // Not awaited yet, because the polling sleeps on the fake clock and would never finish before
    // it is advanced. The code up to the first await has already run, so isProcessing can be
    // checked at once.
    const done = recharge.onPaymentComplete();
    expect(recharge.state.isProcessing).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect({ paid: await done, askedAt }).toEqual({ paid, askedAt: times });
    expect(recharge.state.isProcessing).toBe(false);
    expect(balanceFetches().length).toBe(balancesBefore + 1);
  });

  it('refreshes the balance also without an order', async () => {
    vi.useRealTimers();
    const { ProviderContainer } = await import('#core/state');
    const { rechargeProvider } = await import('./recharge_notifier');
    // A fresh container gives a notifier with no last order, so there is no polling and the answer
    // is false. The shared cleanup does not know this container, hence the dispose at the end.
    const container = new ProviderContainer();
    expect(await container.read(rechargeProvider).onPaymentComplete()).toBe(false);
    expect(balanceFetches()).toHaveLength(1);
    container.dispose();
  });
});

describe('packages', () => {
  const visibleIds = () => recharge.visiblePackages.map((item) => item.id);

  // Package 2 is hidden for STRIPE in won, and package 3 is shown only there. For ALIPAY the yuan
  // setting makes no difference.
  it.each<[string, boolean, number[]]>([
    ['ALIPAY', false, [1, 2, 4]],
    ['ALIPAY', true, [1, 2, 4]],
    ['STRIPE', true, [1, 2, 4]],
    ['STRIPE', false, [1, 3, 4]],
  ])('for %s (yuan: %s) are %j', (channel, cny, ids) => {
    recharge.selectPayChannel(channel);
    recharge.setStripeCny(cny);
    expect(visibleIds()).toEqual(ids);
  });

  // Loading always takes the first visible package, even when the earlier choice is still shown:
  // with 3, 1, 2, 4 on ALIPAY, package 2 is visible, yet 1 is selected. With 2, 4, 1 on STRIPE in
  // won, 2 is hidden and 4 comes first.
  it.each<[string, string, boolean, number[], number | undefined]>([
    ['the first is card-only', 'ALIPAY', false, [3, 1, 2, 4], 1],
    ['the first has no won price', 'STRIPE', false, [2, 4, 1], 4],
    ['none is for the channel', 'ALIPAY', false, [3], undefined],
  ])(
    'reloaded where %s, select the first one the chosen channel shows, or none',
    async (_name, channel, cny, ids, selected) => {
      recharge.selectPayChannel(channel);
      recharge.setStripeCny(cny);
      recharge.selectPackage(2);
      server.on('GET', `${apiBase}/payment/packages`, envelope(ids.map((id) => packageRows[id - 1])));
      await recharge.loadPackages();
      expect(recharge.state.selectedPackageId).toBe(selected);
    },
  );

  it('keep a visible choice, move a hidden one to the first visible package, and survive a failed reload', async () => {
    recharge.selectPackage(4);
    recharge.selectPayChannel('STRIPE');
    expect(recharge.state.selectedPackageId).toBe(4);
    // selectPackage does not check visibility, so 2 is accepted although won hides it. Switching
    // to yuan shows it and keeps it; switching back hides it, and the choice moves to 1. The
    // detour is needed because setting won again at once would return early and correct nothing.
    recharge.selectPackage(2);
    recharge.setStripeCny(true);
    recharge.setStripeCny(false);
    expect(recharge.state.selectedPackageId).toBe(1);

    server.on('GET', `${apiBase}/payment/packages`, { status: 500, body: 'down' });
    await recharge.loadPackages();
    expect(recharge.state).toMatchObject({
      isLoading: false,
      loadFailed: true,
      errorMessage: 'Failed to load packages',
    });
    // A failed load changes only the flags and the text, so the earlier list stays usable.
    expect(recharge.state.packages).toHaveLength(4);
    // The same currency again changes nothing, not even the failure text.
    const before = recharge.state;
    recharge.setStripeCny(false);
    expect(recharge.state).toBe(before);
  });
});
