import type { Page } from '@playwright/test';
import { appPort } from './hosts.ts';
import { expect, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;

test.use({ locale: 'en-US' });

// As a browser does for a page opened by link: a start without a user gesture is refused, and the
// first tap on the page allows it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    let gesture = false;
    for (const type of ['pointerdown', 'touchstart', 'keydown'])
      addEventListener(type, (event) => (gesture ||= event.isTrusted), { capture: true });
    const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')!.value as (
      this: HTMLMediaElement,
    ) => Promise<void>;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (gesture) return play.call(this);
      return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    };
  });
});

/** The first video of the pager has its first picture and waits, paused at its start. */
async function waitsPaused(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const video = document.querySelector<HTMLVideoElement>('[data-page="0"] video');
          return video !== null && video.paused && video.readyState >= 2 && video.currentTime === 0;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

test('an episode opened by link whose start is refused waits paused, with no spinner and one quality', async ({
  page,
  stage: _,
}, testInfo) => {
  await page.goto(`${app}/player/10101?dramaId=101`);
  await waitsPaused(page);
  const episode = page.locator('[data-page="0"]');
  // Past the start's loading: the spinner would have stopped by now if anything were still loading.
  await page.waitForTimeout(1500);
  await expect(episode.locator('[data-progress="circular"]')).toHaveCount(0);

  const chip = page.getByRole('button', { name: /^(SD|HD|Full HD|Smooth|Auto)/ });
  await expect(chip).toBeVisible();
  const chosen = await chip.innerText();
  await chip.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.locator('button[aria-pressed="true"]')).toHaveText(chosen);
  await page.screenshot({ path: testInfo.outputPath('refused-start-quality.png') });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(episode.locator('[data-progress="circular"]')).toHaveCount(0);

  // The tap the page waits for starts it.
  await page.getByRole('button', { name: 'Play', exact: true }).tap();
  await expect
    .poll(
      () =>
        episode
          .locator('video')
          .evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0.2),
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
});
