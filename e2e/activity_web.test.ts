/*
 * Runs the same web page inside the app's frame on two hosts and compares what the bridge lets it
 * do. On the app's own host the calls are answered and the frame address carries a ticket; on the
 * foreign host each call is refused and no ticket is issued. Both tests sign in first, open the
 * frame through one helper, then tap the page's buttons and read the reply row each tap adds. The
 * stage's list of issued tickets is the reference for the address.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { appPort } from './hosts.ts';
import { expect, showAsPoppedPage, storeSignIn, test } from './fixtures.ts';
import { foreignHost, frameDrawn, webAppHost, webFrameLaunchOptions } from './web_frames.ts';

const app = `http://127.0.0.1:${appPort}`;
const xiaoman = 10001;

test.use({ locale: 'en-US', launchOptions: webFrameLaunchOptions });

/**
 * Starts on the profile page so that the web page lies on top of it; closing the web page then has
 * a known place to return to. The frame is handed back only once its body reports ready and it has
 * been drawn.
 */
async function openActivityWeb(page: Page, host: string): Promise<FrameLocator> {
  await page.goto(`${app}/profile`);
  await expect(page.getByRole('navigation')).toBeVisible();
  const url = `https://${host}/bridge/activity.html`;
  // The address is a query value inside another address, so it is encoded whole; its own slashes
  // and colon must not be read as part of the route.
  await showAsPoppedPage(page, `/activity-web?url=${encodeURIComponent(url)}`);
  await expect(page.getByRole('heading', { name: 'Event' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="Event"]');
  await expect(frame.locator('body[data-ready="true"]')).toBeAttached();
  await frameDrawn(frame);
  return frame;
}

/** Taps the page's button for a call and gives the row where its reply shows. */
async function call(frame: FrameLocator, label: string) {
  // The count is taken before the tap because replies are appended: with three rows present, the
  // new one is at index 3, the fourth.
  const before = await frame.locator('#replies li').count();
  await frame.getByRole('button', { name: label, exact: true }).click();
  return frame.locator('#replies li').nth(before);
}

test('the activity web page on an own host: every bridge action, a ticket in its address', async ({
  page,
  stage,
}, testInfo) => {
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  const frame = await openActivityWeb(page, webAppHost);
  const [ticket] = await stage.webTickets(xiaoman);
  await expect(page.locator('iframe[title="Event"]')).toHaveAttribute(
    'src',
    `https://${webAppHost}/bridge/activity.html?embedded=1&ticket=${ticket!.ticket}`,
  );
  await page.screenshot({ path: testInfo.outputPath('activity_web.png') });

  await expect(await call(frame, 'getAppInfo')).toHaveText(
    /^getAppInfo: \{"ok":true,"platform":"web","version":"[^"]+"\}$/,
  );
  await expect(await call(frame, 'refresh')).toHaveText('refresh: {"ok":true}');
  // This path has no leading slash, unlike the one used for the recharge page below, and is
  // refused as a bad path and not as a forbidden call.
  await expect(await call(frame, 'route forum')).toHaveText('route forum: {"ok":false,"error":"BAD_PATH"}');
  await expect(await call(frame, 'empty')).toHaveText('empty: {"ok":false,"error":"UNKNOWN_ACTION"}');

  // A pushed page answers only when it is closed again, and the web page hears that it is back.
  const recharge = await call(frame, 'route /recharge');
  // The new page covers the frame without removing it, so the pending reply row can still be read
  // before going back.
  await expect(page).toHaveURL(/\/recharge$/);
  await expect(recharge).toHaveText('route /recharge: …');
  await page.goBack();
  await expect(recharge).toHaveText('route /recharge: {"ok":true}');
  await expect(frame.locator('#events li')).toHaveText(['resumed']);

  // Signed in already: the page starts again from its address with a new ticket.
  await frame.getByRole('button', { name: 'login', exact: true }).click();
  // The button is tapped directly, as the restarted page gives no reply row to wait for. Two
  // tickets means the first one from opening plus one for the restart.
  await expect.poll(async () => (await stage.webTickets(xiaoman)).length).toBe(2);
  // Index 1 is the ticket added by the restart, and it exists because the poll above has already
  // seen two.
  const renewed = (await stage.webTickets(xiaoman))[1]!.ticket;
  await expect(page.locator('iframe[title="Event"]')).toHaveAttribute(
    'src',
    new RegExp(`ticket=${renewed}$`),
  );
  await expect(frame.locator('body[data-ready="true"]')).toBeAttached();
  await frameDrawn(frame);

  // The returned row is ignored, since a successful close takes the frame and its replies away.
  await call(frame, 'close');
  await expect(page.locator('iframe[title="Event"]')).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);
});

test('the same page on a foreign host is refused every action and gets no ticket', async ({
  page,
  stage,
}) => {
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  const frame = await openActivityWeb(page, foreignHost);
  await expect(page.locator('iframe[title="Event"]')).toHaveAttribute(
    'src',
    `https://${foreignHost}/bridge/activity.html`,
  );
  for (const label of [
    'route /recharge',
    'route /forum',
    'login',
    'refresh',
    'getAppInfo',
    'close',
    'empty',
  ]) {
    // The close call can stand before the last label because it is refused too: the frame stays,
    // and the next button can still be tapped.
    await expect(await call(frame, label)).toHaveText(`${label}: {"ok":false,"error":"FORBIDDEN"}`);
  }
  await expect(page).toHaveURL(/\/activity-web\?/);
  // The user is signed in, so an empty list shows that the host decides, not a missing session.
  expect(await stage.webTickets(xiaoman)).toEqual([]);
});
