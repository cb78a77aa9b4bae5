/*
 * Saves a screenshot of one route at the locale, size and zoom taken from the environment, first
 * clicking the episode pager when TAP is set.
 */
import { test } from '../fixtures.ts';
import { phone, openSettled } from '../every_route.ts';
test('shot', async ({ browser }) => {
  const page = await phone(browser, { locale: process.env.L ?? 'en-US', width: Number(process.env.W ?? 390), height: Number(process.env.H ?? 844), zoom: Number(process.env.Z ?? 1) });
  await openSettled(page, process.env.R ?? '/');
  if (process.env.TAP) await page.getByTestId('episode-pager').click();
  await page.screenshot({ path: '/tmp/zoomw/shot.png' });
});
