/*
 * Follows a splash advertisement across starts of the app: download, count-down, storage on the
 * device, withdrawal, and the tap that opens its link. A test sets the list the stage serves,
 * loads the page and looks at the overlay, and where storage matters also at the browser's cache.
 * A reload plays the next start, because cache storage and localStorage outlive it. Delaying the
 * list's answer separates what the app shows from storage from what it does once the list arrives.
 */
import type { Page } from '@playwright/test';
import { appPort, primaryDomain } from './hosts.ts';
import { expect, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
const pictureUrl = (name: string) => `https://img.${primaryDomain}/splash/${name}.svg`;

/** The names of the splash pictures the app keeps on the device. */
function storedPictures(page: Page): Promise<string[]> {
  // The callback runs in the page, where `caches` lives, so it can use nothing from this module.
  return page.evaluate(async () => {
    // Opening a cache that does not exist creates it, so before any download the result is an
    // empty list, not an error.
    const directory = await caches.open('splash-ad-images');
    return (await directory.keys()).map((request) => decodeURIComponent(request.url.split('/').pop() ?? ''));
  });
}

const overlay = (page: Page) => page.locator('[data-splash-ad]');

test('a live advertisement shows after its download on the first start, and at once on the next', async ({
  page,
  stage,
}, testInfo) => {
  await stage.setSplashAds([{ id: 1, imageUrl: pictureUrl('first'), linkType: 'NONE', duration: 3 }]);
  await page.goto(`${app}/`);
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(overlay(page).getByRole('button', { name: '跳过 3' })).toBeVisible();
  // The count-down of 3 seconds fits into these 5, so the overlay has to go without a tap.
  await expect(overlay(page)).toHaveCount(0, { timeout: 5_000 });
  await expect
    .poll(() => storedPictures(page))
    .toEqual([expect.stringMatching(/^splash_ad_image_1_[0-9a-f]+\.jpg$/)]);

  // The next start shows the stored picture before the list has even answered.
  await stage.clearRequests();
  // The list is held back for 2500 ms while the overlay must show within 2000 ms, so an overlay
  // that waited for the list would fail.
  await stage.addFault({ path: '/api/splash-ads/active', kind: 'delay', delayMs: 2_500 });
  await page.reload();
  const skip = overlay(page).getByRole('button', { name: '跳过 3' });
  await expect(skip).toBeVisible({ timeout: 2_000 });
  await expect(overlay(page).getByRole('button', { name: '跳过 2' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash-overlay.png') });
  // Found by role alone, because the label changes with every second of the count-down.
  await overlay(page).getByRole('button').click();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByRole('navigation')).toBeVisible();
  const requests = await stage.requests();
  expect(requests.filter((request) => request.path.startsWith('/splash/'))).toEqual([]);
});

for (const { case: name, next, kept } of [
  { case: 'an empty list', next: [], kept: 0 },
  // The new picture is downloaded for the next start; the old one goes once it is whole.
  {
    case: 'the same id with a new picture',
    next: [{ id: 1, imageUrl: pictureUrl('second'), duration: 3 }],
    kept: 1,
  },
]) {
  test(`a stored advertisement withdrawn by ${name} disappears, and its picture with it`, async ({
    page,
    stage,
  }) => {
    await stage.setSplashAds([{ id: 1, imageUrl: pictureUrl('first'), duration: 3 }]);
    await page.goto(`${app}/`);
    await expect.poll(() => storedPictures(page)).toHaveLength(1);
    const [firstPicture] = await storedPictures(page);
    await expect(overlay(page)).toHaveCount(0, { timeout: 5_000 });

    await stage.setSplashAds(next);
    // The 1500 ms give the stored overlay time to be seen. The 2500 ms allowed below for it to go
    // are shorter than its count-down of 3 seconds, so running out by itself would come too late
    // to pass.
    await stage.addFault({ path: '/api/splash-ads/active', kind: 'delay', delayMs: 1_500 });
    await page.reload();
    await expect(overlay(page)).toBeVisible();
    // Gone when the fresh list arrives, long before its count-down would end.
    await expect(overlay(page)).toHaveCount(0, { timeout: 2_500 });
    await expect
      .poll(async () => {
        // With a new picture, one name is stored before and one after, so a bare count of 1 would
        // pass too early. Returning a sentence while the old name is there keeps the poll going
        // and explains a timeout.
        const names = await storedPictures(page);
        return names.includes(firstPicture!) ? 'the old picture is still there' : names.length;
      })
      .toBe(kept);
    const storedList = await page.evaluate(() => localStorage.getItem('CapacitorStorage.splash_ad_cache'));
    // The saved list has to go together with the last picture: null for the empty list, and still
    // present when a picture is kept.
    expect(storedList === null).toBe(kept === 0);
  });
}

test('a tap on a drama advertisement opens the drama', async ({ page, stage }) => {
  await stage.setSplashAds([{ id: 2, imageUrl: pictureUrl('drama'), linkType: 'DRAMA', linkValue: '101' }]);
  await page.goto(`${app}/`);
  await expect(overlay(page)).toBeVisible();
  await overlay(page).click({ position: { x: 100, y: 400 } });
  await expect(page).toHaveURL(`${app}/drama/101`);
  await expect(overlay(page)).toHaveCount(0);
});
