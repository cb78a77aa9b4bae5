/*
 * Plays through tipping a drama: opening the sheet, choosing a gift, sending it, and what follows
 * on success, on a card win and on a refusal. The tests start from `openTipSheet`, which leaves
 * the viewer signed in with the gift list requested, and most then compare the page with the tip
 * requests in the stage's log and with its ledger. Changes to the stage, such as a delay or a new
 * gift list, come after the sheet is open, so that they meet the Send and not the opening.
 */
import type { Locator, Page } from '@playwright/test';
import type { StageControl } from '../stage/control_client.ts';
import { expect, test } from './fixtures.ts';
import {
  app,
  askedFor,
  freemium,
  freemiumMarks,
  openDrama,
  sentTo,
  signIn,
  snackBar,
  viewers,
} from './journey_steps.ts';

test.use({ locale: 'en-US' });

const tipPath = `/api/dramas/${freemium.id}/tip`;

/** The tipping sheet of drama 101, opened from its author row once the gift list has been fetched. */
async function openTipSheet(page: Page, stage: StageControl, userId: number): Promise<Locator> {
  await signIn(page, stage, userId);
  await openDrama(page, `/drama/${freemium.id}`, freemiumMarks);
  await page.getByRole('button', { name: /Tip$/ }).click();
  const sheet = page.getByRole('dialog', { name: /^You are gifting/ });
  await expect(sheet).toBeVisible();
  // The dialog can be visible before the list has been asked for, so the log is polled. The test
  // that changes the gift list later depends on the first list having been requested by then.
  await expect.poll(async () => askedFor(await stage.requests(), '/api/tip-gifts')).toBe(1);
  return sheet;
}

/** The sheet's cell of the gift with this name. */
const giftCell = (sheet: Locator, name: string) =>
  sheet.getByRole('listitem').getByRole('button', { name: new RegExp(`^${name}`) });

/** The gift effect over the app while it plays. */
const giftEffect = (page: Page) => page.locator('[data-playing]');

test('a tip takes the gift price once, plays the gift over the app, and the effect ends by itself', async ({
  page,
  stage,
}, testInfo) => {
  const sheet = await openTipSheet(page, stage, viewers.xiaoman);
  await expect(sheet.getByText('Balance: 1340 beans')).toBeVisible();
  await giftCell(sheet, 'Heart Fishy').click();
  await expect(giftCell(sheet, 'Heart Fishy')).toHaveAttribute('aria-pressed', 'true');
  // Disabling animations brings finite ones to their end, so the picture shows the sheet at rest.
  await page.screenshot({ path: testInfo.outputPath('tip-sheet.png'), animations: 'disabled' });
  await sheet.getByRole('button', { name: 'Send Heart Fishy · 52 beans' }).click();

  await expect(sheet).toHaveCount(0);
  await expect(giftEffect(page)).toBeVisible();
  await expect(giftEffect(page)).toContainText('Sent Heart Fishy');
  // An element with opacity 0 counts as visible to Playwright, so the fade-in is waited out
  // through the computed style before the picture is taken.
  await expect.poll(() => giftEffect(page).evaluate((effect) => getComputedStyle(effect).opacity)).toBe('1');
  await page.screenshot({ path: testInfo.outputPath('gift-effect.png') });
  await expect(giftEffect(page)).toHaveCount(0, { timeout: 10_000 });

  expect(sentTo(await stage.requests(), tipPath)).toEqual([{ coins: 52, giftCode: 'heart' }]);
  expect(await stage.ledger(viewers.xiaoman)).toMatchObject([
    { reason: 'tip', amount: 52, giftCode: 'heart', dramaId: freemium.id },
  ]);
  // The sheet opened again shows the server's balance.
  await page.getByRole('button', { name: /Tip$/ }).click();
  // 1340 − 52 = 1288. `sheet` is a locator and is looked up anew, so it finds the dialog that was
  // just opened.
  await expect(sheet.getByText('Balance: 1288 beans')).toBeVisible();
});

test('a tip that wins a card announces it, and the notice opens the card set', async ({ page, stage }) => {
  const sheet = await openTipSheet(page, stage, viewers.xiaoman);
  // No gift is tapped first: the sheet opens with Cool Fishy chosen, and Send already carries its
  // name and price.
  await sheet.getByRole('button', { name: 'Send Cool Fishy · 9 beans' }).click();
  const notice = snackBar(page, 'New cards ×1');
  await expect(notice).toBeVisible({ timeout: 15_000 });
  // The notice comes with the gift's effect, which takes taps until it ends: a viewer taps it away first.
  const effect = page.locator('[data-playing]');
  // The effect can end between the check and the tap. The tap then gives up after 3 seconds and
  // its error is dropped, because an effect that is gone is what the next step needs.
  if (await effect.isVisible()) await effect.click({ timeout: 3000 }).catch(() => undefined);
  await notice.getByRole('button', { name: 'Check it out' }).click();
  await expect(page).toHaveURL(`${app}/drama-cards/${freemium.id}?newCards=801`);
});

test.describe('the money rules of a tip', () => {
  test('a double tap on Send while the tip runs sends one tip', async ({ page, stage }) => {
    const sheet = await openTipSheet(page, stage, viewers.xiaoman);
    // Holding the answer for 1200 ms makes the second tap fall while the first request runs; with
    // a quick answer the sheet might already be closed.
    await stage.addFault({ path: tipPath, method: 'POST', kind: 'delay', delayMs: 1200 });
    await sheet.getByRole('button', { name: 'Send Cool Fishy · 9 beans' }).dblclick();
    await expect(sheet).toHaveCount(0, { timeout: 10_000 });
    expect(sentTo(await stage.requests(), tipPath)).toEqual([{ coins: 9, giftCode: 'sunglasses' }]);
    expect(await stage.ledger(viewers.xiaoman)).toHaveLength(1);
  });

  test('too few beans: "Insufficient balance", the sheet closes and the recharge page opens', async ({
    page,
    stage,
  }) => {
    const sheet = await openTipSheet(page, stage, viewers.orangeSoda);
    await giftCell(sheet, 'Cloud Stroll').click();
    await sheet.getByRole('button', { name: 'Send Cloud Stroll · 1200 beans' }).click();
    await expect(snackBar(page, 'Insufficient balance')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(`${app}/recharge`);
    // The request does go out: the refusal is the server's, and the empty ledger shows that it
    // took nothing.
    expect(sentTo(await stage.requests(), tipPath)).toEqual([{ coins: 1200, giftCode: 'cloud' }]);
    expect(await stage.ledger(viewers.orangeSoda)).toEqual([]);
  });

  test('a gift list changed since the sheet opened: the sheet reloads it and the next Send pays the new price', async ({
    page,
    stage,
  }) => {
    const sheet = await openTipSheet(page, stage, viewers.xiaoman);
    await giftCell(sheet, 'Heart Fishy').click();
    // From here the open sheet shows 52 for the heart while the stage asks 60 for the same code.
    // Two gifts remain in the list.
    await stage.setTipGifts([{ code: 'crown' }, { code: 'heart', nameEn: 'Big Heart', coins: 60 }]);
    await sheet.getByRole('button', { name: 'Send Heart Fishy · 52 beans' }).click();
    await expect(snackBar(page, 'The gift list has changed, please choose again')).toBeVisible();
    // The heart stays chosen under its new name and price; the gifts left out are gone.
    const send = sheet.getByRole('button', { name: 'Send Big Heart · 60 beans' });
    await expect(send).toBeVisible();
    await expect(sheet.getByRole('listitem')).toHaveCount(2);
    await send.click();
    await expect(sheet).toHaveCount(0);

    // The first request carries 52, the price the viewer saw, so the stage can refuse it instead
    // of charging 60 unasked. The ledger then holds the second tip alone.
    expect(sentTo(await stage.requests(), tipPath)).toEqual([
      { coins: 52, giftCode: 'heart' },
      { coins: 60, giftCode: 'heart' },
    ]);
    expect(await stage.ledger(viewers.xiaoman)).toMatchObject([{ reason: 'tip', amount: 60 }]);
  });
});
