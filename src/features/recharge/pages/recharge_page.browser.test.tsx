/*
 * Mounts the recharge page in a real browser and follows each way of paying from the tap to the
 * text shown and the route reached. The wallet and account calls, the Alipay SDK, the checkout
 * launcher and the snack bar are mocked, while the notifiers and widgets run for real. beforeEach
 * sets default answers and a fresh container; a case then signs in, sets its order and status
 * answers and shows the page last, because the page starts fetching as soon as it mounts. Results
 * are read from the snack bar calls, the router's location and the calls the API mocks recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { RechargeOrderResult, RechargePackage } from '#core/models/wallet_models';
import { LoginResult, UserModel } from '#core/models/user_models';
import * as accountApi from '#core/network/api/account_api';
import * as walletApi from '#core/network/api/wallet_api';
import type { OrderStatus } from '#core/network/api/wallet_api';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';
import { payWithAlipay } from '#platform/alipay';
import { openCheckoutPage } from '#platform/checkout_launcher';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { orderRow, packageRows } from '#test/recharge/recharge_fixtures';
import { RechargePage } from './recharge_page';

// With `spy: true` the module keeps its real functions and records their calls, so a call that no
// case or beforeEach has given an answer runs the real code.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/wallet_api', { spy: true });
// A factory replaces the whole module: payWithAlipay returns undefined until a case gives it a
// result.
vi.mock('#platform/alipay', () => ({ payWithAlipay: vi.fn() }));
vi.mock('#platform/checkout_launcher', () => ({ openCheckoutPage: vi.fn() }));
// The other exports stay real; only qzSnackBar is replaced, so nothing is drawn and its texts are
// read back through snacks().
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

/**
 * Rebuilt for each case, so a sign-in or a chosen channel in one case cannot reach the next.
 */
let container: ProviderContainer;
let router: Router;
/**
 * Shared by the created order and its status answers, so both speak of the same order; the
 * cashier's frame address ends in it too.
 */
const orderNo = 'R1';

/**
 * An unpaid, idle order unless a case overrides a field: `status({ paid: true })` changes that one
 * alone.
 */
const status = (changes: Partial<OrderStatus> = {}): OrderStatus => ({
  orderNo,
  paid: false,
  payStatus: 'WAITING',
  busy: false,
  queryFailed: false,
  ...changes,
});

/**
 * Builds the order from a backend-shaped row through fromJson, so the parsing of the payment
 * parameters is covered as well. The cases pass orderInfo for the SDK, formHtml for the web
 * cashier and checkoutUrl for the card checkout.
 */
function answerOrder(payParams: Record<string, unknown>) {
  vi.mocked(walletApi.createRechargeOrder).mockResolvedValue(
    RechargeOrderResult.fromJson(orderRow(orderNo, payParams)),
  );
}

beforeEach(async () => {
  await LocalStorage.init();
  vi.clearAllMocks();
  container = new ProviderContainer();
  // The profile says 90 beans and the balance endpoint 120, so the number on the card tells which
  // of the two it came from.
  vi.mocked(accountApi.getUserProfile).mockResolvedValue(UserModel.fromJson({ id: 7, totalCoinBalance: 90 }));
  vi.mocked(walletApi.getCoinBalance).mockResolvedValue({ coinBalance: 120, totalCoinBalance: 120 });
  vi.mocked(walletApi.getRechargePackages).mockResolvedValue(
    packageRows.map((row) => RechargePackage.fromJson(row)),
  );
  // Without per-language lists the language rule decides: English moves STRIPE to the front,
  // Chinese drops it. Without a currency list the card charges won everywhere but in Chinese.
  vi.mocked(walletApi.getPaymentChannelConfig).mockResolvedValue({
    channels: ['ALIPAY', 'ALIPAY_H5', 'STRIPE', 'WECHAT'],
    byLanguage: undefined,
    stripeCurrencyByLanguage: undefined,
  });
  vi.mocked(walletApi.reportPaymentFail).mockResolvedValue();
  vi.mocked(walletApi.getBeanLedger).mockResolvedValue({
    items: [],
    total: 0,
    page: 1,
    pageSize: 20,
    totalPages: 0,
  });
  // The width matters to the wide ticket check: on 390 pixels a half-width ticket stays below 195,
  // a full one passes 300.
  await page.viewport(390, 844);
});

afterEach(async () => {
  // A case that fails half-way can leave the clock faked, so the real one returns before the
  // clean-up is awaited.
  vi.useRealTimers();
  container.dispose();
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
});

/**
 * Goes through the real auth notifier with only the login call answered. This user has 35 points
 * and no bean total, so a total on the card has to come from elsewhere.
 */
async function signIn() {
  vi.mocked(accountApi.loginWithPassword).mockResolvedValueOnce(
    LoginResult.fromJson({
      accessToken: 'a',
      refreshToken: 'r',
      expiresIn: 3600,
      user: { id: 7, pointsBalance: 35 },
    }),
  );
  await container.read(authProvider).loginWithPassword('viewer', 'secret');
}

/**
 * Waiting for the radiogroup waits out the package loading, during which the tab renders only a
 * spinner. It appears after a failed load too, so the failure case can use this helper.
 */
async function showRecharge(language = 'en', tab?: string) {
  router = routerStandIn([
    { path: '/', build: () => <p>home</p> },
    { path: '/recharge', build: () => <RechargePage tab={tab} /> },
    { path: '/login', build: () => <p>login</p> },
    { path: '/points-mall', build: () => <p>mall</p> },
  ]);
  void router.push('/recharge');
  const { screen } = await renderNavigator(router, { container, language, phoneScreen: true });
  await expect.element(screen.getByRole('radiogroup')).toBeVisible();
  return screen;
}

/**
 * Reads the DOM once without retrying, so a caller first awaits something that shows the tickets
 * are there.
 */
const ticketTexts = () =>
  [...document.querySelectorAll('button[data-package-id]')].map((ticket) => ticket.textContent);
/**
 * The texts in call order. beforeEach clears the calls, so comparing the whole list also proves
 * that nothing else was said.
 */
const snacks = () => vi.mocked(qzSnackBar).mock.calls.map(([text]) => text);
const payButton = (screen: Awaited<ReturnType<typeof showRecharge>>, name = 'Confirm recharge') =>
  screen.getByRole('button', { name });

describe('the recharge page', () => {
  it('offers the card checkout first in English with won prices, and yuan prices for Alipay', async () => {
    await signIn();
    const screen = await showRecharge();
    await expect.element(screen.getByText('120')).toBeVisible();
    await expect.element(screen.getByText('35 points · Points Mall ›')).toBeVisible();
    // Taken in DOM order, so the display order is checked too: STRIPE comes first and the rest
    // keep the order of the configuration.
    expect(
      [...document.querySelectorAll('input[name="pay-channel"]')].map(
        (input) => (input as HTMLInputElement).value,
      ),
    ).toEqual(['STRIPE', 'ALIPAY', 'ALIPAY_H5', 'WECHAT']);
    await expect.element(screen.getByRole('radio', { name: 'Credit Card/Kakao Pay' })).toBeChecked();
    expect(ticketTexts()).toEqual([
      '600QZ Beans₩1,200✓',
      '7800QZ Beans₩12,000Get 1000 bonus beans',
      '14800QZ Beans₩25,000Get 2000 bonus beans',
    ]);
    // An odd last ticket is wide.
    expect(
      document.querySelector('button[data-package-id="4"]')!.getBoundingClientRect().width,
    ).toBeGreaterThan(300);
    // The channel decides the packages as well as the currency: the middle ticket changes from
    // 7800 beans in won to 3300 in yuan. A price of 30.5 is written 30.50, while 6 has no
    // decimals.
    await screen.getByRole('radio', { name: 'Alipay H5 (Channel 1)' }).click();
    expect(ticketTexts()).toEqual([
      '600QZ Beans¥6✓',
      '3300QZ Beans¥30.50Get 300 bonus beansHot',
      '14800QZ Beans¥128Get 2000 bonus beans',
    ]);
    await screen.getByRole('button', { name: /3300/ }).click();
    await expect
      .element(screen.getByRole('button', { name: /3300/ }))
      .toHaveAttribute('aria-pressed', 'true');
    // On the selected ticket the check mark stands where "Hot" stood.
    expect(ticketTexts()[1]).toBe('3300QZ Beans¥30.50Get 300 bonus beans✓');
    await page.screenshot({ path: '../../../../test-results/recharge_page_en.png' });
  });

  it('says that the packages failed to load, not that there are none, and loads them again on Retry', async () => {
    // Rejects one call only, so Retry gets the three packages set in beforeEach.
    vi.mocked(walletApi.getRechargePackages).mockRejectedValueOnce(new Error('offline'));
    await signIn();
    const screen = await showRecharge('zh');
    await expect.element(screen.getByText('加载套餐失败')).toBeVisible();
    expect(document.body.textContent).not.toContain('该支付方式暂无可用套餐');
    expect(ticketTexts()).toEqual([]);
    // With no package loaded none is selected, which is enough to disable the button.
    await expect.element(payButton(screen, '确认充值')).toBeDisabled();
    await page.screenshot({ path: '../../../../test-results/recharge_packages_failed.png' });
    await screen.getByRole('button', { name: '重试' }).click();
    await expect.element(screen.getByRole('button', { name: /600/ })).toBeVisible();
    expect(ticketTexts()).toHaveLength(3);
    expect(document.body.textContent).not.toContain('加载套餐失败');
  });

  it('sends a signed-out user to the login page and orders nothing', async () => {
    const screen = await showRecharge('zh');
    // The button is enabled without a user, because the tab does not look at the sign-in; the
    // login check comes when the payment starts.
    await screen.getByRole('button', { name: '确认充值' }).click();
    expect(router.location).toBe('/login?redirect=%2Frecharge');
    expect(walletApi.createRechargeOrder).not.toHaveBeenCalled();
  });

  // The SDK reports the same success in both rows; the backend's answer alone decides which text
  // is shown.
  it.each<[string, OrderStatus[], string]>([
    ['paid by the backend', [status({ paid: true })], 'Recharge successful! Balance updated'],
    ['not yet paid by the backend', [status({ busy: true })], 'Payment processing, balance will update soon'],
  ])('after the SDK says paid, and the order is %s, says so and leaves', async (_name, answers, said) => {
    await signIn();
    answerOrder({ orderInfo: 'x' });
    vi.mocked(walletApi.queryOrderStatus).mockResolvedValue(answers[0]!);
    vi.mocked(payWithAlipay).mockResolvedValue({ resultStatus: '9000' });
    const screen = await showRecharge('zh');
    await screen.getByRole('radio', { name: '支付宝', exact: true }).click();
    // Looked up while the clock is still real; the native clicks below are synchronous and need no
    // timers.
    const button = screen.getByRole('button', { name: '确认充值' }).element() as HTMLButtonElement;
    // The status waits of 2 and 3 seconds pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Both clicks run in one synchronous stretch, so the second can arrive before a render has
    // disabled the button.
    button.click();
    // A second tap while the first payment runs orders nothing more.
    button.click();
    // The two waits add up to 5000 ms, which leaves a second to spare.
    await vi.advanceTimersByTimeAsync(6000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(router.location).toBe('/'));
    expect(walletApi.createRechargeOrder).toHaveBeenCalledTimes(1);
    expect(snacks()).toEqual([
      said === 'Recharge successful! Balance updated' ? '充值成功！余额已更新' : '支付处理中，余额稍后更新',
    ]);
    // The balance is asked for when the page opens and after the payment.
    expect(walletApi.getCoinBalance).toHaveBeenCalledTimes(2);
  });

  it('runs the web cashier in a sandboxed frame, heeds only its own frame, and checks the order when left', async () => {
    await signIn();
    answerOrder({ formHtml: '<form></form>' });
    // Unpaid at first, so the first "completed" tap must leave the cashier open.
    vi.mocked(walletApi.queryOrderStatus).mockResolvedValue(status());
    const screen = await showRecharge();
    await screen.getByRole('radio', { name: 'Alipay H5 (Channel 1)' }).click();
    await payButton(screen).click();
    const frame = screen.getByTitle('Alipay checkout');
    await expect.element(frame).toBeInTheDocument();
    const element = frame.element() as HTMLIFrameElement;
    // Scripts and forms are all the cashier gets: without allow-same-origin its document has an
    // opaque origin, and without allow-top-navigation it cannot replace the app's page.
    expect(element.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(element.src).toMatch(/\/api\/payment\/alipay-h5\/form\/R1$/);
    // Another window naming the return address is not the cashier.
    window.postMessage({ cashierNavigation: 'https://api.lanxiu.tv/api/payment/alipay-h5/return' }, '*');
    await screen.getByRole('button', { name: 'I have completed payment' }).click();
    await vi.waitFor(() => expect(snacks()).toEqual(['Payment not finished, please continue']));
    await expect.element(frame).toBeInTheDocument();
    vi.mocked(walletApi.queryOrderStatus).mockResolvedValue(status({ paid: true }));
    // Searched within the cashier's region, because the page below stays mounted with a title bar
    // of its own.
    await screen
      .getByRole('region', { name: 'Alipay Payment' })
      .getByRole('button', { name: 'Back' })
      .click();
    await vi.waitFor(() => expect(router.location).toBe('/'));
    expect(snacks()).toEqual([
      'Payment not finished, please continue',
      'Recharge successful! Balance updated',
    ]);
    // Leaving the cashier is not reported as a failed payment when the order turns out to be paid.
    expect(walletApi.reportPaymentFail).not.toHaveBeenCalled();
  });

  describe("the web cashier's status checks", () => {
    // Undefined until the cashier is on screen, which is how openCashier knows that it has opened.
    const completedButton = () =>
      [...document.querySelectorAll('button')].find(
        (button) => button.textContent === 'I have completed payment',
      );

    /** Opens the cashier with the clock faked from before it opens, so its own timers are fake too. */
    async function openCashier() {
      await signIn();
      answerOrder({ formHtml: '<form></form>' });
      const screen = await showRecharge();
      await screen.getByRole('radio', { name: 'Alipay H5 (Channel 1)' }).click();
      // The page has loaded on the real clock by now. Only these timers are faked, so Date and
      // animation frames go on as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      (payButton(screen).element() as HTMLButtonElement).click();
      // Under fake timers vi.waitFor also advances the clock at each poll, so a little fake time
      // may have passed since the cashier opened.
      await vi.waitFor(() => expect(completedButton()).toBeDefined());
      return screen;
    }

    /** Runs the clock until the cashier's first silent check has left. */
    async function untilSilentCheck() {
      // Small steps stop the clock just after the first check has left, without relying on its
      // exact moment.
      while (vi.mocked(walletApi.queryOrderStatus).mock.calls.length === 0) {
        await vi.advanceTimersByTimeAsync(10);
      }
    }

    // The taps fall at the start, in the middle and 200 ms before the end of a check that takes
    // 2800 ms.
    it.each([0, 1400, 2600])('a tap %i ms into a slow silent check is answered', async (into) => {
      // The delay uses the faked setTimeout, so the answer comes only as the test moves the clock.
      vi.mocked(walletApi.queryOrderStatus).mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve(status()), 2800)),
      );
      await openCashier();
      // The first silent check leaves after 3 seconds and waits 2.8 for its answer.
      await vi.advanceTimersByTimeAsync(3000 + into);
      // One call so far: the silent check is still open when the tap comes.
      expect(walletApi.queryOrderStatus).toHaveBeenCalledTimes(1);
      completedButton()!.click();
      // Enough for a check the tap starts itself: a tap at 4400 ms is answered by 7200, and the
      // silent answer is back at 5800.
      await vi.advanceTimersByTimeAsync(2800);
      expect(snacks()).toEqual(['Payment not finished, please continue']);
      // The button is the user's again for the next tap.
      completedButton()!.click();
      // Twice 2800 ms leaves room for a silent check already under way and then one for the tap.
      await vi.advanceTimersByTimeAsync(5600);
      expect(snacks()).toEqual([
        'Payment not finished, please continue',
        'Payment not finished, please continue',
      ]);
    });

    // Back removes the cashier and keeps the page, while router.go takes the page away without
    // closing the cashier first, so the checks have to end on unmount as well.
    it.each<[string, (screen: Awaited<ReturnType<typeof showRecharge>>) => void]>([
      [
        'closed with Back',
        (screen) =>
          (
            screen
              .getByRole('region', { name: 'Alipay Payment' })
              .getByRole('button', { name: 'Back' })
              .element() as HTMLElement
          ).click(),
      ],
      ['gone with its page', () => router.go('/')],
    ])('are no longer asked once the cashier is %s', async (_name, leave) => {
      vi.mocked(walletApi.queryOrderStatus).mockResolvedValue(status());
      const screen = await openCashier();
      // At least one check has left, so the checks are known to be running; otherwise the silence
      // counted below would prove nothing.
      await untilSilentCheck();
      leave(screen);
      // Closed with Back, the page checks the order it was left with; then nothing more is asked.
      await vi.advanceTimersByTimeAsync(10_000);
      await vi.waitFor(() => expect(document.querySelector('iframe')).toBeNull());
      // Counted after things have settled, so the check that follows Back belongs to the baseline.
      const asked = vi.mocked(walletApi.queryOrderStatus).mock.calls.length;
      document.dispatchEvent(new Event('visibilitychange'));
      // Ten times the 3 seconds after which the first silent check leaves, so a timer left running
      // would show.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(walletApi.queryOrderStatus).toHaveBeenCalledTimes(asked);
    });
  });

  it('opens the card checkout and waits for "I\'ve paid" before it polls', async () => {
    await signIn();
    answerOrder({ checkoutUrl: 'https://checkout.example/pay/1' });
    vi.mocked(openCheckoutPage).mockResolvedValue(true);
    vi.mocked(walletApi.queryOrderStatus).mockResolvedValue(status({ paid: true }));
    const screen = await showRecharge();
    await payButton(screen).click();
    await expect.element(screen.getByText('Finished paying?')).toBeVisible();
    // This build has no development stage: the checkout opens by the https rule alone.
    expect(openCheckoutPage).toHaveBeenCalledWith('https://checkout.example/pay/1', undefined);
    // Package 1 is the ticket selected by default, and KRW follows from English without a currency
    // list.
    expect(walletApi.createRechargeOrder).toHaveBeenCalledWith(1, 'STRIPE', 'KRW');
    // The order could already be reported as paid, yet nothing is asked until the user answers the
    // dialog.
    expect(walletApi.queryOrderStatus).not.toHaveBeenCalled();
    await screen.getByRole('button', { name: "I've paid" }).click();
    await vi.waitFor(() => expect(snacks()).toEqual(['Recharge successful! Balance updated']));
  });

  // In the first row the launcher refuses the address. In the second it would agree, so the
  // message can only come from the absent address.
  it.each([
    ['the checkout cannot open', true, false, ["Couldn't open the payment page. Please try again later"]],
    [
      'the order has no checkout address',
      false,
      true,
      ["Couldn't open the payment page. Please try again later"],
    ],
  ])('says so when %s', async (_name, withUrl, opens, said) => {
    await signIn();
    answerOrder(withUrl ? { checkoutUrl: 'http://checkout.example/pay/1' } : {});
    vi.mocked(openCheckoutPage).mockResolvedValue(opens);
    const screen = await showRecharge();
    await payButton(screen).click();
    await vi.waitFor(() => expect(snacks()).toEqual(said));
    // The user stays on the page and can try again or choose another channel.
    expect(router.location).toBe('/recharge');
  });

  it('opens on the ledger tab for "records"', async () => {
    await signIn();
    // Starts on the page directly instead of using showRecharge, which waits for a radiogroup the
    // ledger tab does not have.
    router = routerStandIn([{ path: '/recharge', build: () => <RechargePage tab="records" /> }], '/recharge');
    const { screen } = await renderNavigator(router, { container, phoneScreen: true });
    await expect.element(screen.getByText('No records yet')).toBeVisible();
    await expect
      .element(screen.getByRole('tab', { name: 'Details' }))
      .toHaveAttribute('aria-selected', 'true');
  });
});
