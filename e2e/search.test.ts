/*
 * Drives the search page in a browser and compares what it shows with the requests the stage
 * logged. One test follows a keyword through results, an empty result, a reload and the stored
 * history to the drama's page. The other makes the first answer arrive after the second and checks
 * that the later keyword keeps the screen.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../stage/control_types.ts';
import { appPort } from './hosts.ts';
import { expect, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;

test.use({ locale: 'en-US' });

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search dramas...' });
const results = (page: Page) => page.locator('[data-search-results]');

/** The keywords the stage was asked to search, with the page size asked. */
const searchesIn = (log: LoggedRequest[]) =>
  log
    .filter((r) => r.method === 'GET' && r.path === '/api/dramas/latest')
    .map((r) => new URLSearchParams(r.query))
    .filter((query) => query.has('search'))
    .map((query) => `${query.get('search')}/${query.get('pageSize')}`);

/**
 * Filling replaces the former text, so one search can follow another without clearing the field.
 */
async function searchFor(page: Page, keyword: string) {
  await field(page).fill(keyword);
  await field(page).press('Enter');
}

test('a keyword finds its drama, the history survives a reload, and a recent keyword searches again', async ({
  page,
  stage,
}, testInfo) => {
  await page.goto(`${app}/search`);
  await expect(page.getByText('No search history')).toBeVisible();
  await expect(page.getByRole('region', { name: 'For You' }).getByRole('link').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search-suggestions.png') });

  await searchFor(page, 'midnight');
  await expect(results(page).getByRole('link', { name: /Midnight Alpha/ })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('search-results.png') });
  // The exact list shows that one submitted keyword makes one search request; requests to the same
  // path without a search parameter are not counted.
  expect(searchesIn(await stage.requests())).toEqual(['midnight/50']);

  await searchFor(page, 'no such drama at all');
  await expect(page.getByText('No dramas found')).toBeVisible();

  // Loading afresh drops what the page held in memory, so the history seen next must have been
  // stored.
  await page.reload();
  const history = page.getByRole('region', { name: 'Search History' });
  await expect(history.getByRole('button', { name: 'no such drama at all' })).toBeVisible();
  await history.getByRole('button', { name: 'midnight', exact: true }).click();
  await expect(results(page).getByRole('link', { name: /Midnight Alpha/ })).toBeVisible();
  await expect(field(page)).toHaveValue('midnight');
  // The log runs on across the reload. Its third entry shows that the recent keyword asked the
  // stage again.
  expect(searchesIn(await stage.requests())).toEqual([
    'midnight/50',
    'no such drama at all/50',
    'midnight/50',
  ]);

  await results(page)
    .getByRole('link', { name: /Midnight Alpha/ })
    .click();
  await expect(page).toHaveURL(/\/drama\/103$/);
});

test('a slow answer for an earlier keyword never replaces the later one', async ({ page, stage }) => {
  await page.goto(`${app}/search`);
  await expect(page.getByText('No search history')).toBeVisible();
  // With times at 1, only the first matching request is held for 1500 ms, so the second keyword's
  // answer overtakes it.
  await stage.addFault({ path: '/api/dramas/latest', kind: 'delay', delayMs: 1500, times: 1 });
  // The wait starts before the search and is awaited later; a response that came before the wait
  // began would be missed.
  const earlierAnswer = page.waitForResponse((response) => response.url().includes('search=midnight'));

  await searchFor(page, 'midnight');
  await searchFor(page, 'lighthouse');
  await expect(results(page).getByRole('link', { name: /The Last Lighthouse/ })).toBeVisible();
  // Without this wait the checks below could pass merely because the slow answer had not come yet.
  await (await earlierAnswer).finished();
  // Past the earlier answer's arrival: a frame later the page has handled it.
  await page.evaluate(() => new Promise((settle) => requestAnimationFrame(() => setTimeout(settle, 0))));
  await expect(results(page).getByRole('link', { name: /The Last Lighthouse/ })).toBeVisible();
  await expect(results(page).getByRole('link', { name: /Midnight Alpha/ })).toHaveCount(0);
  await expect(field(page)).toHaveValue('lighthouse');
});
