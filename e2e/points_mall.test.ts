/*
 * Takes one user through the points mall: an exchange for beans, one for merchandise with its
 * shipping form, and the records that list the two. The browser does the redeeming, while the
 * stage prepares the session and the points and hands back the request log and the wallet, so what
 * the page shows is compared with what was sent and credited. The steps share one account and
 * build on one another: the records at the end depend on both exchanges and their order.
 */
import { appPort } from './hosts.ts';
import { expect, storeSignIn, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
/** 林小满: 350 points at every reset. */
const xiaoman = 10001;

test.use({ locale: 'en-US' });

test('points mall: beans once per confirmation, merchandise with its shipping form, both in the records', async ({
  page,
  stage,
}, testInfo) => {
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  // Kept so that the credit is checked as a difference of 10, whatever the wallet holds at the
  // start.
  const beansBefore = (await stage.userWallet(xiaoman)).totalCoinBalance;
  await page.goto(`${app}/points-mall`);
  const balance = page.getByRole('region', { name: 'Available points' });
  await expect(balance).toContainText('350 pts');
  await page.screenshot({ path: testInfo.outputPath('points_mall.png') });

  // Beans: one request for one confirmation, the server's balance shown.
  await stage.clearRequests();
  const beans = page.getByRole('article', { name: '10澜岫豆' });
  await beans.getByRole('button', { name: 'Redeem' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText("Redeem 10 beans for 100 points? Points can't be returned afterwards.");
  await dialog.getByRole('button', { name: 'Redeem' }).click();
  await expect(page.getByText('Done! 10 beans added.')).toBeVisible();
  await expect(balance).toContainText('250 pts');
  // The log was emptied before the card was tapped, so a second request for the same confirmation
  // would make this two.
  const exchanges = (await stage.requests()).filter((r) => r.path === '/api/points/exchange');
  expect(exchanges).toHaveLength(1);
  expect((await stage.userWallet(xiaoman)).totalCoinBalance).toBe(beansBefore + 10);

  // Merchandise: the form keeps an incomplete address, then sends the trimmed receiver.
  await stage.setPointsBalance(xiaoman, 6000);
  // The points were changed on the stage, not through the page, so a fresh load has to bring the
  // new balance in.
  await page.reload();
  await expect(balance).toContainText('6,000 pts');
  await page.getByRole('radio', { name: 'Merch' }).click();
  await page.getByRole('article', { name: '澜岫鲸鱼抱枕' }).getByRole('button', { name: 'Redeem' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Name').fill('  林小满 ');
  await sheet.getByLabel('Phone').fill('13800138001');
  await sheet.getByLabel('Shipping address').fill('Road');
  // "Road" is refused as incomplete; the sheet stays open, and just the address is filled again
  // before the next try.
  await sheet.getByRole('button', { name: 'Redeem' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Please fill in all shipping info.');
  await sheet.getByLabel('Shipping address').fill(' 12 Lake Road, Hangzhou ');
  await page.screenshot({ path: testInfo.outputPath('points_mall_shipping.png') });
  await stage.clearRequests();
  await sheet.getByRole('button', { name: 'Redeem' }).click();
  await expect(page.getByText("Done! We'll ship it soon.")).toBeVisible();
  // 6,000 less the 5,000 that the points history shows as -5000 below.
  await expect(balance).toContainText('1,000 pts');
  const bodies = (await stage.requests())
    .filter((r) => r.path === '/api/points/exchange')
    .map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>);
  // Comparing the whole array proves a single request with exactly these fields. The spaces typed
  // around the name and the address are gone; the request id varies, so its shape alone is
  // checked.
  expect(bodies).toEqual([
    {
      productId: 507,
      requestId: expect.stringMatching(/^px\d+[0-9a-z]{12}$/),
      receiverName: '林小满',
      receiverPhone: '13800138001',
      receiverAddress: '12 Lake Road, Hangzhou',
    },
  ]);

  // The records list both exchanges, newest first.
  await page.getByRole('button', { name: 'Redemptions ›' }).click();
  const redemptions = page.getByRole('tabpanel', { name: 'Redemptions' });
  // The pillow, redeemed last, stands first; the beans follow at index 1.
  await expect(redemptions.getByRole('article').first()).toContainText('澜岫鲸鱼抱枕');
  await expect(redemptions.getByRole('article').first()).toContainText(
    '林小满 13800138001 12 Lake Road, Hangzhou',
  );
  await expect(redemptions.getByRole('article').first()).toContainText('To ship');
  await expect(redemptions.getByRole('article').nth(1)).toContainText('Get 10 beans');
  await page.screenshot({ path: testInfo.outputPath('points_records.png') });
  await page.getByRole('tab', { name: 'Points history' }).click();
  const history = page.getByRole('tabpanel', { name: 'Points history' });
  await expect(history.getByRole('article').first()).toContainText('Redeemed');
  await expect(history.getByRole('article').first()).toContainText('-5000');
});
