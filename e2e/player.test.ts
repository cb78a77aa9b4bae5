/*
 * Drives the player in a browser against the app and the stage: playback, paging, unlocking,
 * progress reports, sheets, comments and full screen. Playback is judged from the video element
 * itself, polled inside the page, and reporting from the requests the stage has recorded. Tests
 * that need an account call signIn before their first navigation; the others run signed out. Pager
 * pages count from zero, so episode 10101 is page 0 and 10104 is page 3.
 */
import type { Page } from '@playwright/test';
import type { StageControl } from '../stage/control_client.ts';
import { appPort } from './hosts.ts';
import { expect, showAsPoppedPage, storeSignIn, test } from './fixtures.ts';
import { swipe } from './pager_touch.ts';

const app = `http://127.0.0.1:${appPort}`;
const viewer = 10001;

/** The video of the pager's page `index` plays: it is not paused and has played past `seconds`. */
async function expectPlaying(page: Page, index: number, seconds = 0.2) {
  // The callback runs inside the browser and cannot see this function's variables, so index and
  // seconds travel as an argument. Checking currentTime as well as paused matters because a video
  // that is still buffering can be unpaused without moving.
  await expect
    .poll(
      () =>
        page.evaluate(
          ([at, past]) => {
            const video = document.querySelector<HTMLVideoElement>(`[data-page="${at}"] video`);
            return video !== null && !video.paused && video.currentTime > past;
          },
          [index, seconds] as const,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Brings the controls back when they have hidden themselves (a tap on the playing video). */
async function showControls(page: Page) {
  const bar = page.getByRole('slider', { name: 'Playback position' });
  // The tap is only for hidden controls; with the bar already showing there is nothing to bring
  // back.
  if (await bar.isVisible()) return;
  await page.getByTestId('episode-pager').click();
  await expect(bar).toBeVisible();
}

async function isPaused(page: Page, index: number): Promise<boolean> {
  return page.evaluate((at) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-page="${at}"] video`);
    // A page without a video counts as paused, so a pager that drops the video of a page it has
    // left also satisfies the callers.
    return video === null || video.paused;
  }, index);
}

/**
 * Opens the player over the home tab, the way the browser's forward button brings back a page the
 * navigator had popped, so that the player has a page below it to go back to.
 */
async function openPlayerOverHome(page: Page, path: string) {
  await page.goto(`${app}/`);
  // The home tab must be up before the player is put over it, or there would be no finished page
  // to go back to.
  await expect(page.getByRole('navigation')).toBeVisible();
  await showAsPoppedPage(page, path);
  await expect(page.getByTestId('episode-pager')).toBeVisible();
}

async function signIn(page: Page, stage: StageControl, userId = viewer) {
  // Must run before the page that needs the account is loaded. The session is created on the stage
  // first, because its result is what gets stored for the browser.
  await storeSignIn(page, await stage.createSession(userId), userId);
}

type Progress = { episodeId: number; dramaId: number; progressSeconds: number; duration: number };

/**
 * Reads the stage's whole request log afresh on each call, so it can be polled until a report
 * arrives. Requests without a body are filtered out first, which is why the parse may assume one;
 * the cast to Progress checks nothing at run time.
 */
async function progressReports(stage: StageControl): Promise<Progress[]> {
  const requests = await stage.requests();
  return requests
    .filter((r) => r.method === 'POST' && r.path === '/api/video/progress' && r.body !== null)
    .map((r) => JSON.parse(r.body!) as Progress);
}

test('the player plays the episode, and a swipe up plays the next one and reports the one left', async ({
  page,
  stage,
}, testInfo) => {
  // The listener is attached before the first navigation so that errors thrown while the app
  // starts are collected too; the list must still be empty at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, stage);
  await page.goto(`${app}/player/10101?dramaId=101`);
  // Past a whole second, so the episode left has a position to report.
  await expectPlaying(page, 0, 1.2);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('总裁的替身新娘');
  await page.screenshot({ path: testInfo.outputPath('player-portrait.png') });

  await swipe(page, 'up');
  // The swipe itself turned the page, well before the 6-second episode could end and move on.
  const pager = page.getByTestId('episode-pager');
  // A page is as tall as the 844 px portrait screen, so 844 means exactly one page down: an
  // unfinished scroll falls short, and two pages would give 1688.
  await expect.poll(() => pager.evaluate((p) => p.scrollTop), { timeout: 2000 }).toBe(844);
  await expectPlaying(page, 1);
  expect(await isPaused(page, 0)).toBe(true);
  // Polled because the report may reach the stage after the next episode has begun. Until then
  // find gives undefined, which fails the match and leads to another try.
  await expect
    .poll(async () => (await progressReports(stage)).find((r) => r.episodeId === 10101))
    .toMatchObject({ dramaId: 101 });
  expect(errors).toEqual([]);
});

// Playwright sets up a fixture when a test names it, so "stage: _" asks for the stage although the
// test never uses the object.
test('a page pushed over the player pauses it, and going back resumes it', async ({ page, stage: _ }) => {
  await page.goto(`${app}/player/10101?dramaId=101`);
  await expectPlaying(page, 0);
  // Signed out, the like button opens the login page.
  await page.getByRole('button', { name: /^Like/ }).click();
  await expect(page).toHaveURL(`${app}/login`);
  await expect.poll(() => isPaused(page, 0)).toBe(true);
  await page.goBack();
  // The position was already past 0.2 s before the login page opened, so what this proves is that
  // the video is no longer paused.
  await expectPlaying(page, 0);
});

test('a locked episode opens the unlock dialog, and unlocking plays it', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage);
  await page.goto(`${app}/player/10104?dramaId=101`);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('player-unlock-dialog.png') });
  await dialog.getByRole('button', { name: 'Confirm unlock' }).click();
  await expect(dialog).toHaveCount(0);
  // Page 3 is the fourth episode, 10104.
  await expectPlaying(page, 3);
});

test('leaving the player sends the last progress', async ({ page, stage }) => {
  await signIn(page, stage);
  await openPlayerOverHome(page, '/player/10102?dramaId=101');
  // Playing past 1.5 s leaves a position that is still above zero if it is cut to whole seconds.
  await expectPlaying(page, 1, 1.5);
  // Drops the reports sent so far, so the one found below was sent after this point and cannot
  // come from the earlier playback.
  await stage.clearRequests();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect
    .poll(async () => (await progressReports(stage)).find((r) => r.episodeId === 10102)?.progressSeconds)
    .toBeGreaterThan(0);
});

test('the quality and subtitle sheets change what plays', async ({ page, stage: _ }) => {
  // Reads the height of the picture being decoded, so the test sees the rendition that really
  // plays and not just the label on the chip.
  const videoHeight = () => page.evaluate(() => document.querySelector('video')?.videoHeight);
  await page.goto(`${app}/player/10101?dramaId=101`);
  await expectPlaying(page, 0);
  // The default of 720 starts on the larger of the two renditions.
  await expect.poll(videoHeight).toBe(960);
  await showControls(page);
  await page.getByRole('button', { name: 'SD 480P' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Smooth' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(videoHeight).toBe(640);

  // The first line of each episode's track names it, from the first second on.
  await expect(page.getByText(/^Episode \d+$/)).toBeVisible({ timeout: 10_000 });
  // The controls may have faded while the caption was awaited, so they are brought back before the
  // next button is looked up.
  await showControls(page);
  await page.getByRole('button', { name: 'Subtitles' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '中文' }).click();
  await page.keyboard.press('Escape');
  // Either line is accepted, since the one naming the episode may have passed by the time the new
  // track shows.
  await expect(page.getByText(/^(第\d+集|这份契约，你签还是不签？)$/)).toBeVisible({ timeout: 10_000 });
});

test('a comment posted under the episode appears in the panel', async ({ page, stage }, testInfo) => {
  await signIn(page, stage);
  await page.goto(`${app}/player/10101?dramaId=101`);
  await expectPlaying(page, 0);
  // The button's name can start with the word or with a digit, so both are matched and the first
  // hit is taken.
  await page
    .getByRole('button', { name: /^(Comments|\d)/ })
    .nth(0)
    .click();
  const input = page.getByRole('textbox');
  await input.fill('好看！下一集呢');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('好看！下一集呢')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('player-comments.png') });
});

test('a landscape episode goes full screen by turning the device or with the button', async ({
  page,
  stage: _,
}, testInfo) => {
  await page.goto(`${app}/player/10501?dramaId=105`);
  await expectPlaying(page, 0);
  const layout = page.locator('[data-fullscreen]');
  await expect(page.getByRole('button', { name: 'Tap to watch fullscreen' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('player-landscape-video.png') });

  // Swapping width and height stands for turning the device; no button is pressed on this path.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(layout).toHaveAttribute('data-fullscreen', 'true');
  await expect(page.getByRole('button', { name: 'Episodes' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('player-fullscreen.png') });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(layout).toHaveAttribute('data-fullscreen', 'false');

  // The screen is upright again, so this time full screen can come only from the button.
  await page.getByRole('button', { name: 'Tap to watch fullscreen' }).click();
  await expect(layout).toHaveAttribute('data-fullscreen', 'true');
  // Back leaves full screen and keeps the page.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(layout).toHaveAttribute('data-fullscreen', 'false');
  await expect(page.getByTestId('episode-pager')).toBeVisible();
});
