/*
 * Checks the welfare page through two separate tests, each with its own sign-in. One follows a
 * coupon to its drama, where the unlock dialog must already be open. The other redeems an invite
 * code, looks for the new card in the history tab, then enters the code again and expects a
 * refusal that still offers the drama.
 */
import { appPort } from './hosts.ts';
import { expect, storeSignIn, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
/** 林小满: holds coupon 9001, 80 % of drama 103 (Midnight Alpha). */
const xiaoman = 10001;

test.use({ locale: 'en-US' });

test('welfare centre: a coupon opens its drama with the coupon dialog', async ({ page, stage }, testInfo) => {
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  await page.goto(`${app}/my-welfare`);
  // The coupon leaves 80 % of the price to pay, so its title shows 100 − 80 = 20 % off.
  const coupon = page.getByRole('article', { name: '20% Off Series Pass · Midnight Alpha' });
  await expect(coupon).toContainText('Available');
  await page.screenshot({ path: testInfo.outputPath('my_welfare.png') });
  await coupon.getByRole('button', { name: 'Use' }).click();
  await expect(page).toHaveURL(/\/drama\/103\?useCoupon=1$/);
  await expect(
    page.getByRole('alertdialog').getByRole('heading', { name: 'Unlock with a series pass' }),
  ).toBeVisible();
});

test('welfare centre: an invite code unlocks a whole drama once and announces its new card', async ({
  page,
  stage,
}, testInfo) => {
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  await page.goto(`${app}/my-welfare?tab=records`);
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  // Empties the log so that the redemptions counted below come from this dialog alone.
  await stage.clearRequests();

  await page.getByRole('button', { name: 'Enter code' }).click();
  const dialog = page.getByRole('dialog', { name: 'Enter code' });
  // The outer spaces are deliberate: the request must carry the code without them, its letter case
  // unchanged.
  await dialog.getByRole('textbox').fill(' whale-gift1 ');
  await dialog.getByRole('button', { name: 'Redeem' }).click();
  await expect(dialog).toContainText('"Midnight Alpha" is now fully unlocked');
  await page.screenshot({ path: testInfo.outputPath('invite_code_redeemed.png') });
  const redemptions = (await stage.requests()).filter((r) => r.path === '/api/me/welfare/invite-code/redeem');
  // A request without a body parses to null and fails the comparison; a second request would fail
  // it too.
  expect(redemptions.map((r) => JSON.parse(r.body ?? 'null') as unknown)).toEqual([{ code: 'whale-gift1' }]);

  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('New cards ×1')).toBeVisible();
  await expect(
    page
      .getByRole('tabpanel', { name: 'History' })
      .getByRole('article', { name: '"Midnight Alpha" is now fully unlocked' }),
  ).toBeVisible();

  // The same code again unlocks nothing more.
  await page.getByRole('button', { name: 'Enter code' }).click();
  // Upper case this time: the refusal shows that case does not make it a new code.
  await dialog.getByRole('textbox').fill('WHALE-GIFT1');
  await dialog.getByRole('button', { name: 'Redeem' }).click();
  await expect(dialog).toContainText('You have already redeemed this code');
  await dialog.getByRole('button', { name: 'Watch now' }).click();
  // The pattern ends at the drama id, so an address with the coupon query of the first test would
  // not match.
  await expect(page).toHaveURL(/\/drama\/103$/);
});
