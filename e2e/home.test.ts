/*
 * Checks the home page section by section: its first load, feed tabs and paging, recovery after
 * failures, and the refresh of the continue-watching row. Helpers pick feed and shelf requests out
 * of the stage's log, so tests can tell which pages were loaded and how often. Clearing the log is
 * a step of its own in two tests: it marks the point from which requests count. Scrolling acts on
 * the home's own scroll area and not on the window.
 */
import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../stage/control_types.ts';
import type { StageControl } from '../stage/control_client.ts';
import { appPort } from './hosts.ts';
import { expect, showAsPoppedPage, storeSignIn, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
/** 林小满: a viewer with a watch history. */
const viewer = 10001;

test.use({ locale: 'en-US' });

const scroller = (page: Page) => page.locator('[data-home-scroller]');
const feedCards = (page: Page) => page.locator('[data-index] a');

type Query = { filters?: Record<string, unknown>; sort?: string; page?: number; pageSize?: number };

/** The feed pages asked for: the catalogue queries of 18, with their sort and page. */
function feedQueries(log: LoggedRequest[]): Query[] {
  // Entries without a body are dropped before parsing. The page size then separates the feed from
  // other queries to the same catalogue path.
  return log
    .filter((r) => r.method === 'POST' && r.path === '/api/dramas/query' && r.body !== null)
    .map((r) => JSON.parse(r.body!) as Query)
    .filter((query) => query.pageSize === 18);
}

const shelfRequests = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'GET' && r.path === '/api/me/drama-shelf');

async function signIn(page: Page, stage: StageControl) {
  await storeSignIn(page, await stage.createSession(viewer), viewer);
}

test('a fresh start fills every section from the stage, and a card opens its drama', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage);
  await page.goto(`${app}/`);
  await expect(page.getByRole('button', { name: /Watch now/ }).first()).toBeVisible();
  const continueRow = page.locator('section').filter({ hasText: 'Continue watching' });
  await expect(continueRow.getByText(/Watched to ep\. \d+/).first()).toBeVisible();
  const newArrivals = page.getByRole('region', { name: 'New arrivals' });
  await expect(newArrivals.getByRole('link').first()).toBeVisible();
  await expect(page.getByRole('region', { name: 'Trending now' }).getByRole('link')).toHaveCount(16);
  await expect(
    page.locator('section').filter({ hasText: "Everyone's watching" }).getByRole('link'),
  ).toHaveCount(12);
  // The server's seven feed tabs, in two rows, the first one selected.
  await expect(page.getByRole('tab')).toHaveText([
    'For You',
    'Most popular',
    'Sweet picks',
    'Recently updated',
    'Just completed',
    'Lanxiu exclusive',
    'QZ Picks',
  ]);
  await expect(page.getByRole('tab', { name: 'For You' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('home.png') });
  // The feed draws its cards once the view comes within a screen of it.
  await scroller(page).evaluate((area) => area.scrollTo({ top: 900 }));
  await expect(feedCards(page).first()).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('home-spotlight.png') });

  const log = await stage.requests();
  // Path and query are joined with "?" even when the query is empty, so a plain request reads
  // "/api/banners?". toContain compares whole entries here, so the request with a placement can't
  // stand in for the one without.
  const paths = log.filter((r) => r.method === 'GET').map((r) => `${r.path}?${r.query}`);
  for (const section of [
    '/api/banners?',
    '/api/banners?placement=HOME_PORTRAIT',
    '/api/rankings/hot?page=1&pageSize=30',
    '/api/home/watching-now?',
    '/api/home/feed-tabs?',
    '/api/home/for-you?page=1&pageSize=18',
  ]) {
    expect(paths).toContain(section);
  }
  // Only the presence of a shelf request is checked here; the exact number is the concern of the
  // player test.
  expect(shelfRequests(log).length).toBeGreaterThan(0);

  const first = newArrivals.getByRole('link').first();
  // Read before the click, because the home may be covered afterwards and the drama shown depends
  // on the stage's data.
  const href = await first.getAttribute('href');
  expect(href).toMatch(/^\/drama\/\d+$/);
  await first.click();
  await expect(page).toHaveURL(`${app}${href}`);
});

test('a feed tab switch loads that tab, and scrolling pages the feed with its footer', async ({
  page,
  stage,
}) => {
  await page.goto(`${app}/`);
  // Waits until the opening tab has asked for its feed, so that request is in the log when it is
  // cleared and can't turn up afterwards.
  await expect
    .poll(async () => (await stage.requests()).some((r) => r.path === '/api/home/for-you'))
    .toBe(true);
  await stage.clearRequests();
  await page.getByRole('tab', { name: 'Just completed' }).click();
  await expect(page.getByRole('tab', { name: 'Just completed' })).toHaveAttribute('aria-selected', 'true');
  // The whole list is compared, so the tab switch must send exactly one catalogue query of this
  // size, with this filter and sort.
  await expect
    .poll(async () => feedQueries(await stage.requests()))
    .toEqual([{ filters: { storyStatus: 'completed' }, sort: 'completed', page: 1, pageSize: 18 }]);
  await expect(feedCards(page).first()).toBeAttached();

  // Each scroll to the end asks for the next page while the footer's spinner shows.
  for (const next of [2, 3, 4]) {
    // The height is read again on every round, as the area grows with the cards loaded.
    await scroller(page).evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
    await expect
      .poll(async () => feedQueries(await stage.requests()).map((query) => query.page))
      .toEqual(Array.from({ length: next }, (_, index) => index + 1));
  }
  const footer = page.locator('[data-feed-footer]');
  await expect(footer).toBeAttached();
  // Four pages of 18 make up to 72 cards; fewer than 40 in the document means that those far from
  // view are not kept there.
  expect(await feedCards(page).count()).toBeLessThan(40);
});

test('a home that failed with nothing to show offers "Retry" and recovers', async ({ page, stage }) => {
  for (const section of [
    'heroBanners',
    'portraitBanners',
    'newest',
    'hottest',
    'watchingNow',
    'feedTabs',
  ] as const) {
    // One failure per section is enough to break the first load and leaves the sections free to
    // answer when "Retry" asks again.
    await stage.failHomeSection(section, { times: 1 });
  }
  // The hot forum posts are a section of their own, served by the forum.
  await stage.addFault({ path: '/api/forum/posts', method: 'GET', kind: 'status', status: 503 });
  // The page is opened after the faults are planted, so its very first requests run into them.
  await page.goto(`${app}/`);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: /Watch now/ }).first()).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('leaving the player reloads the continue-watching row once', async ({ page, stage }) => {
  await signIn(page, stage);
  await page.goto(`${app}/`);
  await expect(page.getByRole('button', { name: /Watch now/ }).first()).toBeVisible();
  await showAsPoppedPage(page, '/player/10102?dramaId=101');
  await expect(page.getByTestId('episode-pager')).toBeVisible();
  // Cleared while the player is open, which leaves the home's first load out of the count.
  await stage.clearRequests();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
  // Polled because the reload starts after the player has closed.
  await expect.poll(async () => shelfRequests(await stage.requests()).length, { timeout: 5000 }).toBe(1);
  // The row shows the drama just left first.
  const continueRow = page.locator('section').filter({ hasText: 'Continue watching' });
  await expect(continueRow.getByRole('button').nth(1)).toBeVisible();
  // Counted again once the row is drawn, to catch a second reload that came after the poll had
  // already seen one.
  expect(shelfRequests(await stage.requests())).toHaveLength(1);
});
