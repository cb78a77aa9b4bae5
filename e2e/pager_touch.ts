import type { Page } from '@playwright/test';

/**
 * A finger swipe over the player's video: touch events moving 480 px in 12 steps, as a phone sends them;
 * up turns to the next episode, down to the previous one. An upward swipe starts above the caption,
 * which stands over the controls while they show and takes a drag that starts on it.
 */
export async function swipe(page: Page, direction: 'up' | 'down') {
  const session = await page.context().newCDPSession(page);
  const from = direction === 'up' ? 500 : 120;
  const step = direction === 'up' ? -40 : 40;
  const at = (y: number) => [{ x: 195, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let n = 1; n <= 12; n += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + n * step) });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** The video of that episode's page plays: it is not paused and has played past `seconds`. */
export function episodePlays(page: Page, episodeId: number, seconds = 0.2): Promise<boolean> {
  return page.evaluate(
    ([id, past]) => {
      const video = document.querySelector<HTMLVideoElement>(`[data-episode-id="${id}"] video`);
      return video !== null && !video.paused && video.currentTime > past;
    },
    [episodeId, seconds] as const,
  );
}
