import { expect, test } from './fixtures.ts';
import { app, askedFor, signIn, viewers } from './journey_steps.ts';

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

test('the feedback list pages on, and marking all read clears the dot here and on the server', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage, viewers.xiaoman);
  // The settings page loads the count of unread replies that the list's mark-all-read button follows.
  await page.goto(`${app}/settings`);
  await page.getByRole('button', { name: /^Feedback/ }).click();
  const latest = page.getByRole('button', { name: /Feedback 45:/ });
  await expect(latest).toContainText('Submitted at: 2026-12-20 10:00');
  await expect(page.locator('[aria-label="unread"]')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('feedback.png') });

  await page.getByRole('button', { name: 'Mark all read' }).click();
  await expect(page.locator('[aria-label="unread"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  await expect.poll(async () => askedFor(await stage.requests(), '/api/feedbacks/read-all')).toBe(1);

  await page.getByRole('button', { name: /Feedback 26:/ }).scrollIntoViewIfNeeded();
  await expect(page.getByRole('button', { name: /Feedback 6:/ })).toBeAttached();
});
