/*
 * Checks how a ranking board grows page by page as its list is scrolled, and how it recovers when
 * the snapshot it pages on is replaced. Rows on the screen are counted per board, and the stage's
 * request log, shortened by boardPages to strings such as 1@-/20, tells which pages were asked for
 * and in what order.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../stage/control_types.ts';
import { appPort } from './hosts.ts';
import { expect, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;

test.use({ locale: 'en-US' });

const list = (page: Page, type: string) => page.locator(`[data-ranking-list="${type}"]`);
const rows = (page: Page, type: string) => list(page, type).getByRole('link');

/** The pages of a board asked for: page and snapshot ("-" without one). */
const boardPages = (log: LoggedRequest[], type: string) =>
  log
    .filter((r) => r.method === 'GET' && r.path === `/api/rankings/${type}`)
    .map((r) => new URLSearchParams(r.query))
    .map((query) => `${query.get('page')}@${query.get('snapshotId') ?? '-'}/${query.get('pageSize')}`);

/** Scrolls the board to its end from its top, so that the list hears a scroll also when it was there. */
async function scrollToEnd(page: Page, type: string) {
  await list(page, type).evaluate((area) => area.scrollTo({ top: 0 }));
  // The height is read at the moment of the call, so the end is that of the rows loaded so far;
  // await the row count before scrolling on.
  await list(page, type).evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
}

test('a board pages on its snapshot up to 30 entries, and the tabs switch boards', async ({
  page,
  stage,
}, testInfo) => {
  await page.goto(`${app}/rankings?type=popularity`);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Popular');
  await expect(rows(page, 'popularity')).toHaveCount(20);
  await expect(list(page, 'popularity').getByText(/^Updated \d\d:\d\d$/)).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('rankings.png') });

  await scrollToEnd(page, 'popularity');
  await expect(rows(page, 'popularity')).toHaveCount(40);
  // With 40 rows in, another scroll to the end must ask for nothing more; the empty rest of the
  // log confirms it below.
  await scrollToEnd(page, 'popularity');
  await expect(list(page, 'popularity').getByText(/^Updated \d\d:\d\d$/)).toBeVisible();
  const [first, second, ...more] = boardPages(await stage.requests(), 'popularity');
  expect(first).toBe('1@-/20');
  // The second page names the snapshot it continues, so an entry such as 2@17/20 matches.
  expect(second).toMatch(/^2@\d+\/20$/);
  expect(more).toEqual([]);
  await expect(list(page, 'popularity').getByText('Pending')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Trending' }).click();
  await expect(rows(page, 'hot')).toHaveCount(20);
  await page.screenshot({ path: testInfo.outputPath('rankings-hot.png') });
  await page.getByRole('tab', { name: 'Popular' }).click();
  await expect(rows(page, 'popularity')).toHaveCount(40);
  // The 40 rows are back without a further request: the log still holds the two from before the
  // switch.
  expect(boardPages(await stage.requests(), 'popularity')).toHaveLength(2);
});

test('a stale snapshot reloads the board from its first page, and paging goes on with the new one', async ({
  page,
  stage,
}) => {
  await page.goto(`${app}/rankings?type=hot`);
  await expect(rows(page, 'hot')).toHaveCount(20);
  await stage.replaceRankingSnapshot('hot');

  await scrollToEnd(page, 'hot');
  // Page 1, page 2 on the replaced snapshot, then page 1 again, asked for by the board itself
  // without a tap on Retry.
  await expect.poll(async () => boardPages(await stage.requests(), 'hot')).toHaveLength(3);
  await expect(rows(page, 'hot')).toHaveCount(20);
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);

  await scrollToEnd(page, 'hot');
  await expect(rows(page, 'hot')).toHaveCount(40);
  const [first, stale, reload, next] = boardPages(await stage.requests(), 'hot');
  expect([first, reload]).toEqual(['1@-/20', '1@-/20']);
  expect(stale).toMatch(/^2@\d+\/20$/);
  expect(next).toMatch(/^2@\d+\/20$/);
  // Page number and size are equal in both entries, so differing strings mean differing snapshots.
  expect(next).not.toBe(stale);
});
