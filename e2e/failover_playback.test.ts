/*
 * Checks that playback still starts when the primary listener is down, by way of the backup host.
 */
import { appPort, backupDomain } from './hosts.ts';
import { episodePlays } from './pager_touch.ts';
import { expect, storeSignIn, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
const viewer = 10001;

test('with the primary host stopped, an episode of the cloud player is looked up and played on the backup', async ({
  page,
  stage,
}) => {
  await storeSignIn(page, await stage.createSession(viewer), viewer);
  // Stopped before the app first loads, so no lookup can reach the primary.
  await stage.stopListener('primary');
  await page.goto(`${app}/player/10101?dramaId=101`);

  await expect.poll(() => episodePlays(page, 10101), { timeout: 20_000 }).toBe(true);
  const lookups = (await stage.requests()).filter((r) => r.path.startsWith('/vod/playinfo/'));
  // Exact equality allows one lookup in total, so a repeated one fails too.
  expect(lookups.map((r) => [r.listener, r.host])).toEqual([['backup', `dl.${backupDomain}`]]);
});
