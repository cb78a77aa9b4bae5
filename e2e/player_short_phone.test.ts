// The player on a short phone (320×568): the controls at the bottom stand clear of what the page
// places over the picture.
import { expect, test } from './fixtures.ts';
import { app, signIn, viewers } from './journey_steps.ts';

test.use({ locale: 'en-US', viewport: { width: 320, height: 568 } });

test("under a landscape picture, the full-screen pill stays clear of the controls' titles", async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage, viewers.xiaoman);
  // Drama 105 is shot in landscape.
  await page.goto(`${app}/player/10501?dramaId=105`);
  // Paused, the controls show and stay on screen.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const video = document.querySelector<HTMLVideoElement>('[data-page="0"] video');
        if (video === null || video.paused || video.currentTime === 0) return false;
        video.pause();
        return true;
      }),
    )
    .toBe(true);
  const pill = page.getByRole('button', { name: 'Tap to watch fullscreen' });
  await expect(pill).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('player-landscape-short-phone.png') });

  const pillBox = (await pill.boundingBox())!;
  // The words of the row above the progress bar: the title, the episode label and "Next episode".
  const wordBoxes = await page.getByRole('slider', { name: 'Playback position' }).evaluate((bar) => {
    const texts = document.createTreeWalker(bar.previousElementSibling!, NodeFilter.SHOW_TEXT);
    const boxes: { top: number; bottom: number; left: number; right: number }[] = [];
    for (let text = texts.nextNode(); text !== null; text = texts.nextNode()) {
      const words = document.createRange();
      words.selectNodeContents(text);
      for (const { top, bottom, left, right } of words.getClientRects())
        boxes.push({ top, bottom, left, right });
    }
    return boxes;
  });
  expect(wordBoxes.length).toBeGreaterThan(0);
  const overlapping = wordBoxes.filter(
    (box) =>
      box.top < pillBox.y + pillBox.height &&
      box.bottom > pillBox.y &&
      box.left < pillBox.x + pillBox.width &&
      box.right > pillBox.x,
  );
  expect(overlapping, `pill ${JSON.stringify(pillBox)}`).toEqual([]);
});
