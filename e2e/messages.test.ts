/*
 * Opens Messages as a signed-in viewer and checks that the visit sends one read request and clears
 * the Interactions dot, and that tapping a reply leads to the episode it belongs to.
 */
import { expect, test } from './fixtures.ts';
import { app, askedFor, signIn, viewers } from './journey_steps.ts';

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

test('entering Messages marks every notification read, and a comment reply opens its episode', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage, viewers.xiaoman);
  await page.goto(`${app}/messages`);
  const reply = page.getByRole('button', { name: /Mia Chen replied to your comment/ });
  await expect(reply).toContainText('Agreed, and the rain made it!');
  await expect(reply).toContainText('总裁的替身新娘 · Ep 2');
  // Nothing on the page has been tapped yet, so entering it is what sends this request.
  await expect.poll(async () => askedFor(await stage.requests(), '/api/notifications/read')).toBe(1);
  // The Interactions dot is gone; the System one stays for the two unread announcements.
  await expect(page.getByRole('tab', { name: 'Interactions' }).locator('span')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('messages.png') });

  await page.getByRole('tab', { name: 'System' }).click();
  await expect(page.getByRole('button', { name: /New year events/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('messages-system.png') });
  // The reply is listed under Interactions, so that tab has to be open again before the reply can
  // be tapped.
  await page.getByRole('tab', { name: 'Interactions' }).click();

  await reply.click();
  await expect(page).toHaveURL(`${app}/player/10102?dramaId=101`);
});
