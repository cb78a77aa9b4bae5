/*
 * Drives the activity centre at phone size against the stage backend. One run reads the listed
 * card ids, opens activity 2 and returns to the list; the other makes the first load fail and
 * recovers through Retry.
 */
import { expect, test } from './fixtures.ts';
import { app, askedFor } from './journey_steps.ts';

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true });

test('the centre lists the current activities and a card opens its activity', async ({
  page,
  stage,
}, testInfo) => {
  await page.goto(`${app}/activity-center`);
  const cards = page.locator('[data-activity-card]');
  // Activities in state ONLINE or PREVIEW, in seed order; the ended one is not listed.
  await expect(cards.first()).toBeVisible();
  // Reading the attributes does not wait for cards to appear, so the visibility check above has to
  // come first; on an unloaded list this would give an empty array.
  const ids = await cards.evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-activity-card'))),
  );
  expect(ids).toContain(2);
  expect(ids).not.toContain(11);
  await expect(page.getByText('Activity Center')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('activity-centre.png') });

  await page.locator('[data-activity-card="2"]').click();
  await expect(page).toHaveURL(`${app}/activity/2`);
  await expect(page.locator('[data-lucky-wheel]')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(`${app}/activity-center`);
  await expect(cards.first()).toBeVisible();
  // A lower bound, since coming back to the centre may load the list again.
  expect(askedFor(await stage.requests(), '/api/activities')).toBeGreaterThanOrEqual(1);
});

test('a failed first load offers a retry that shows the cards', async ({ page, stage }) => {
  // The fault has to be in place before the page opens. With times: 1 the first load uses it up,
  // so the retry gets the normal answer.
  await stage.addFault({ path: '/api/activities', kind: 'status', status: 503, times: 1 });
  await page.goto(`${app}/activity-center`);
  await expect(page.getByText('Load failed')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('[data-activity-card]').first()).toBeVisible();
});
