/*
 * Renders the rankings page in a real browser against a mocked ranking request and checks its
 * tabs, paging, pending rows, retries, pull to refresh and back button. Each test gets a new state
 * container and a default server that fills every page asked for. The page requests its first
 * board as soon as it renders, so a test that needs another answer must set it before rendering.
 * The helpers then read the DOM through data attributes and reduce the recorded requests to the
 * parts worth comparing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import * as catalogueApi from '#core/network/api/catalogue_api';
import type { RankingPage } from '#core/models/catalogue_models';
import { ApiException } from '#core/network/api_exception';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { fingerOn } from '#test/home/touch';
import { held } from '#test/player/comment_fixtures';
import { watchKeyWarnings } from '#test/key_warnings';
import { renderNavigator } from '#test/render_page';
import { cutTexts } from '#test/style_probes';
import { routerStandIn } from '#test/router_stand_in';
import { aBoardPage } from '#test/rankings/ranking_fixtures';
import { RankingsPage } from './rankings_page';

// The spy option keeps the module's own functions and records their calls. Without the answer set
// in serveBoards, getRanking would therefore run its real code.
vi.mock('#core/network/api/catalogue_api', { spy: true });

let container: ProviderContainer;
let router: Router;

/** 2026-12-26 10:05 in Beijing. */
const generatedAt = new Date('2026-12-26T02:05:00Z');

/** Every board holds 100 entries; page n answers ranks of that page. */
function serveBoards() {
  // Ranks follow from the page and its size: page 2 of 20 gives 21 to 40.
  vi.mocked(catalogueApi.getRanking).mockImplementation((pageNo, size) =>
    Promise.resolve(aBoardPage((pageNo - 1) * size + 1, pageNo * size, { generatedAt })),
  );
}

// Clearing the mocks empties the recorded calls, so the request counts in a test start from zero.
beforeEach(() => {
  container = new ProviderContainer();
  vi.clearAllMocks();
  serveBoards();
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * The route passes the query's type on as a deep link would, with a missing one turned from null
 * into undefined. The other two routes are bare paragraphs, there only to show where a tap led.
 */
async function showRankings(location = '/rankings') {
  router = routerStandIn(
    [
      { path: '/rankings', build: (m) => <RankingsPage type={m.query.get('type') ?? undefined} /> },
      { path: '/dramas', build: () => <p>catalogue</p> },
      { path: '/drama/:id', build: (m) => <p>{`drama ${m.params.id}`}</p> },
    ],
    location,
  );
  const { screen } = await renderNavigator(router, { container, phoneScreen: true });
  return screen;
}

/**
 * Keeps the page, size, type and snapshot id of each request and drops the other options, so the
 * expectations can compare whole lists.
 */
const asked = () =>
  vi
    .mocked(catalogueApi.getRanking)
    .mock.calls.map(([p, size, type, options]) => [p, size, type, options?.snapshotId]);
/**
 * Also finds a board whose tab is not selected, since a visited pane stays in the document and is
 * merely hidden. The board must have been visited, or there is no element to return.
 */
const list = (type: string) => document.querySelector<HTMLElement>(`[data-ranking-list="${type}"]`)!;
/**
 * Only rows with a drama are links; pending rows are plain blocks and are counted by placeholders.
 */
const rows = (type: string) => list(type).querySelectorAll('a');
const placeholders = (type: string) =>
  [...list(type).querySelectorAll('[data-placeholder-position]')].map((row) =>
    Number(row.getAttribute('data-placeholder-position')),
  );
const selectedTab = () => page.getByRole('tab', { selected: true });

describe('RankingsPage', () => {
  // An unknown type falls back to hot. Expecting exactly one request also shows that the boards
  // behind the other tabs are not loaded yet.
  it.each([
    ['/rankings', 'hot', 'Trending'],
    ['/rankings?type=nonsense', 'hot', 'Trending'],
    ['/rankings?type=popularity', 'popularity', 'Popular'],
    ['/rankings?type=potential', 'potential', 'Rising'],
  ])('%s opens the %s board', async (location, type, label) => {
    await showRankings(location);
    await expect.element(selectedTab()).toHaveTextContent(label);
    await vi.waitFor(() => expect(rows(type)).toHaveLength(20));
    expect(asked()).toEqual([[1, 20, type, undefined]]);
  });

  it('fills a short board with "Pending" rows up to 30 and shows when it was generated', async () => {
    vi.mocked(catalogueApi.getRanking).mockResolvedValue(aBoardPage(1, 12, { total: 12, generatedAt }));
    const screen = await showRankings();
    await expect.element(screen.getByRole('heading', { name: 'Charts' })).toBeVisible();
    await expect.element(screen.getByText('Updated every 8 hours')).toBeVisible();
    await vi.waitFor(() => expect(rows('hot')).toHaveLength(12));
    // Twelve dramas leave 30 - 12 = 18 pending rows, at positions 13 to 30.
    expect(placeholders('hot')).toEqual(Array.from({ length: 18 }, (_, i) => i + 13));
    // Four badges cover both styles: the three medals and the first plain number.
    expect([...list('hot').querySelectorAll('[data-rank]')].slice(0, 4).map((b) => b.textContent)).toEqual([
      '01',
      '02',
      '03',
      '04',
    ]);
    await expect.element(screen.getByText('Updated 10:05')).toBeInTheDocument();
    expect(screen.getByText('Pending').elements()).toHaveLength(18);
    await page.screenshot({ path: '../../../../test-results/rankings_short_board.png' });

    // All 12 entries are already there, so reaching the end must not request a second page. The
    // wait of one frame lets the scroll handler run before the requests are counted.
    list('hot').scrollTo({ top: list('hot').scrollHeight });
    await new Promise(requestAnimationFrame);
    expect(asked()).toHaveLength(1);
  });

  it('shows a first page as the server sends it, a drama at two ranks included', async () => {
    // Has to start before the page renders, as React reports duplicate keys while rendering.
    const keyWarnings = watchKeyWarnings();
    // Gives rank 3 the drama of rank 2. Rows keyed by drama id alone would then clash.
    const twice = (rank: number) => (rank === 3 ? 2 : rank);
    vi.mocked(catalogueApi.getRanking).mockResolvedValue(aBoardPage(1, 12, { total: 12, dramaId: twice }));
    await showRankings();
    await vi.waitFor(() => expect(rows('hot')).toHaveLength(12));
    expect([...rows('hot')].filter((row) => row.getAttribute('href') === '/drama/2')).toHaveLength(2);
    expect(keyWarnings()).toEqual([]);
  });

  it("pages near the end on the first page's snapshot, stops at 30 or more, and keeps each tab's list", async () => {
    const screen = await showRankings();
    await vi.waitFor(() => expect(rows('hot')).toHaveLength(20));
    await page.screenshot({ path: '../../../../test-results/rankings_page.png' });
    list('hot').scrollTo({ top: list('hot').scrollHeight });
    await vi.waitFor(() => expect(rows('hot')).toHaveLength(40));
    // Forty rows are past the 30 positions that pending rows fill up to, so none remain.
    expect(placeholders('hot')).toEqual([]);
    list('hot').scrollTo({ top: list('hot').scrollHeight });
    // The first request has no snapshot id; the second carries the first answer's, so both pages
    // come from the same ranking.
    expect(asked()).toEqual([
      [1, 20, 'hot', undefined],
      [2, 20, 'hot', 7001],
    ]);

    await screen.getByRole('tab', { name: 'Popular' }).click();
    await vi.waitFor(() => expect(rows('popularity')).toHaveLength(20));
    await screen.getByRole('tab', { name: 'Trending' }).click();
    await expect.element(selectedTab()).toHaveTextContent('Trending');
    expect(rows('hot')).toHaveLength(40);
    // Two requests for hot and one for popularity: returning to a visited tab asks for nothing,
    // and the second scroll to the end did not bring a third hot page.
    expect(asked()).toHaveLength(3);

    // The word boundary keeps "Ranked 2" from matching ranks 20 to 29.
    await screen.getByRole('link', { name: /Ranked 2\b/ }).click();
    expect(router.stack.at(-1)?.location).toBe('/drama/2');
  });

  it('offers "Retry" after a failed later page, which asks that page again', async () => {
    // The two one-time answers are used up in order, first page then failure, after which the
    // default server answers the retry.
    vi.mocked(catalogueApi.getRanking)
      .mockResolvedValueOnce(aBoardPage(1, 20))
      .mockRejectedValueOnce(new ApiException(503, 'down'));
    const screen = await showRankings();
    await vi.waitFor(() => expect(rows('hot')).toHaveLength(20));
    list('hot').scrollTo({ top: list('hot').scrollHeight });
    await screen.getByRole('button', { name: 'Retry' }).click();
    await vi.waitFor(() => expect(rows('hot')).toHaveLength(40));
    // Leaves out the first page. The failed request and its repeat must be identical, snapshot id
    // included.
    expect(asked().slice(1)).toEqual([
      [2, 20, 'hot', 7001],
      [2, 20, 'hot', 7001],
    ]);
  });

  it('says "Load failed" when the first page fails, and its retry loads the board', async () => {
    vi.mocked(catalogueApi.getRanking).mockRejectedValueOnce(new ApiException(503, 'down'));
    const screen = await showRankings();
    await expect.element(screen.getByText('Load failed')).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await vi.waitFor(() => expect(rows('hot')).toHaveLength(20));
  });

  it('a pull from the top refreshes the board, keeping its rows on screen until the answer replaces them', async () => {
    await showRankings();
    await vi.waitFor(() => expect(rows('hot')).toHaveLength(20));
    // An answer held back keeps the refresh pending, so the screen can be checked between the
    // request and its result.
    const answer = held<RankingPage>();
    vi.mocked(catalogueApi.getRanking).mockReturnValueOnce(answer.promise);
    const finger = fingerOn(list('hot'), 200, 120);
    await finger.moveTo([{ y: 200 }, { y: 300 }, { y: 360 }]);
    finger.lift();
    await vi.waitFor(() => expect(asked()).toHaveLength(2));
    // A refresh starts over at page 1 without the old snapshot id, so it is not tied to the
    // earlier ranking.
    expect(asked()[1]).toEqual([1, 20, 'hot', undefined]);
    expect(rows('hot')).toHaveLength(20);
    expect(list('hot').querySelector('[data-skeleton]')).toBeNull();
    answer.resolve(aBoardPage(1, 5, { total: 5 }));
    await vi.waitFor(() => expect(rows('hot')).toHaveLength(5));
    // The new board has 5 dramas, so 30 - 5 = 25 positions are pending.
    expect(placeholders('hot')).toHaveLength(25);
  });

  // The stack holds only the rankings page, so there is nothing to pop and the page goes to the
  // catalogue in its place.
  it('goes back to the catalogue when it is the first page', async () => {
    const screen = await showRankings();
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByText('catalogue')).toBeVisible();
    expect(router.stack.map((route) => route.location)).toEqual(['/dramas']);
  });
});

describe('in every language', () => {
  it.each([
    ['en', 320],
    ['ja', 320],
    ['ko', 320],
    ['zh', 320],
    ['ja', 430],
  ])('fits the title, the tabs and the pending rows in %s on a screen %i wide', async (language, width) => {
    await page.viewport(width, 800);
    // Three dramas leave 27 pending rows, so their text is on the page to be measured along with
    // the title and tabs.
    vi.mocked(catalogueApi.getRanking).mockResolvedValue(aBoardPage(1, 3, { total: 3, generatedAt }));
    router = routerStandIn([{ path: '/rankings', build: () => <RankingsPage /> }], '/rankings');
    await renderNavigator(router, { container, language });
    await vi.waitFor(() => expect(rows('hot')).toHaveLength(3));
    expect(cutTexts('h1, p, [role="tab"], [data-placeholder-position] span')).toEqual([]);
  });
});
