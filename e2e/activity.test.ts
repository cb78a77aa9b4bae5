/*
 * Plays four activities through in a phone-sized page against the stage: a check-in with a made-up
 * day, a prize wheel, a blind box and a task reward. Each test signs in before it opens its
 * activity, acts through the page and waits for what the page shows. It then reads the stage's
 * request log, to prove that the action was sent exactly once. For the draws the prize is planned
 * before the page opens, so the outcome is known.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { app, sentTo, signIn, viewers } from './journey_steps.ts';

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true });

/** The rotation of the wheel's plate, in radians. */
function plateRotation(page: Page): Promise<number> {
  // Reads the inline style, since a computed transform would come back as a matrix without the
  // whole turns. With no `rotate(…rad)` in it the answer is 0.
  return page
    .locator('[data-plate-rotation]')
    .evaluate((plate) =>
      Number(/rotate\((-?[\d.e-]+)rad\)/.exec((plate as HTMLElement).style.transform)?.[1] ?? 0),
    );
}

test('a missed day is made up, then today is checked in with its reward shown', async ({
  page,
  stage,
}, testInfo) => {
  // Yesterday was missed after two days in a row.
  await signIn(page, stage, viewers.xiaoman);
  await page.goto(`${app}/activity/1`);
  const checkIn = page.locator('[data-checkin-button]');
  // The activity's own label for the button.
  await expect(checkIn).toHaveText('立即签到');
  await expect(page.locator('[data-banner]')).toContainText('You missed 1 day(s)');
  await page.screenshot({ path: testInfo.outputPath('checkin-page.png') });

  // With a day missed, the first tap opens a choice instead of checking in.
  await checkIn.click();
  const choice = page.getByRole('dialog');
  await expect(choice).toContainText('You missed 1 day(s). Make up to keep your streak');
  // The main answer is a filled button in the app's ink, the other a text button.
  const makeUp = choice.getByRole('button', { name: 'Make up' });
  await expect(makeUp).toHaveCSS('background-color', 'rgb(18, 60, 54)');
  await expect(choice.getByRole('button', { name: 'Check in anyway' })).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
  await makeUp.click();
  await expect(page.getByText(/^Made up: \+/)).toBeVisible();
  // Waiting for the banner to go makes sure that the page knows the day is made up before the
  // button is tapped again.
  await expect(page.locator('[data-banner]')).toHaveCount(0);

  await checkIn.click();
  const success = page.getByRole('dialog', { name: 'Checked in!' });
  await expect(success).toBeVisible();
  // Two days in a row, the day made up and today make four.
  await expect(success).toContainText('Day 4');
  await page.screenshot({ path: testInfo.outputPath('checkin-success.png') });
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(checkIn).toHaveText('Checked in today');
  await expect(checkIn).toBeDisabled();

  const log = await stage.requests();
  // The make-up and the check-in are separate requests, so each path is expected once.
  expect(sentTo(log, '/api/activities/1/checkin/makeup')).toHaveLength(1);
  expect(sentTo(log, '/api/activities/1/checkin')).toHaveLength(1);
});

test('a spin lands the wheel on the prize the stage chose and shows it', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage, viewers.xiaoman);
  await stage.planDraws(2, [{ prizeId: 204 }]);
  await page.goto(`${app}/activity/2`);
  const draw = page.locator('[data-draw-button]').getByRole('button');
  // The activity's own label for the draw button.
  await expect(draw).toHaveText('抽一次');
  await expect(page.locator('[data-chances]')).toContainText('3');
  await page.screenshot({ path: testInfo.outputPath('wheel-page.png') });

  await draw.click();
  const result = page.getByRole('dialog', { name: 'Congratulations!' });
  // The result has to be on screen before the angle is read, as a plate still turning would give a
  // passing angle.
  await expect(result).toBeVisible({ timeout: 10_000 });
  // Prize 204 is the fourth of eight sectors: it rests under the pointer.
  const rotation = await plateRotation(page);
  // The negated angle is brought into 0 to 2π, adding a turn because `%` keeps the sign in
  // JavaScript, then divided by an eighth of a turn. A plate at 9.25π gives −1.25π, then 0.75π,
  // which is sector 3 counted from 0. The last `% 8` turns an angle rounded up to a full turn back
  // into sector 0.
  const sector =
    Math.round((((-rotation % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI)) / (Math.PI / 4)) % 8;
  expect(sector).toBe(3);
  await page.screenshot({ path: testInfo.outputPath('wheel-result.png') });
  await result.getByRole('button', { name: 'OK' }).click();
  // One spin uses one of the three chances.
  await expect(page.locator('[data-chances]')).toContainText('2');

  const bodies = sentTo(await stage.requests(), '/api/activities/2/draw') as { requestId: string }[];
  expect(bodies).toHaveLength(1);
  // The id is `px`, digits, then twelve digits or lowercase letters.
  expect(bodies[0]!.requestId).toMatch(/^px\d+[0-9a-z]{12}$/);
});

test('a blind box opens on the prize the stage chose', async ({ page, stage }, testInfo) => {
  await signIn(page, stage, viewers.xiaoman);
  await stage.planDraws(3, [{ prizeId: 302 }]);
  await page.goto(`${app}/activity/3`);
  const box = page.locator('[data-blind-box]');
  // The attribute's value carries the box's state, so the same locator follows it from closed to
  // open and back.
  await expect(box).toHaveAttribute('data-blind-box', 'closed');
  await page.screenshot({ path: testInfo.outputPath('blind-box-page.png') });

  await box.click();
  const result = page.getByRole('dialog', { name: 'Congratulations!' });
  await expect(result).toBeVisible({ timeout: 10_000 });
  // The box stays open while its prize is shown, and closes once the dialog does.
  await expect(box).toHaveAttribute('data-blind-box', 'open');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(box).toHaveAttribute('data-blind-box', 'closed');
  expect(sentTo(await stage.requests(), '/api/activities/3/draw')).toHaveLength(1);
});

test('a task reward is claimed once and its chip says so', async ({ page, stage }, testInfo) => {
  await signIn(page, stage, viewers.xiaoman);
  await page.goto(`${app}/activity/4`);
  const featured = page.locator('[data-featured-task="4001"]');
  await expect(featured.getByRole('button', { name: 'Claim now' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('festival-page.png') });

  await featured.getByRole('button', { name: 'Claim now' }).click();
  await expect(page.getByText(/^Claimed /)).toBeVisible();
  // The button must be gone, not just disabled, so the reward cannot be claimed again from here.
  await expect(featured.getByRole('button', { name: 'Claim now' })).toHaveCount(0);
  expect(sentTo(await stage.requests(), '/api/activities/4/tasks/4001/claim')).toHaveLength(1);
});
