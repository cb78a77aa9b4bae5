/*
 * Checks that playback recovers when the backend misbehaves: once with a playlist held back, once
 * with the primary host down. The stage causes the fault, the video element shows whether the
 * episode plays, and the stage's request log shows how it got there.
 */
import { appPort, backupDomain } from './hosts.ts';
import { episodePlays, swipe } from './pager_touch.ts';
import { expect, storeSignIn, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
const viewer = 10001;

test('an episode left and revisited while its playlist is slow starts a fresh load and plays', async ({
  page,
  stage,
}) => {
  await storeSignIn(page, await stage.createSession(viewer), viewer);
  await page.goto(`${app}/player/10402?dramaId=104`);
  await expect.poll(() => episodePlays(page, 10402), { timeout: 15_000 }).toBe(true);
  const playlist = '/media/10403/index.m3u8';
  // Added once 10402 plays, so the start is not slowed. Each of the first three requests for the
  // playlist is held for 6 s, which covers both the abandoned load and the fresh one.
  await stage.addFault({ path: playlist, kind: 'delay', delayMs: 6_000, times: 3 });
  const playlistRequests = async () => (await stage.requests()).filter((r) => r.path === playlist).length;

  // Away from 10403 while its engine waits for the playlist (asked, and held 6 s), then back to it.
  await swipe(page, 'up');
  await expect.poll(playlistRequests).toBe(1);
  await swipe(page, 'up');
  await expect(page.locator('[data-episode-id="10404"]')).toHaveAttribute('data-active', 'true');
  await swipe(page, 'down');

  const revisited = page.locator('[data-episode-id="10403"]');
  await expect(revisited).toHaveAttribute('data-active', 'true');
  // The fresh load asks again and waits out one more slow playlist (6 s), then plays.
  await expect.poll(playlistRequests).toBe(2);
  await expect.poll(() => episodePlays(page, 10403), { timeout: 15_000 }).toBe(true);
  await expect(revisited.getByRole('alertdialog')).toHaveCount(0);
});

test('with the primary host stopped, an episode of the cloud player is looked up and played on the backup', async ({
  page,
  stage,
}) => {
  await storeSignIn(page, await stage.createSession(viewer), viewer);
  await stage.stopListener('primary');
  await page.goto(`${app}/player/10101?dramaId=101`);

  await expect.poll(() => episodePlays(page, 10101), { timeout: 20_000 }).toBe(true);
  const lookups = (await stage.requests()).filter((r) => r.path.startsWith('/vod/playinfo/'));
  // Comparing the full list demands exactly one recorded lookup, on the backup listener and under
  // the backup host name; a second one would fail the test.
  expect(lookups.map((r) => [r.listener, r.host])).toEqual([['backup', `dl.${backupDomain}`]]);
});
