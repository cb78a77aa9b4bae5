/*
 * Checks the ways from a drama page into an episode: a tap while signed out, a tap on a bought
 * episode, and the address parameters `useCoupon` and `playEpisode`. Each test prepares the
 * viewer's state on the stage, acts in the page, and then reads the request log to see that
 * nothing was asked twice. The log is cleared just before the step being counted in the tests that
 * count requests for an episode, so the counts cover that step alone.
 */
import type { Page } from '@playwright/test';
import { stagePorts } from './hosts.ts';
import { expect, seededPassword, test } from './fixtures.ts';
import {
  app,
  askedFor,
  episodeCell,
  expectEpisodePlays,
  freemium,
  freemiumMarks,
  openDrama,
  sentTo,
  signIn,
  snackBar,
  viewers,
} from './journey_steps.ts';

test.use({ locale: 'en-US' });

/**
 * Only fills in and submits the form; the caller checks where the app goes next.
 */
async function signInOnLoginPage(page: Page) {
  await page.getByPlaceholder('Enter email').fill('xiaoman@example.com');
  await page.getByPlaceholder('Enter password (6-20 chars)').fill(seededPassword);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

test.describe('a signed-out viewer on a drama page', () => {
  // One free and one paid episode of the same drama go through the same steps and part only at the
  // arrival. `as const` keeps the literal types, so comparisons with `kind` and `arrival` are
  // checked by the compiler.
  for (const { kind, title, episodeId, arrival } of [
    { kind: 'free', title: '替嫁', episodeId: 10101, arrival: 'the player' },
    { kind: 'paid', title: '家宴风波', episodeId: freemium.firstPaidEpisode, arrival: 'the unlock dialog' },
  ] as const) {
    test(`a ${kind} episode asks for a sign-in, and after it the tap goes on to ${arrival}`, async ({
      page,
      stage,
    }, testInfo) => {
      await openDrama(page, `/drama/${freemium.id}`, freemiumMarks);
      if (kind === 'free')
        await page.screenshot({ path: testInfo.outputPath('drama-signed-out.png'), animations: 'disabled' });

      // Back from the login page without signing in: nothing opens, and the cell takes taps again.
      await episodeCell(page, title).click();
      await expect(snackBar(page, 'Please log in to watch')).toBeVisible();
      await expect(page).toHaveURL(`${app}/login`);
      await page.goBack();
      await expect(page).toHaveURL(`${app}/drama/${freemium.id}`);
      await expect(episodeCell(page, title)).toBeEnabled();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      // Drops what the abandoned first tap asked for, so the counts below belong to the second tap
      // and its sign-in.
      await stage.clearRequests();
      await episodeCell(page, title).click();
      await expect(page).toHaveURL(`${app}/login`);
      await signInOnLoginPage(page);
      if (arrival === 'the player') {
        await expect(page).toHaveURL(`${app}/player/${episodeId}?dramaId=${freemium.id}&initialPosition=0`);
        await expect(page.getByTestId('episode-pager')).toBeVisible();
      } else {
        const dialog = page.getByRole('alertdialog');
        await expect(dialog.getByRole('heading', { name: 'Unlock to watch' })).toBeVisible();
        // The paid episode ends at the dialog: the address is the drama page again, not the
        // player.
        await expect(page).toHaveURL(`${app}/drama/${freemium.id}`);
      }
      const log = await stage.requests();
      expect(sentTo(log, '/api/auth/login')).toHaveLength(1);
      // A free episode is told free on the phone; a paid one is asked about once, signed in.
      const canWatch = log.filter((r) => r.path === `/api/pricing/can-watch/${episodeId}`);
      // Maps each check to whether it carried a token. The paid case expects exactly [true]; a
      // check sent before the sign-in would add a false.
      expect(canWatch.map((r) => r.authorization !== null)).toEqual(kind === 'free' ? [] : [true]);
      // Progress is needed only to pick the player's start position, so the paid case, stopped at
      // the dialog, does not ask for it.
      expect(askedFor(log, `/api/video/progress/${episodeId}`)).toBe(kind === 'free' ? 1 : 0);
    });
  }
});

test('a bought episode is asked about once on its way from the tap to playing, and that way loads no code', async ({
  page,
  stage,
}) => {
  const episodeId = freemium.firstPaidEpisode;
  // Recorded before the page is opened, so the episode is already shown as unlocked.
  await stage.recordUnlock(viewers.xiaoman, { episodeId });
  await signIn(page, stage, viewers.xiaoman);
  // Replaces only the fourth mark: `slice(0, 3)` keeps indexes 0 to 2 and `slice(4)` goes on from
  // index 4.
  await openDrama(page, `/drama/${freemium.id}`, [
    ...freemiumMarks.slice(0, 3),
    'unlocked',
    ...freemiumMarks.slice(4),
  ]);
  // The page fetches the player's code while it is read; a tap after that fetches none.
  await page.waitForLoadState('networkidle');
  // Listening starts only once the page is quiet, so the scripts it loads for itself are not
  // counted against the tap.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await stage.clearRequests();
  await episodeCell(page, '家宴风波').click();
  await expectEpisodePlays(page, episodeId);
  expect(scripts).toEqual([]);
  // The player starts on the tap's answer instead of asking the same question again.
  const log = await stage.requests();
  expect(askedFor(log, `/api/pricing/can-watch/${episodeId}`)).toBe(1);
  expect(askedFor(log, `/api/video/play-auth/${episodeId}`)).toBe(1);
});

test.describe('a drama page opened by its address', () => {
  test('"useCoupon=1" opens the coupon dialog by itself, and its confirmation spends the coupon', async ({
    page,
    stage,
  }, testInfo) => {
    // 林小满's coupon 9001 pays 80 % of drama 103's whole price of 300.
    await signIn(page, stage, viewers.xiaoman);
    await page.goto(`${app}/drama/103?useCoupon=1`);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Unlock with a series pass' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('coupon-dialog.png'), animations: 'disabled' });
    await dialog.getByRole('button', { name: 'Confirm unlock' }).click();
    await expect(dialog).toHaveCount(0);
    const told = snackBar(page, 'Unlocked with your series pass');
    await expect(told).toBeVisible();
    await expect(episodeCell(page, 'Scent of Silver')).toContainText('Unlocked');
    // The coupon won a card of the set, but this dialog announces none: nothing follows its message.
    await expect(told).toHaveCount(0, { timeout: 8000 });
    await expect(page.getByRole('status')).toHaveText('');

    // The address names no coupon, yet the one request sent must carry 9001 and unlock the drama
    // as a whole.
    expect(sentTo(await stage.requests(), '/api/pricing/unlock')).toEqual([
      { dramaId: 103, unlockType: 'WHOLE', couponId: 9001 },
    ]);
    // 80 % of 300 is 240, which leaves a discount of 60.
    expect(await stage.ledger(viewers.xiaoman)).toMatchObject([
      { reason: 'unlock-coupon', couponId: 9001, amount: 240, discount: 60, dramaId: 103 },
    ]);
  });

  // Progress is kept per episode; the rule keeps a start of 5 s or less, and the last 5 %, from resuming.
  for (const { progressSeconds, duration, startsAt } of [
    { progressSeconds: 5, duration: 102, startsAt: 0 },
    { progressSeconds: 40, duration: 102, startsAt: 40 },
    { progressSeconds: 98, duration: 102, startsAt: 0 },
  ]) {
    // With 102 s, the last 5 % begins at 96.9 s: 98 lies past it and starts at 0, 40 resumes at
    // 40, and 5 is still within the opening seconds and starts at 0.
    test(`"playEpisode" starts that episode at ${startsAt} s after ${progressSeconds} s of ${duration}`, async ({
      page,
      stage,
    }) => {
      const episodeId = 10102;
      // This session only reports the progress straight to the stage; the page gets its own
      // sign-in afterwards, when the progress is already stored.
      const { accessToken } = await stage.createSession(viewers.xiaoman);
      const answer = await page.request.post(`https://127.0.0.1:${stagePorts.primary}/api/video/progress`, {
        headers: { Authorization: `Bearer ${accessToken}` },
        data: { episodeId, dramaId: freemium.id, progressSeconds, duration },
      });
      expect(answer.ok()).toBe(true);
      await signIn(page, stage, viewers.xiaoman);
      await stage.clearRequests();
      await page.goto(`${app}/drama/${freemium.id}?playEpisode=${episodeId}`);
      await expect(page).toHaveURL(
        `${app}/player/${episodeId}?dramaId=${freemium.id}&initialPosition=${startsAt}`,
      );
      await expect(page.locator(`[data-episode-id="${episodeId}"][data-active="true"]`)).toBeVisible();
      // Once: the player is not opened a second time when the page's state changes again.
      await page.goBack();
      // Going back returns to an address that still has `playEpisode` in it, the very thing that
      // opened the player.
      await expect(page).toHaveURL(`${app}/drama/${freemium.id}?playEpisode=${episodeId}`);
      // An enabled cell shows that the page is ready again; the address is then checked once more,
      // to catch a player opened late.
      await expect(episodeCell(page, '一纸契约')).toBeEnabled();
      await expect(page).toHaveURL(`${app}/drama/${freemium.id}?playEpisode=${episodeId}`);
      // A second opening would have asked for the progress again.
      expect(askedFor(await stage.requests(), `/api/video/progress/${episodeId}`)).toBe(1);
    });
  }
});
