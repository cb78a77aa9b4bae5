/*
 * Checks the drama catalogue and its filter sheet against the numbers the stage itself answers, so
 * no total is written into the tests. The first test picks filters and follows one count from the
 * sheet's button to the filtered list and its last request. The second withdraws a chosen tag on
 * the stage and expects the list to drop it and load again unaided. Waiting for an answer has to
 * begin before the action that triggers it.
 */
import type { Page, Response } from '@playwright/test';
import type { LoggedRequest } from '../stage/control_types.ts';
import { appPort } from './hosts.ts';
import { expect, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;

test.use({ locale: 'en-US' });

const list = (page: Page) => page.locator('[data-catalog-list]');
/**
 * The boards also link to dramas; leaving out links inside them keeps this to the cards of the
 * grid.
 */
const cards = (page: Page) => list(page).locator('a[href^="/drama/"]:not([data-board] a)');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Filter dramas' });

/** The total of a catalogue answer: what the stage itself counted. */
async function totalOf(response: Response): Promise<number> {
  const body = (await response.json()) as { data: { total: number } };
  return body.data.total;
}

/**
 * Gives a promise that sees only answers arriving after the call, so create it first, then act,
 * and await it last. The POST check keeps other requests to a similar address from matching.
 */
const answerOf = (page: Page, path: string) =>
  page.waitForResponse((response) => response.url().includes(path) && response.request().method() === 'POST');

/** The bodies of every catalogue list request, in order. */
const queriedFilters = (log: LoggedRequest[]) =>
  log
    .filter((r) => r.method === 'POST' && r.path === '/api/dramas/query')
    .map((r) => JSON.parse(r.body ?? '{}') as unknown);

type Counted = { readonly filters: unknown; readonly total: number };

/** Every count the stage answered, with the filters it was asked for. */
function recordCounts(page: Page): Counted[] {
  // The array is returned empty and filled while the page runs, so callers must poll it or wait
  // for something visible first.
  const counts: Counted[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/api/dramas/count')) return;
    const asked = JSON.parse(response.request().postData() ?? '{}') as { filters?: unknown };
    // A request without filters is stored as null, which keeps it distinct from one sent with an
    // empty filter object. The entry is added only once the answer's body has been read.
    counts.push({ filters: asked.filters ?? null, total: await totalOf(response) });
  });
  return counts;
}

test('the Dramas tab shows boards and grid, and filters narrow the grid to the count the stage gives', async ({
  page,
  stage,
}, testInfo) => {
  const firstPage = answerOf(page, '/api/dramas/query');
  await page.goto(`${app}/dramas`);
  const total = await totalOf(await firstPage);
  expect(total).toBeGreaterThan(2000);
  await expect(page.getByText(`${total} dramas`)).toBeVisible();
  await expect(page.locator('[data-board]')).toHaveCount(4);
  await expect(page.locator('[data-board="hot"]').getByRole('link')).toHaveCount(3);
  await expect(cards(page).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('catalog.png') });

  // Started before the sheet opens, so the count for the unfiltered list is recorded as well.
  const counts = recordCounts(page);
  await page.getByRole('button', { name: /Filter/ }).click();
  await expect(sheet(page).getByRole('button', { name: `Show ${total} dramas` })).toBeVisible();
  // The sheet asks once on opening, without filters, and its number agrees with the list's own
  // total.
  expect(counts).toEqual([{ filters: null, total }]);

  await sheet(page).getByRole('tab', { name: '题材' }).click();
  await sheet(page).getByRole('button', { name: '甜宠', exact: true }).click();
  await sheet(page).getByRole('tab', { name: 'Status' }).click();
  await sheet(page).getByRole('button', { name: 'Completed', exact: true }).click();
  const chosen = { tagIds: [11], storyStatus: 'completed' };
  // Each choice may cause a count of its own, so only the latest is compared; polling lets the one
  // for both filters arrive.
  await expect.poll(() => counts.at(-1)?.filters).toEqual(chosen);
  const count = counts.at(-1)!.total;
  expect(count).toBeGreaterThan(0);
  // Strictly between zero and the full total, so the filters demonstrably narrowed the list
  // without emptying it.
  expect(count).toBeLessThan(total);
  await expect(sheet(page).getByRole('button', { name: `Show ${count} dramas` })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('catalog-filter-sheet.png') });

  const filtered = answerOf(page, '/api/dramas/query');
  await sheet(page)
    .getByRole('button', { name: `Show ${count} dramas` })
    .click();
  // The list's total must equal the number promised on the button, though the two come from
  // different endpoints.
  expect(await totalOf(await filtered)).toBe(count);
  await expect(page.getByText(`${count} dramas`)).toBeVisible();
  await expect(page.locator('[data-applied-filters]').getByRole('button')).toHaveText([
    '甜宠 ×',
    'Completed ×',
  ]);
  // The last query starts at page 1 again with the chosen filters, in the default order.
  expect(queriedFilters(await stage.requests()).at(-1)).toMatchObject({
    filters: chosen,
    sort: 'updated',
    page: 1,
    pageSize: 18,
  });
});

test('filters the backend no longer offers are dropped and the list recovers by itself', async ({
  page,
  stage,
}) => {
  await page.goto(`${app}/dramas`);
  await page.getByRole('button', { name: /Filter/ }).click();
  await sheet(page).getByRole('tab', { name: '题材' }).click();
  await sheet(page).getByRole('button', { name: '甜宠', exact: true }).click();
  await sheet(page).getByRole('button', { name: '逆袭', exact: true }).click();
  await sheet(page)
    .getByRole('button', { name: /^Show \d+ dramas$/ })
    .click();
  await expect(page.locator('[data-applied-filters]').getByRole('button')).toHaveText(['甜宠 ×', '逆袭 ×']);

  // Tag 24 is the second chosen one, 逆袭. It is withdrawn after being applied, so the app still
  // holds it.
  await stage.retireFilterTags([24]);
  // Changing the order makes the app query again, and that request still carries the withdrawn
  // tag.
  await page.getByRole('button', { name: /Recently updated/ }).click();
  await page.getByRole('menuitemradio', { name: 'Newest' }).click();
  await expect(page.getByText('Some filters are no longer available. Please choose again.')).toBeVisible();
  await expect(page.locator('[data-applied-filters]').getByRole('button')).toHaveText(['甜宠 ×']);
  await expect(cards(page).first()).toBeVisible();

  const log = await stage.requests();
  // The first of these two still sends both tags; the second follows without a tap, with tag 24
  // gone and the new order kept.
  expect(queriedFilters(log).slice(-2)).toEqual([
    expect.objectContaining({ filters: { tagIds: [11, 24] }, sort: 'newest' }),
    expect.objectContaining({ filters: { tagIds: [11] }, sort: 'newest' }),
  ]);
  // Two loads over the whole test: the options were read again after their first load.
  expect(log.filter((r) => r.path === '/api/drama-filters')).toHaveLength(2);
});
