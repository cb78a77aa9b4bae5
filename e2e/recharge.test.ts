/*
 * Pays for beans through the Alipay SDK, the web cashier in an iframe and the card checkout, then
 * reads the bean ledger. The stage scripts how payments end before the browser starts them, and
 * afterwards its orders, ledger and wallet are compared with the balance and messages on the page.
 * Scripts are used up in the order of the payments, so the taps in a test must follow its script
 * list. The locale set for each group decides the texts looked for and which payment method is
 * checked at first.
 */
import type { Page } from '@playwright/test';
import type { StageControl } from '../stage/control_client.ts';
import { appPort } from './hosts.ts';
import { expect, storeSignIn, test } from './fixtures.ts';
import { installAlipaySdk } from './payment_sdk.ts';
import { recordToasts, shownToasts } from './toasts.ts';
import { frameDrawn } from './web_frames.ts';

const app = `http://127.0.0.1:${appPort}`;
/** 林小满: 1280 purchased and 60 bonus beans. */
const xiaoman = 10001;
/** 追光的鲸: a bean history of 45 entries of every kind. */
const whale = 10003;

const balanceOf = (page: Page) => page.getByTestId('bean-balance');
const snackBar = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The web cashier once its page is in and drawn, so that a tap reaches it. */
async function openedCashier(page: Page) {
  // The cashier's content is a document of its own, so it is reached through the frame. The
  // locator finds the iframe anew at each use, but a newly opened cashier still has to be awaited
  // by another call.
  const cashier = page.frameLocator('iframe[title="Alipay checkout"]');
  await expect(cashier.getByRole('heading', { name: 'Alipay cashier' })).toBeVisible();
  await frameDrawn(cashier);
  return cashier;
}

/**
 * The amounts credited by recharges, leaving out other ledger entries. An order credited twice
 * would show as an extra amount, which the balance on the page might not reveal.
 */
async function rechargeCredits(stage: StageControl, userId: number) {
  return (await stage.ledger(userId))
    .filter((entry) => entry.reason === 'recharge')
    .map((entry) => entry.amount);
}

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('recharge through the Alipay SDK: paid, paid with the answer lost, and cancelled', async ({
    page,
    stage,
  }, testInfo) => {
    const sdk = await installAlipaySdk(page, stage);
    // One outcome for each of the three taps on the pay button below, in this order.
    await stage.setPaymentScripts(['paid', 'paid-return-lost', 'cancelled']);
    await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
    await page.goto(`${app}/recharge`);
    // 1280 purchased and 60 bonus beans together; each paid order adds 600, giving 1940 and then
    // 2540.
    await expect(balanceOf(page)).toHaveText('1340');
    await expect(page.getByRole('radio', { name: '支付宝', exact: true })).toBeChecked();
    await page.screenshot({ path: testInfo.outputPath('recharge-zh.png') });
    const pay = page.getByRole('button', { name: '确认充值' });

    await pay.click();
    await expect(snackBar(page, '充值成功！余额已更新')).toBeVisible();
    await expect(balanceOf(page)).toHaveText('1940');

    // The SDK says the connection dropped; the status query finds the order paid.
    await pay.click();
    // The new balance is the sign that the status query has settled the order, so the next payment
    // starts after it.
    await expect(balanceOf(page)).toHaveText('2540');

    await pay.click();
    // Snack bars queue: this one shows once the two before it have had their time.
    await expect(snackBar(page, '支付已取消')).toBeVisible({ timeout: 15_000 });
    const orders = await stage.paymentOrders(xiaoman);
    // The order whose answer was lost ends as PAID with no failure reported. The cancelled one
    // stays WAITING, without credit, and carries the reason the app reported.
    expect(orders.map((order) => [order.payChannel, order.status, order.credits, order.failReports])).toEqual(
      [
        ['ALIPAY', 'PAID', 1, []],
        ['ALIPAY', 'PAID', 1, []],
        ['ALIPAY', 'WAITING', 0, ['用户取消支付']],
      ],
    );
    // The SDK was called for the cancelled payment too, hence three calls against two credits.
    expect(sdk.paid).toHaveLength(3);
    expect(await rechargeCredits(stage, xiaoman)).toEqual([600, 600]);
    expect((await stage.userWallet(xiaoman)).totalCoinBalance).toBe(2540);
  });
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('recharge through the web cashier: paid at the cashier, and paid with the way back lost', async ({
    page,
    stage,
  }, testInfo) => {
    await stage.setPaymentScripts(['paid', 'paid-return-lost']);
    await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
    await page.goto(`${app}/recharge`);
    await page.getByRole('radio', { name: 'Alipay H5 (Channel 1)' }).click();
    const pay = page.getByRole('button', { name: 'Confirm recharge' });
    await pay.click();
    let cashier = await openedCashier(page);
    await page.screenshot({ path: testInfo.outputPath('cashier.png') });
    await cashier.getByRole('button', { name: 'Pay now' }).click();
    await expect(snackBar(page, 'Recharge successful! Balance updated')).toBeVisible();
    await expect(balanceOf(page)).toHaveText('1940');

    // No return address comes; the cashier finds the order paid by asking.
    await page.getByRole('radio', { name: 'Alipay H5 (Channel 2)' }).click();
    await pay.click();
    cashier = await openedCashier(page);
    await cashier.getByRole('button', { name: 'Pay now' }).click();
    await expect(cashier.getByText('Payment received')).toBeVisible();
    await expect(balanceOf(page)).toHaveText('2540');
    // Nothing is tapped to close the cashier: it goes away once the order is found paid.
    await expect(page.locator('iframe')).toHaveCount(0);
    // The two web channels must reach the server as different pay channels, each order credited
    // once.
    expect((await stage.paymentOrders(xiaoman)).map((order) => [order.payChannel, order.credits])).toEqual([
      ['ALIPAY_H5', 1],
      ['ALIPAY_H5_2', 1],
    ]);
    expect(await rechargeCredits(stage, xiaoman)).toEqual([600, 600]);
  });

  // The cashier page's own navigations ("Pay now" sends a form) add entries to the browser history.
  for (const { script, outcome, address, shows } of [
    {
      script: 'paid',
      outcome: 'Recharge successful! Balance updated',
      address: '/profile',
      shows: 'Recharge',
    },
    { script: 'cancelled', outcome: 'Payment cancelled', address: '/recharge', shows: 'Confirm recharge' },
  ] as const) {
    test(`after the web cashier closes (${script}) the address, a reload and Back are the app's again`, async ({
      page,
      stage,
    }) => {
      await stage.setPaymentScripts([script]);
      await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
      // Starting from the profile puts a page of the app behind the recharge page, which Back can
      // return to.
      await page.goto(`${app}/profile`);
      await page.getByRole('button', { name: 'Recharge', exact: true }).click();
      await page.getByRole('radio', { name: 'Alipay H5 (Channel 1)' }).click();
      await page.getByRole('button', { name: 'Confirm recharge' }).click();
      const cashier = await openedCashier(page);
      await cashier.getByRole('button', { name: 'Pay now' }).click();
      await expect(snackBar(page, outcome)).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);

      // A paid recharge ends on the profile, a cancelled one stays on the recharge page.
      await expect(page).toHaveURL(`${app}${address}`);
      // The reload shows that the address belongs to the app's own page, not to something the
      // cashier left behind.
      await page.reload();
      await expect(page).toHaveURL(`${app}${address}`);
      await expect(page.getByRole('button', { name: shows, exact: true })).toBeVisible();
      if (address === '/recharge') {
        // Back leaves the recharge page for the page it was opened from, as before the cashier.
        await page.goBack();
        await expect(page).toHaveURL(`${app}/profile`);
      }
    });
  }

  test('"I have completed payment" answers every tap, also one made while a slow silent check waits', async ({
    page,
    stage,
  }) => {
    // Every status answer takes 2.8 s; the test sees each status request as it leaves.
    const asked: number[] = [];
    await page.route('**/api/payment/query/**', async (route) => {
      // Noted before the delay, so the time is that of the request leaving; the taps below are
      // timed from it.
      asked.push(Date.now());
      await new Promise((resolve) => setTimeout(resolve, 2800));
      // Continuing fails if the page has closed or dropped the request during the delay; that must
      // not fail the test.
      await route.continue().catch(() => undefined);
    });
    // Recording starts before the app loads, so that messages can be counted even after they have
    // left the screen.
    await recordToasts(page);
    await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
    await page.goto(`${app}/recharge`);
    await page.getByRole('radio', { name: 'Alipay H5 (Channel 1)' }).click();
    await page.getByRole('button', { name: 'Confirm recharge' }).click();
    // This is the app's own frame around the checkout, so its button is found on the page and not
    // inside the iframe. "Pay now" is never tapped here, so the order stays unpaid.
    const cashier = page.getByRole('region', { name: 'Alipay Payment' });
    const completed = cashier.getByRole('button', { name: 'I have completed payment' });
    await expect(completed).toBeVisible();

    // Taps early, midway and late in a silent check: each is a tap of a user who does not wait.
    for (const into of [0, 1400, 2500]) {
      // The number of messages so far; slicing from it later leaves those that came after this
      // tap.
      const answered = (await shownToasts(page)).length;
      const before = asked.length;
      // A request newer than the last one is awaited, so that the tap falls within a check that
      // has just begun.
      await expect.poll(() => asked.length, { timeout: 6000 }).toBeGreaterThan(before);
      // Waits for what is left of the offset: if the poll notices the request 100 ms late, an
      // offset of 1400 leaves 1300 ms. A moment already past gives 0. At 2500 the answer is still
      // 300 ms from being let through.
      await page.waitForTimeout(Math.max(0, asked.at(-1)! + into - Date.now()));
      // Forced, so that Playwright taps at once instead of waiting for the button to become ready,
      // which would shift the timing.
      await completed.click({ force: true });
      // Exactly one message is expected for the tap; a second one present at that moment would not
      // match.
      await expect
        .poll(async () => (await shownToasts(page)).slice(answered), { timeout: 15_000 })
        .toEqual(['Payment not finished, please continue']);
    }
  });

  test('a cashier left unpaid shows not paid and credits nothing', async ({ page, stage }) => {
    // The script decides the outcome, so "Pay now" below still ends in a cancelled payment.
    await stage.setPaymentScripts(['cancelled']);
    await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
    await page.goto(`${app}/recharge`);
    await page.getByRole('radio', { name: 'Alipay H5 (Channel 1)' }).click();
    await page.getByRole('button', { name: 'Confirm recharge' }).click();
    const cashier = await openedCashier(page);
    await cashier.getByRole('button', { name: 'Pay now' }).click();
    await expect(snackBar(page, 'Payment cancelled')).toBeVisible();
    await expect(balanceOf(page)).toHaveText('1340');
    expect((await stage.paymentOrders(xiaoman))[0]).toMatchObject({
      credits: 0,
      failReports: ['用户取消支付(H5)'],
    });
  });

  test('recharge through the card checkout in won, back in the app with the beans', async ({
    page,
    stage,
  }, testInfo) => {
    await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
    await page.goto(`${app}/recharge`);
    await expect(page.getByRole('radio', { name: 'Credit Card/Kakao Pay' })).toBeChecked();
    await expect(page.getByRole('button', { name: /15300/ })).toContainText('₩25,000');
    await page.getByRole('button', { name: /15300/ }).click();
    await page.getByRole('button', { name: 'Confirm recharge' }).click();
    // Looked up on the page itself: the card checkout replaces the app instead of opening in an
    // iframe, and paying leads back to the recharge address.
    await expect(page.getByRole('heading', { name: 'Card checkout' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('checkout.png') });
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page).toHaveURL(`${app}/recharge`);
    // 1340 beans before and 15300 bought.
    await expect(balanceOf(page)).toHaveText('16640');
    const [order] = await stage.paymentOrders(xiaoman);
    expect(order).toMatchObject({ payChannel: 'STRIPE', payCurrency: 'KRW', packageId: 104, credits: 1 });
  });

  test('the bean ledger pages through every kind of entry, also as the recharge page tab', async ({
    page,
    stage,
  }, testInfo) => {
    await storeSignIn(page, await stage.createSession(whale), whale);
    await page.goto(`${app}/coin-transactions`);
    const rows = page.locator('li[data-ledger-type]');
    await expect(rows).toHaveCount(20);
    await page.screenshot({ path: testInfo.outputPath('ledger.png') });
    await expect(page.getByText('Pull up to load more')).toBeVisible();
    // 45 entries come as pages of 20, 20 and 5; scrolling the last row into view asks for the next
    // page.
    for (const count of [40, 45]) {
      await rows.last().scrollIntoViewIfNeeded();
      await expect(rows).toHaveCount(count);
    }
    // With the last page in, the hint to load more is gone.
    await expect(page.getByText('Pull up to load more')).toHaveCount(0);
    const types = new Set(
      await rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-ledger-type'))),
    );
    expect(types.size).toBe(13);
    const pages = (await stage.requests()).filter((request) => request.path === '/api/me/bean-ledger');
    // Three pages in order, none asked for twice.
    expect(pages.map((request) => new URLSearchParams(request.query).get('page'))).toEqual(['1', '2', '3']);

    await page.goto(`${app}/recharge?tab=records`);
    // The same locator now matches the rows of the recharge page's tab, which starts again at its
    // first 20.
    await expect(rows).toHaveCount(20);
    await expect(page.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true');
  });
});
