import type { Page } from '@playwright/test';
import type { StageControl } from '../stage/control_client.ts';
import { appPort } from './hosts.ts';
import { expect, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;

test.use({ locale: 'en-US' });

const popup = (page: Page) => page.getByRole('dialog', { name: 'Featured activity' });

async function centreRequests(stage: StageControl): Promise<number> {
  const log = await stage.requests();
  return log.filter((request) => request.method === 'GET' && request.path === '/api/activities').length;
}

/** Today's date in Beijing, as the app keeps it: a pop-up counts as shown for the whole Beijing day. */
function beijingToday(): string {
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
}

test('the home pop-up shows once after the start, and its picture opens the activity', async ({
  page,
  stage,
}, testInfo) => {
  await stage.setActivityPopup({ activityId: 2 });
  const started = Date.now();
  await page.goto(`${app}/`);
  await expect(page.getByRole('navigation')).toBeVisible();
  const picture = popup(page).getByRole('button', { name: 'Open the activity' });
  await expect(picture).toBeVisible({ timeout: 10_000 });
  // Not before the home screen has been up for a second and a half.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1_500);
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  // The barrier and the dialog have faded in.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: testInfo.outputPath('activity-popup.png') });
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.activity_popup_2'));
  expect(stored).toBe(JSON.stringify(beijingToday()));

  await picture.click();
  await expect(page).toHaveURL(`${app}/activity/2`);
  await expect(popup(page)).toHaveCount(0);

  // Back home in the same run: the pop-up is not tried again.
  await page.goBack();
  await expect(page).toHaveURL(`${app}/`);
  await expect(page.getByRole('navigation')).toBeVisible();
  expect(await centreRequests(stage)).toBe(1);
});

test('the close button dismisses the pop-up without opening anything, and the day counts', async ({
  page,
  stage,
}) => {
  await stage.setActivityPopup({ activityId: 3, withActivity: true });
  await page.goto(`${app}/`);
  await expect(popup(page)).toBeVisible({ timeout: 10_000 });
  await popup(page).getByRole('button', { name: 'Close' }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(page).toHaveURL(`${app}/`);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.activity_popup_3'));
  expect(stored).toBe(JSON.stringify(beijingToday()));
});
