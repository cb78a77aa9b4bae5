import { appPort } from './hosts.ts';
import { expect, showAsPoppedPage, storeSignIn, test } from './fixtures.ts';
import { episodePlays } from './pager_touch.ts';

const app = `http://127.0.0.1:${appPort}`;
const viewer = 10001;
/** A paid episode of drama 101 that the seeded viewer has not unlocked. */
const paidEpisode = 10104;

test('an episode unlocked by one user is locked again once that user is signed out', async ({
  page,
  stage,
}, testInfo) => {
  await storeSignIn(page, await stage.createSession(viewer), viewer);
  await page.goto(`${app}/player/${paidEpisode}?dramaId=101`);
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'Confirm unlock' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => episodePlays(page, paidEpisode), { timeout: 15_000 }).toBe(true);

  // Another device takes the account over: the next request's refresh answers so, and the app signs out.
  await stage.expireSessions(viewer);
  await stage.addFault({
    path: '/api/auth/refresh',
    method: 'POST',
    kind: 'status',
    status: 401,
    errorCode: 4014,
    message: 'Signed in on another device',
  });
  await page.getByRole('button', { name: /^Like/ }).click();
  // The user is told why they are signed out, not only shown the login page.
  await expect(page.getByRole('status')).toContainText(
    'Your account has been logged in on another device. Please log in again.',
  );
  await expect(page).toHaveURL(`${app}/login`);
  await stage.clearRequests();

  // The same tab, the same process: only the sign-out stands between the two visits.
  await showAsPoppedPage(page, `/player/${paidEpisode}?dramaId=101`);
  await expect(page.getByTestId('episode-pager')).toBeVisible();
  // The play authorisation of the previous user is gone: the server is asked again and says no.
  await expect
    .poll(async () =>
      (await stage.requests()).some((r) => r.path === `/api/pricing/can-watch/${paidEpisode}`),
    )
    .toBe(true);
  await expect(dialog.getByRole('button', { name: 'Confirm unlock' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('locked-after-sign-out.png') });
  expect(await episodePlays(page, paidEpisode)).toBe(false);
  const playAuths = (await stage.requests()).filter((r) => r.path === `/api/video/play-auth/${paidEpisode}`);
  expect(playAuths).toEqual([]);
});
