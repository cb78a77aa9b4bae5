import type { Locator, Page } from '@playwright/test';
import type { StageControl } from '../stage/control_client.ts';
import { appPort } from './hosts.ts';
import { expect, test } from './fixtures.ts';
import { episodeCell, freemium, freemiumMarks, openDrama, signIn, viewers } from './journey_steps.ts';
import { episodePlays, swipe } from './pager_touch.ts';

const app = `http://127.0.0.1:${appPort}`;

test.use({ locale: 'en-US' });

/** The first video of the pager plays past `seconds`. */
async function expectPlaying(page: Page, seconds = 0.2) {
  await expect
    .poll(
      () =>
        page.evaluate((past) => {
          const video = document.querySelector<HTMLVideoElement>('[data-page="0"] video');
          return video !== null && !video.paused && video.currentTime > past;
        }, seconds),
      { timeout: 15_000 },
    )
    .toBe(true);
}

const progressBar = (page: Page) => page.getByRole('slider', { name: 'Playback position' });

/** Brings the controls back when they have hidden themselves (a tap on the playing video). */
async function showControls(page: Page) {
  if (await progressBar(page).isVisible()) return;
  await page.getByTestId('episode-pager').click();
  await expect(progressBar(page)).toBeVisible();
}

/** What the page paints on top at the centre of `target`, and whether it lies inside `owner`. */
async function paintsOnTop(target: Locator, owner: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) return false;
  const ownerHandle = await owner.elementHandle();
  return target.page().evaluate(
    ([x, y, within]) => {
      const top = document.elementFromPoint(x, y);
      return top !== null && within !== null && within.contains(top);
    },
    [box.x + box.width / 2, box.y + box.height / 2, ownerHandle] as const,
  );
}

/** Every control of the open sheet is the top-most thing where it is drawn, and the top bar is under the barrier. */
async function expectSheetOnTop(page: Page) {
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  // Past the sheet's slide-in.
  await expect.poll(() => sheet.evaluate((element) => element.getAnimations().length)).toBe(0);
  // The modal makes the page below inert and turns its pointer events off, and hit testing skips such
  // elements: with both undone for the check, the element hit at a point is the one painted there.
  const hitAll = await page.addStyleTag({ content: '* { pointer-events: auto !important; }' });
  const inert = await page.evaluateHandle(() => {
    const elements = [...document.querySelectorAll('[inert]')];
    for (const element of elements) element.removeAttribute('inert');
    return elements;
  });
  const controls = await sheet.getByRole('button').all();
  expect(controls.length).toBeGreaterThan(0);
  for (const control of controls) {
    if (!(await control.isVisible())) continue;
    expect(await paintsOnTop(control, sheet), await control.innerText()).toBe(true);
  }
  // The modal hides the page from assistive technology, so the top bar is found by its element.
  const topBar = page.locator('header').first();
  expect(await paintsOnTop(topBar.locator('button'), topBar)).toBe(false);
  await hitAll.evaluate((style) => (style as Element).remove());
  await inert.evaluate((elements) => {
    for (const element of elements) element.setAttribute('inert', '');
  });
}

test('the quality, subtitle and episode sheets are drawn over every control of the player', async ({
  page,
  stage: _,
}, testInfo) => {
  await page.goto(`${app}/player/10101?dramaId=101`);
  await expectPlaying(page);
  // The subtitles button shows once the episode's languages are known.
  await expect(page.getByText(/^Episode \d+$/)).toBeVisible({ timeout: 10_000 });

  const sheets = [
    { name: 'quality', open: () => page.getByRole('button', { name: /^(SD|HD|Full HD|Auto)/ }) },
    { name: 'subtitle', open: () => page.getByRole('button', { name: 'Subtitles' }) },
    { name: 'episode', open: () => page.getByRole('button', { name: 'Episodes' }) },
  ];
  for (const { name, open } of sheets) {
    await showControls(page);
    await open().click();
    await expectSheetOnTop(page);
    await page.screenshot({ path: testInfo.outputPath(`sheet-${name}.png`) });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});

test('with the controls showing the caption stands above them, and goes back down when they hide', async ({
  page,
  stage: _,
}, testInfo) => {
  await page.goto(`${app}/player/10101?dramaId=101`);
  await expectPlaying(page);
  const caption = page.getByText(/^Episode \d+$/);
  await expect(caption).toBeVisible({ timeout: 10_000 });

  await showControls(page);
  const captionBottom = async () => (await caption.boundingBox())!.y + (await caption.boundingBox())!.height;
  const controlsTop = async () =>
    (await page
      .getByRole('button', { name: /^Like|^\d/ })
      .first()
      .boundingBox())!.y;
  const titleTop = async () => (await page.getByRole('button', { name: 'Next episode' }).boundingBox())!.y;
  expect(await captionBottom()).toBeLessThanOrEqual(Math.min(await titleTop(), await controlsTop()));
  await page.screenshot({ path: testInfo.outputPath('caption-over-controls.png') });

  // Playing, the controls hide after 3 s; the caption takes its own place again, 16 % above the bottom.
  await expect(progressBar(page)).toBeHidden({ timeout: 6000 });
  await expect.poll(async () => Math.round(844 - (await captionBottom()))).toBeLessThan(844 * 0.16 + 1);
});

test('a seek drag on a window wider than the app reads the finger within the pager', async ({
  page,
  stage: _,
}) => {
  await page.setViewportSize({ width: 1280, height: 844 });
  await page.goto(`${app}/player/10101?dramaId=101`);
  await expectPlaying(page);
  const pager = (await page.getByTestId('episode-pager').boundingBox())!;
  expect(pager.x).toBeGreaterThan(0);

  // From the pager's right quarter to its middle: half of the 6-second episode.
  const y = pager.y + pager.height / 2;
  await page.mouse.move(pager.x + pager.width * 0.75, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1)
    await page.mouse.move(pager.x + pager.width * (0.75 - (0.25 * step) / 8), y);
  await expect(page.getByText(/^00:03\s*\/\s*00:06$/)).toBeVisible();
  await page.mouse.up();
});

test('full screen by the button holds landscape once the browser is in full screen', async ({
  page,
  stage: _,
}) => {
  // As Chrome on Android does: the landscape lock is refused outside full screen.
  await page.addInitScript(() => {
    const asked: { orientation: string; fullscreen: boolean }[] = [];
    Object.assign(window, { orientationLocks: asked });
    Object.defineProperty(screen.orientation, 'lock', {
      configurable: true,
      value: (orientation: string) => {
        const fullscreen = document.fullscreenElement !== null;
        asked.push({ orientation, fullscreen });
        return fullscreen ? Promise.resolve() : Promise.reject(new DOMException('not full screen'));
      },
    });
  });
  await page.goto(`${app}/player/10501?dramaId=105`);
  await expectPlaying(page);
  await page.getByRole('button', { name: 'Tap to watch fullscreen' }).click();
  await expect(page.locator('[data-fullscreen]')).toHaveAttribute('data-fullscreen', 'true');
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { orientationLocks: { orientation: string; fullscreen: boolean }[] })
            .orientationLocks,
      ),
    )
    .toContainEqual({ orientation: 'landscape', fullscreen: true });
});

/** What the page shows each tenth of a second while a sheet or the comments are open over an episode. */
type Sample = { episodeId: string | null; position: number; shown: boolean };

/** Samples the current episode's position and whether `selector` shows, until `stopSampling`. */
async function startSampling(page: Page, selector: string) {
  await page.evaluate((shownSelector) => {
    const samples: Sample[] = [];
    const timer = setInterval(() => {
      const active = document.querySelector('[data-active="true"]');
      samples.push({
        episodeId: active?.getAttribute('data-episode-id') ?? null,
        position: active?.querySelector('video')?.currentTime ?? -1,
        shown: document.querySelector(shownSelector) !== null,
      });
    }, 100);
    const stop = () => {
      clearInterval(timer);
      return samples;
    };
    Object.assign(window, { stopSampling: stop });
  }, selector);
}

function stopSampling(page: Page): Promise<Sample[]> {
  return page.evaluate(() => (window as unknown as { stopSampling: () => Sample[] }).stopSampling());
}

/** The playing position of the pager's current episode, and which episode that is. */
function currentPlayback(page: Page): Promise<{ episodeId: string | null; position: number }> {
  return page.evaluate(() => {
    const active = document.querySelector('[data-active="true"]');
    return {
      episodeId: active?.getAttribute('data-episode-id') ?? null,
      position: active?.querySelector('video')?.currentTime ?? -1,
    };
  });
}

/** The pager's current episode is that one and has played past `seconds`. */
async function expectPlayedPast(page: Page, episodeId: string, seconds: number) {
  await expect
    .poll(
      async () => {
        const now = await currentPlayback(page);
        return now.episodeId === episodeId && now.position > seconds;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Opens something over the playing episode: the episode goes on where it was (on the same page, its
 * position only growing) while what opened stays open; then closes it, and the episode still plays on.
 * Answers the positions before opening and 0.6 s of play later.
 */
async function expectOpeningLeavesItPlaying(
  page: Page,
  { open, shows, close }: { open: () => Promise<void>; shows: string; close: () => Promise<void> },
) {
  await showControls(page);
  await startSampling(page, shows);
  const before = await currentPlayback(page);
  expect(before.episodeId).not.toBeNull();
  await open();
  await expect(page.locator(shows)).toBeVisible();
  // A restart comes within a tenth of a second of opening; the episodes last 6 s.
  await expectPlayedPast(page, before.episodeId!, before.position + 0.6);
  const after = await currentPlayback(page);
  const samples = await stopSampling(page);
  expect(samples.map((sample) => sample.episodeId)).toEqual(samples.map(() => before.episodeId));
  const positions = samples.map((sample) => sample.position);
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  // Once open, open throughout.
  const firstShown = samples.findIndex((sample) => sample.shown);
  expect(firstShown).toBeGreaterThanOrEqual(0);
  expect(samples.slice(firstShown).every((sample) => sample.shown)).toBe(true);

  await close();
  await expect(page.locator(shows)).toHaveCount(0);
  await expectPlayedPast(page, before.episodeId!, after.position);
  return { before: before.position, after: after.position };
}

/** Reached by a swipe, as most episodes are. */
async function swipeToEpisode2(page: Page) {
  await page.goto(`${app}/player/10101?dramaId=101`);
  await expectPlaying(page);
  await swipe(page, 'up');
  await expect.poll(() => episodePlays(page, 10102)).toBe(true);
}

/** Episode 1 by its address, playing; a tap on it hides the controls shown at the start. */
async function tapEpisode1(page: Page) {
  await page.goto(`${app}/player/10101?dramaId=101`);
  await expectPlaying(page);
  await page.getByTestId('episode-pager').tap();
  await expect(progressBar(page)).toBeHidden();
}

test.describe('opening and closing over a playing episode leaves it playing', () => {
  /** Ways to the episode the comments open over; each leaves that episode playing. */
  const arrivals: {
    name: string;
    shot?: string;
    reach: (page: Page, stage: StageControl) => Promise<void>;
  }[] = [
    {
      name: 'by its address, after 2.5 s of play',
      shot: 'comments-episode-1-after-3s',
      reach: async (page) => {
        // Hidden by a tap at once rather than by themselves near the 3 s mark, the controls show
        // for 3 s from the next tap on.
        await tapEpisode1(page);
        await expectPlayedPast(page, '10101', 2.5);
      },
    },
    { name: 'by its address, after a tap on the screen', reach: tapEpisode1 },
    { name: 'by a swipe', shot: 'comments-episode-2-after-swipe', reach: swipeToEpisode2 },
    {
      name: 'by the end of the episode before',
      shot: 'comments-episode-2-after-auto-advance',
      reach: async (page) => {
        await page.goto(`${app}/player/10101?dramaId=101`);
        await expect.poll(() => episodePlays(page, 10102), { timeout: 20_000 }).toBe(true);
      },
    },
    {
      name: 'from the drama page',
      reach: async (page, stage) => {
        await signIn(page, stage, viewers.xiaoman);
        await openDrama(page, `/drama/${freemium.id}`, freemiumMarks);
        await episodeCell(page, '一纸契约').click();
        await expect.poll(() => episodePlays(page, 10102), { timeout: 15_000 }).toBe(true);
      },
    },
  ];
  for (const { name, shot, reach } of arrivals) {
    test(`the comments over an episode reached ${name}`, async ({ page, stage }, testInfo) => {
      await reach(page, stage);
      const positions = await expectOpeningLeavesItPlaying(page, {
        open: async () => {
          await page.getByRole('button', { name: /^Comments/ }).click();
          if (shot) await page.screenshot({ path: testInfo.outputPath(`${shot}.png`) });
        },
        shows: 'textarea, input[type="text"]',
        close: () => page.getByRole('button', { name: 'Close comments' }).first().click(),
      });
      testInfo.annotations.push({ type: 'position', description: JSON.stringify(positions) });
    });
  }

  test('the comments close on Escape as on Back, and the episode plays on', async ({ page, stage: _ }) => {
    await swipeToEpisode2(page);
    await expectOpeningLeavesItPlaying(page, {
      open: () => page.getByRole('button', { name: /^Comments/ }).click(),
      shows: 'textarea, input[type="text"]',
      close: () => page.keyboard.press('Escape'),
    });
    expect(new URL(page.url()).pathname).toMatch(/^\/player\//);
  });

  const speed = (page: Page, shown: string) => page.getByRole('button', { name: `Playback speed ${shown}` });
  const dialog = '[role="dialog"]';
  const closeSheet = (page: Page) => page.keyboard.press('Escape');
  const overlays: {
    name: string;
    open: (page: Page) => Promise<void>;
    shows: string;
    close: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'episode sheet',
      open: (page) => page.getByRole('button', { name: 'Episodes' }).click(),
      shows: dialog,
      close: closeSheet,
    },
    {
      name: 'quality sheet',
      open: (page) => page.getByRole('button', { name: /^(SD|HD|Full HD|Auto)/ }).click(),
      shows: dialog,
      close: closeSheet,
    },
    {
      name: 'subtitle sheet',
      open: (page) => page.getByRole('button', { name: 'Subtitles' }).click(),
      shows: dialog,
      close: closeSheet,
    },
    {
      // No sheet: the speed changes in place, and two more taps bring it back to normal.
      name: 'speed button',
      open: (page) => speed(page, '1.0×').click(),
      shows: '[aria-label="Playback speed 1.5×"]',
      close: async (page) => {
        await showControls(page);
        await speed(page, '1.5×').click();
        await speed(page, '2.0×').click();
      },
    },
  ];
  for (const { name, open, shows, close } of overlays) {
    test(`the ${name} over an episode reached by a swipe`, async ({ page, stage: _ }, testInfo) => {
      await swipeToEpisode2(page);
      // The subtitles button shows once the episode's languages are known.
      await expect(page.getByText(/^Episode \d+$/)).toBeVisible({ timeout: 10_000 });
      const positions = await expectOpeningLeavesItPlaying(page, {
        open: () => open(page),
        shows,
        close: () => close(page),
      });
      testInfo.annotations.push({ type: 'position', description: JSON.stringify(positions) });
    });
  }
});
