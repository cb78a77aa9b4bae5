// Many purchases with random faults: delayed and dropped answers, duplicated returns and provider
// notices, reloads in the middle. Afterwards, against the stage: no order credited twice, "successful"
// never shown for an order that was not paid, no paid order left uncredited. The figures are printed.
import type { Page, Route } from '@playwright/test';
import type { PaymentScript } from '../stage/control_client.ts';
import { seededRandom } from '../src/core/utils/seeded_random.ts';
import { appPort, backupDomain, stagePorts } from './hosts.ts';
import { expect, storeSignIn, test } from './fixtures.ts';
import { installAlipaySdk } from './payment_sdk.ts';
import { recordToasts, shownToasts } from './toasts.ts';

const app = `http://127.0.0.1:${appPort}`;
const buyer = 10001;
const purchases = Number(process.env.CHAOS_PURCHASES ?? 200);
const successText = '充值成功！余额已更新';
const scripts: PaymentScript[] = ['paid', 'pending-then-paid', 'cancelled', 'failed', 'paid-return-lost'];

/** Random choices drawn from one seeded sequence. */
function generator(next: () => number) {
  return {
    chance: (p: number) => next() < p,
    pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!,
    between: (low: number, high: number) => low + Math.floor(next() * (high - low)),
  };
}

/**
 * One seed unless `CHAOS_SEED` names another, so that a failure repeats on the next run as well; a new
 * seed explores other faults.
 */
const seed = Number(process.env.CHAOS_SEED ?? 70689);
if (!Number.isInteger(seed))
  throw new Error(`CHAOS_SEED must be an integer, not "${process.env.CHAOS_SEED}"`);
/** Every choice of the run comes from this one seeded generator, so CHAOS_SEED repeats a run. */
const random = generator(seededRandom(seed));
/** Named in every failure, so that the failing run can be repeated. */
const replay = `CHAOS_SEED=${seed}`;
/**
 * The faults of the requests of one purchase, in the order the requests come, drawn from a sequence
 * each purchase seeds afresh from the run's generator: how many requests a purchase happened to make
 * (its polling depends on timing) does not shift the choices of the purchases after it.
 */
let requestFaults = random;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Faults on the payment answers: a delay, or the answer dropped after the backend acted on it. */
async function chaoticAnswer(route: Route, dropChance: number) {
  // Drawn as the request comes, before any wait, so that the draws keep the requests' order.
  const delayMs = requestFaults.chance(0.25) ? requestFaults.between(100, 1300) : 0;
  const drop = requestFaults.chance(dropChance);
  // Sent from the test process, which has no resolver rules: straight to the stage's listener.
  const request = route.request();
  const url = new URL(request.url());
  const port = url.hostname === `api.${backupDomain}` ? stagePorts.backup : stagePorts.primary;
  const response = await route.fetch({
    url: `https://127.0.0.1:${port}${url.pathname}${url.search}`,
    headers: { ...request.headers(), host: url.hostname },
  });
  if (delayMs > 0) await sleep(delayMs);
  // A reload meanwhile has taken the request away: nothing is left to answer.
  if (drop) await route.abort('connectionreset').catch(() => undefined);
  else await route.fulfill({ response }).catch(() => undefined);
}

const toasts = async (page: Page) => (await shownToasts(page)).length;
const lastToast = async (page: Page) => (await shownToasts(page)).at(-1) ?? '';

/** Half a second of the page's time, in a tenth of a real one: status waits and toasts pass quickly. */
async function passTime(page: Page) {
  await page.clock.runFor(500);
  await sleep(100);
}

test.setTimeout(60 * 60_000);
test.use({ locale: 'zh-CN' });

test(`chaos: ${purchases} purchases with random faults`, async ({ page, stage }, testInfo) => {
  const sdk = await installAlipaySdk(page, stage);
  await recordToasts(page);
  await page.clock.install();
  await page.route('**/api/payment/query/**', (route) => chaoticAnswer(route, 0.15));
  await page.route('**/api/payment/recharge', (route) => chaoticAnswer(route, 0.08));
  await storeSignIn(page, await stage.createSession(buyer), buyer);
  // Printed first, and named in every failure below: a failing run is repeated with the same seed.
  testInfo.annotations.push({ type: 'replay', description: replay });
  console.log(`chaos run: ${replay}`);
  const before = (await stage.userWallet(buyer)).totalCoinBalance;
  const rechargeCredits = async () =>
    (await stage.ledger(buyer)).filter((entry) => entry.reason === 'recharge');
  const creditedAtStart = (await rechargeCredits()).reduce((sum, entry) => sum + entry.amount, 0);
  /** The balance the ledger makes: the starting one and every recharge credited since. */
  const ledgerBalance = async () =>
    before + (await rechargeCredits()).reduce((sum, entry) => sum + entry.amount, 0) - creditedAtStart;
  const shownBalance = page.getByTestId('bean-balance');
  await page.goto(`${app}/recharge`);

  const figures = {
    purchases,
    judged: 0,
    reloads: 0,
    successShown: 0,
    successForUnpaid: 0,
    cashier: 0,
    sdk: 0,
  };
  const duplicated = new Set<string>();
  const pay = page.getByRole('button', { name: '确认充值' });

  for (let round = 0; round < purchases; round += 1) {
    // Every choice of the purchase is drawn here, whether or not it comes to be used, so that what
    // one purchase met (a frame still loading, an order answer dropped) shifts no later draw.
    requestFaults = generator(seededRandom(random.between(0, 2 ** 32)));
    const script = random.pick(scripts);
    const cashier = random.chance(0.3);
    const reload = random.chance(0.1);
    const returnTwice = random.chance(0.5);
    const noticeAgain = random.chance(0.3);
    await stage.setPaymentScripts([script]);
    figures[cashier ? 'cashier' : 'sdk'] += 1;
    await page.getByRole('radio', { name: cashier ? '支付宝H5（通道1）' : '支付宝', exact: true }).click();
    await expect(pay).toBeEnabled();
    const ordersBefore = (await stage.paymentOrders(buyer)).length;
    const toastsBefore = await toasts(page);
    if (process.env.CHAOS_TRACE)
      console.log(`round ${round}: ${cashier ? 'cashier' : 'sdk'} reload=${reload}`);
    await pay.click();

    if (cashier) {
      // The cashier opens, or a dropped order answer is told instead (after a failover, both take a while).
      const cashierLayer = page.getByRole('region', { name: '支付宝支付' });
      const openBy = Date.now() + 20_000;
      while (
        !(await cashierLayer.isVisible()) &&
        (await toasts(page)) === toastsBefore &&
        Date.now() < openBy
      ) {
        await passTime(page);
      }
      if (await cashierLayer.isVisible()) {
        // The user pays (or not) at the provider; the cashier learns it from the order status.
        const order = (await stage.paymentOrders(buyer)).at(-1)!;
        const { order: completed } = await stage.completeAtProvider(order.orderNo);
        const inner = page.frames().find((candidate) => candidate.url().includes('/alipay-h5/'));
        if (completed.status === 'PAID' && inner && returnTwice) {
          // The return told twice, as a cashier that fires it again.
          await inner
            .evaluate(() => {
              const back = `${location.origin}/api/payment/alipay-h5/return?orderNo=x`;
              parent.postMessage({ cashierNavigation: back }, '*');
              parent.postMessage({ cashierNavigation: back }, '*');
            })
            .catch(() => undefined);
        } else if (completed.status !== 'PAID') {
          await cashierLayer.getByRole('button', { name: '返回' }).click();
        }
      }
    }
    const latest = (await stage.paymentOrders(buyer)).at(-1);
    if (latest && noticeAgain) {
      // The provider's notice comes again.
      await stage.completeAtProvider(latest.orderNo);
      duplicated.add(latest.orderNo);
    }
    if (reload) {
      figures.reloads += 1;
      await page.reload();
      await expect(pay).toBeVisible();
      continue;
    }
    // Time runs on until this purchase's toast shows (status waits and earlier toasts pass quickly).
    const deadline = Date.now() + 30_000;
    while ((await toasts(page)) === toastsBefore && Date.now() < deadline) await passTime(page);
    const shown = await lastToast(page);
    const allShown = await shownToasts(page);
    expect(
      allShown.length > toastsBefore,
      `round ${round} (${replay}): no outcome shown; ${JSON.stringify(allShown)}`,
    ).toBe(true);
    figures.judged += 1;
    if (shown === successText) {
      figures.successShown += 1;
      // The order of this purchase, as the backend holds it when the success is shown.
      const orders = await stage.paymentOrders(buyer);
      const placed = orders.length > ordersBefore ? orders.at(-1) : undefined;
      if (placed?.status !== 'PAID') figures.successForUnpaid += 1;
      // "Balance updated": the balance on screen is the one the ledger makes.
      await expect(shownBalance, `round ${round} (${replay}): the balance shown`).toHaveText(
        String(await ledgerBalance()),
      );
    }
    // The toast goes, so that the next one shows at once.
    await page.clock.runFor(4500);
    await expect(pay).toBeVisible();
  }

  const orders = await stage.paymentOrders(buyer);
  const credits = await rechargeCredits();
  const creditsOf = (orderNo: string) => credits.filter((entry) => entry.orderNo === orderNo).length;
  const result = {
    seed,
    ...figures,
    orders: orders.length,
    paidOrders: orders.filter((order) => order.status === 'PAID').length,
    duplicatedNotices: duplicated.size,
    doubleCredits: orders.filter((order) => order.credits > 1 || creditsOf(order.orderNo) > 1).length,
    // Paid at the provider: the backend then holds the order paid; each must have credited once.
    paidOrdersLost: orders.filter((order) => order.status === 'PAID' && creditsOf(order.orderNo) !== 1)
      .length,
    pendingLeftOpen: orders.filter((order) => order.status === 'PENDING').length,
    sdkPayments: sdk.paid.length,
    balanceMoved: (await stage.userWallet(buyer)).totalCoinBalance - before,
    creditedBeans: credits.reduce((sum, entry) => sum + entry.amount, 0) - creditedAtStart,
  };
  console.log(`chaos figures: ${JSON.stringify(result)}`);
  await testInfo.attach('chaos-figures.json', {
    body: JSON.stringify(result, null, 2),
    contentType: 'application/json',
  });
  expect(result, replay).toMatchObject({ doubleCredits: 0, successForUnpaid: 0, paidOrdersLost: 0 });
  expect(result.balanceMoved, replay).toBe(result.creditedBeans);
  // The balance the page shows afresh is the one the ledger makes.
  await page.reload();
  await expect(shownBalance, replay).toHaveText(String(await ledgerBalance()));
});
