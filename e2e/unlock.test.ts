/*
 * Covers paying for a locked episode from the drama page and from the player, with beans, a series
 * coupon or a watch pass, and the cases in which nothing may be paid. A test opens the dialog,
 * acts on it and compares the page with the unlock requests in the stage's log, and mostly with
 * the ledger too. Coupons and passes are granted before signing in, because the dialog has to
 * start on them. Faults and wallet changes come after the dialog is open, so that they meet the
 * payment and not the loading.
 */
import type { Locator, Page } from '@playwright/test';
import type { StageControl } from '../stage/control_client.ts';
import { expect, test } from './fixtures.ts';
import {
  app,
  episodeCell,
  episodeMarks,
  expectEpisodePlays,
  freemium,
  freemiumMarks,
  openDrama,
  sentTo,
  signIn,
  snackBar,
  viewers,
} from './journey_steps.ts';
import { swipe } from './pager_touch.ts';

test.use({ locale: 'en-US' });

const unlockPath = '/api/pricing/unlock';
/** 家宴风波, episode 4 of drama 101: the first one sold, for 30 beans. */
const lockedTitle = '家宴风波';
/**
 * URLs and request bodies use this id, while the drama page is searched by the title above; the
 * two have to mean the same episode.
 */
const lockedEpisode = freemium.firstPaidEpisode;

/** The unlock dialog that a tap on the locked episode of drama 101 opens. */
async function openUnlockDialog(page: Page, stage: StageControl, userId: number): Promise<Locator> {
  await signIn(page, stage, userId);
  await openDrama(page, `/drama/${freemium.id}`, freemiumMarks);
  await episodeCell(page, lockedTitle).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Unlock to watch' })).toBeVisible();
  return dialog;
}

/** The dialog's ways to pay, each row's text from its title to its price. */
const choiceRows = (dialog: Locator) => dialog.locator('label');

/** Back on the drama page from the player the unlock opened. */
async function backToDrama(page: Page) {
  // Goes back through the history instead of loading the URL, so the checks that follow see what a
  // viewer returning within the running app sees, not a fresh start.
  await page.goBack();
  await expect(page).toHaveURL(`${app}/drama/${freemium.id}`);
}

test.describe('paying for a locked episode on the drama page', () => {
  test('with beans: the dialog shows the prices and the balance, and one confirmation pays once and plays', async ({
    page,
    stage,
  }, testInfo) => {
    const dialog = await openUnlockDialog(page, stage, viewers.orangeSoda);
    // An array here has to match in number and order as well, so it also proves that a viewer
    // without a coupon or pass is offered just these two ways.
    await expect(choiceRows(dialog)).toHaveText([
      /^Unlock whole series.*Unlock all episodes.*199 beans$/,
      /^Unlock single episode.*Only unlock current episode.*30 beans$/,
    ]);
    // The single episode is chosen although it stands second, so confirming without a choice
    // spends 30 beans and not 199.
    await expect(dialog.getByRole('radio', { name: /Unlock single episode/ })).toBeChecked();
    await expect(dialog.getByText('Balance: 200 beans')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('unlock-dialog.png'), animations: 'disabled' });

    await dialog.getByRole('button', { name: 'Confirm unlock' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(snackBar(page, 'Unlocked! Used 30 beans')).toBeVisible();
    await expect(page).toHaveURL(`${app}/player/${lockedEpisode}?dramaId=${freemium.id}&initialPosition=0`);
    await expectEpisodePlays(page, lockedEpisode);

    expect(sentTo(await stage.requests(), unlockPath)).toEqual([
      { dramaId: freemium.id, episodeId: lockedEpisode, unlockType: 'PER_EP' },
    ]);
    // 200 − 30 = 170. Matching against an array checks its length too, so a second charge would
    // fail here.
    expect(await stage.ledger(viewers.orangeSoda)).toMatchObject([
      { reason: 'unlock-episode', amount: 30, balanceAfter: 170, episodeId: lockedEpisode },
    ]);
    await backToDrama(page);
    await expect(episodeCell(page, lockedTitle)).toContainText('Unlocked');
    // The next locked episode's dialog shows the balance the server gave after paying.
    await episodeCell(page, '雨夜').click();
    // `dialog` is a locator and is looked up again, so it now means the dialog of the other
    // episode.
    await expect(dialog.getByText('Balance: 170 beans')).toBeVisible();
  });

  // `leave` receives both the dialog and the page, since one way out is a button and the other a
  // step in the browser history.
  for (const { name, leave } of [
    { name: 'Cancel', leave: (dialog: Locator) => dialog.getByRole('button', { name: 'Cancel' }).click() },
    { name: 'the system back', leave: (_: Locator, page: Page) => page.goBack() },
  ]) {
    test(`leaving the dialog by ${name} pays nothing and opens nothing`, async ({ page, stage }) => {
      const dialog = await openUnlockDialog(page, stage, viewers.orangeSoda);
      // The back step may close the dialog and nothing more, which is why the URL below is still
      // the drama page's.
      await leave(dialog, page);
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(`${app}/drama/${freemium.id}`);
      await expect(episodeCell(page, lockedTitle)).toBeEnabled();
      expect(sentTo(await stage.requests(), unlockPath)).toEqual([]);
      expect(await stage.ledger(viewers.orangeSoda)).toEqual([]);
    });
  }

  test('a paid unlock that wins a card announces it, and the notice opens the card set', async ({
    page,
    stage,
  }) => {
    const dialog = await openUnlockDialog(page, stage, viewers.orangeSoda);
    await dialog.getByRole('button', { name: 'Confirm unlock' }).click();
    const notice = snackBar(page, 'New cards ×1');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await notice.getByRole('button', { name: 'Check it out' }).click();
    await expect(page).toHaveURL(`${app}/drama-cards/${freemium.id}?newCards=801`);
  });

  // Pairs a way to pay without beans with what the dialog, the request, the ledger and the episode
  // marks must show for it. A coupon's id is known only after it has been granted, so `sent` is a
  // function of it. The watch pass has no such id: its `grant` returns 0, and its `sent` ignores
  // the argument.
  for (const way of [
    {
      name: 'a series coupon',
      grant: (stage: StageControl) =>
        stage.grantCoupon(viewers.orangeSoda, { couponType: 'DRAMA_FREE', mode: 'WHOLE', dramaId: 101 }),
      row: /^Use Free Series Pass/,
      // No episode is named here, because a WHOLE unlock applies to the drama; the watch pass
      // below pays for one episode and names it.
      sent: (couponId: number) => ({ dramaId: freemium.id, unlockType: 'WHOLE', couponId }),
      paid: { reason: 'unlock-coupon', amount: 0, ticketsUsed: 0 },
      told: 'Unlocked with your series pass',
      // The coupon opened the whole drama.
      marks: [...Array<string>(3).fill('free'), ...Array<string>(9).fill('unlocked')],
    },
    {
      name: 'a watch pass',
      grant: async (stage: StageControl) => {
        // Two passes are granted and one is spent, so the row says 2 left and the message
        // afterwards says 1 left.
        await stage.grantWatchPasses(viewers.orangeSoda, 2);
        return { id: 0 };
      },
      row: /^Use a free episode pass \(2 left\)/,
      sent: () => ({ dramaId: freemium.id, episodeId: lockedEpisode, unlockType: 'PER_EP', useTicket: true }),
      paid: { reason: 'unlock-episode', amount: 0, ticketsUsed: 1 },
      told: 'Unlocked with 1 free episode pass, 1 left',
      marks: freemiumMarks.map((mark, at) => (at === 3 ? 'unlocked' : mark)),
    },
  ]) {
    test(`with ${way.name}: the dialog starts on it, the stage is told so, and no beans move`, async ({
      page,
      stage,
    }) => {
      // Granted before the dialog opens, so that its preselected row can already be the coupon or
      // the pass.
      const { id } = await way.grant(stage);
      const dialog = await openUnlockDialog(page, stage, viewers.orangeSoda);
      await expect(dialog.getByRole('radio', { name: way.row })).toBeChecked();
      await dialog.getByRole('button', { name: 'Confirm unlock' }).click();
      await expect(snackBar(page, way.told)).toBeVisible();
      await expectEpisodePlays(page, lockedEpisode);

      expect(sentTo(await stage.requests(), unlockPath)).toEqual([way.sent(id)]);
      // An unlock without beans still leaves one ledger entry, with the amount 0, and the viewer's
      // 200 beans stay as they were.
      expect(await stage.ledger(viewers.orangeSoda)).toMatchObject([{ ...way.paid, dramaId: freemium.id }]);
      expect(await stage.userWallet(viewers.orangeSoda)).toMatchObject({ totalCoinBalance: 200 });
      await backToDrama(page);
      // For the coupon, 3 free and 9 unlocked marks are expected. For the watch pass only index 3
      // changes, which is episode 4, as the index counts from 0. Polling allows for marks that are
      // updated after the return.
      await expect.poll(() => episodeMarks(page)).toEqual(way.marks);
    });
  }

  test('with too few beans: the refusal charges nothing, shows the server balance and offers recharge', async ({
    page,
    stage,
  }) => {
    const dialog = await openUnlockDialog(page, stage, viewers.orangeSoda);
    await expect(dialog.getByText('Balance: 200 beans')).toBeVisible();
    // Spent elsewhere meanwhile: the server knows better than the balance shown.
    await stage.setUserWallet(viewers.orangeSoda, { coinBalance: 20, bonusCoinBalance: 0 });
    await dialog.getByRole('button', { name: 'Confirm unlock' }).click();
    await expect(snackBar(page, 'Insufficient balance')).toBeVisible();
    // On a refusal the dialog stays open, takes over the server's balance and keeps the chosen
    // row, so the viewer can go on from there.
    await expect(dialog.getByText('Balance: 20 beans')).toBeVisible();
    await expect(dialog.getByRole('radio', { name: /Unlock single episode/ })).toBeChecked();

    await dialog.getByRole('button', { name: 'Recharge →' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(`${app}/recharge`);
    // The one request is the refused one; with the ledger empty and the 20 beans intact, it cost
    // nothing.
    expect(sentTo(await stage.requests(), unlockPath)).toHaveLength(1);
    expect(await stage.ledger(viewers.orangeSoda)).toEqual([]);
    expect(await stage.userWallet(viewers.orangeSoda)).toMatchObject({ totalCoinBalance: 20 });
  });
});

test.describe('one confirmation, one payment', () => {
  for (const { name, confirmTwice } of [
    {
      name: 'a double tap',
      confirmTwice: (confirm: Locator) => confirm.dblclick(),
    },
    {
      name: 'Enter, then a tap',
      confirmTwice: async (confirm: Locator, page: Page) => {
        // Measured beforehand, because the second tap goes to bare coordinates. A `click()` would
        // wait for the button to be enabled again, whereas this tap lands while it may be
        // disabled. It aims at the centre: a box at x 40 with a width of 200 is tapped at 140.
        const box = (await confirm.boundingBox())!;
        await confirm.focus();
        await page.keyboard.press('Enter');
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      },
    },
    {
      name: 'a tap, then the system back',
      confirmTwice: async (confirm: Locator, page: Page) => {
        await confirm.click();
        // The dialog has to outlast this back step while the request is under way; the check for a
        // disabled Cancel relies on it still being there.
        await page.goBack();
      },
    },
  ]) {
    test(`${name} while the unlock runs sends one request and pays once`, async ({ page, stage }) => {
      const dialog = await openUnlockDialog(page, stage, viewers.orangeSoda);
      // The delay of 1200 ms keeps the request open long enough for the second action to fall
      // within it. It is added once the dialog is up and applies to the POST alone.
      await stage.addFault({ path: unlockPath, method: 'POST', kind: 'delay', delayMs: 1200 });
      await confirmTwice(dialog.getByRole('button', { name: 'Confirm unlock' }), page);
      // The dialog holds while the request runs, then closes on the answer.
      await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeDisabled();
      await expect(dialog).toHaveCount(0, { timeout: 10_000 });
      await expectEpisodePlays(page, lockedEpisode);
      expect(sentTo(await stage.requests(), unlockPath)).toHaveLength(1);
      expect(await stage.ledger(viewers.orangeSoda)).toHaveLength(1);
    });
  }

  // The server may or may not have taken the beans: only the viewer may ask again.
  for (const fault of [
    { kind: 'html', status: 502 },
    { kind: 'status', status: 503 },
    { kind: 'malformed' },
  ] as const) {
    test(`an unclear failure (${fault.kind}) is not sent again by itself`, async ({ page, stage }) => {
      const dialog = await openUnlockDialog(page, stage, viewers.orangeSoda);
      // The test counts on the fault being spent by the first request: the second confirmation
      // goes through without any step that removes the fault.
      await stage.addFault({ path: unlockPath, method: 'POST', ...fault });
      const confirm = dialog.getByRole('button', { name: 'Confirm unlock' });
      await confirm.click();
      // Any text will do; what matters is that the viewer is told something.
      await expect(page.getByRole('status')).toHaveText(/\S/);
      // An enabled button shows that the app has finished with the failed attempt. Counting the
      // requests after that is what would reveal an automatic repeat.
      await expect(confirm).toBeEnabled();
      await expect(dialog.getByRole('radio', { name: /Unlock single episode/ })).toBeChecked();
      expect(sentTo(await stage.requests(), unlockPath)).toHaveLength(1);

      await confirm.click();
      await expect(dialog).toHaveCount(0);
      expect(sentTo(await stage.requests(), unlockPath)).toHaveLength(2);
      // Two requests but one entry: the failed attempt did not charge in addition to the repeated
      // one.
      expect(await stage.ledger(viewers.orangeSoda)).toHaveLength(1);
    });
  }
});

test.describe('the unlock dialog in the player', () => {
  test('a locked episode opens the same dialog, and after the unlock the pager plays it', async ({
    page,
    stage,
  }, testInfo) => {
    await signIn(page, stage, viewers.orangeSoda);
    // Starts on the episode just before the locked one, so that a single swipe brings the pager to
    // it.
    await page.goto(`${app}/player/10103?dramaId=${freemium.id}`);
    await expectEpisodePlays(page, 10103);
    await swipe(page, 'up');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Unlock to watch' })).toBeVisible();
    await expect(choiceRows(dialog)).toHaveText([
      /^Unlock whole series.*199 beans$/,
      /^Unlock single episode.*30 beans$/,
    ]);
    await expect(dialog.getByText('Balance: 200 beans')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('player-unlock-dialog.png'), animations: 'disabled' });

    await dialog.getByRole('button', { name: 'Confirm unlock' }).click();
    await expect(dialog).toHaveCount(0);
    await expectEpisodePlays(page, lockedEpisode);
    // Playback alone does not tell where the pager stands; the slide marked active has to be the
    // unlocked episode's.
    await expect(page.locator(`[data-episode-id="${lockedEpisode}"][data-active="true"]`)).toBeVisible();
    expect(sentTo(await stage.requests(), unlockPath)).toEqual([
      { dramaId: freemium.id, episodeId: lockedEpisode, unlockType: 'PER_EP' },
    ]);
    expect(await stage.ledger(viewers.orangeSoda)).toMatchObject([
      { reason: 'unlock-episode', amount: 30, episodeId: lockedEpisode },
    ]);
  });

  test('an episode unlocked in the player opened from the drama page is marked unlocked back there', async ({
    page,
    stage,
  }) => {
    await signIn(page, stage, viewers.orangeSoda);
    await openDrama(page, `/drama/${freemium.id}`, freemiumMarks);
    // Entering the player by a tap leaves the drama page beneath it in the history, which
    // `backToDrama` needs later.
    await episodeCell(page, '冰山总裁').click();
    await expectEpisodePlays(page, 10103);
    await swipe(page, 'up');
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'Confirm unlock' }).click();
    await expectEpisodePlays(page, lockedEpisode);
    await backToDrama(page);
    // The unlock happened in the player, so the drama page has to learn of it. Index 3 is episode
    // 4; the other marks must stay as they were.
    await expect
      .poll(() => episodeMarks(page))
      .toEqual(freemiumMarks.map((mark, at) => (at === 3 ? 'unlocked' : mark)));
    expect(await stage.ledger(viewers.orangeSoda)).toHaveLength(1);
  });

  test('signed out, the dialog sends the viewer to sign in instead of paying', async ({ page, stage }) => {
    // There is no `signIn` here, so the dialog shows a balance of 0, and confirming must lead to
    // the login page.
    await page.goto(`${app}/player/${lockedEpisode}?dramaId=${freemium.id}`);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Balance: 0 beans')).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirm unlock' }).click();
    await expect(page).toHaveURL(`${app}/login`);
    // It is not enough for a payment to be refused: without an account, no unlock request may be
    // sent at all.
    expect(sentTo(await stage.requests(), unlockPath)).toEqual([]);
  });
});
