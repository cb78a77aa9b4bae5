/*
 * Renders the search page in a browser with a test router and stubbed catalogue calls, then acts
 * as a user would: typing, submitting and tapping. A test seeds the stored history if it needs
 * one, opens the page through showSearch or a router of its own, and checks the visible text, the
 * keywords requested or the router's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import * as catalogueApi from '#core/network/api/catalogue_api';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { aLibraryDrama, aQueryResult } from '#test/home/home_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { cutTexts } from '#test/style_probes';
import { aListDrama, aSearchAnswer } from '#test/search/search_fixtures';
import { SearchPage } from './search_page';

// Wraps the module's exports in spies that still call through, so serveSearch can replace the two
// calls it answers and the tests can read the arguments.
vi.mock('#core/network/api/catalogue_api', { spy: true });

let container: ProviderContainer;
let router: Router;

/** Every keyword finds two dramas, except "nothing", which finds none. */
function serveSearch() {
  vi.mocked(catalogueApi.getLatestDramas).mockImplementation(({ search } = {}) =>
    Promise.resolve(
      aSearchAnswer(search === 'nothing' ? [] : [aListDrama(1, { title: `${search} one` }), aListDrama(2)]),
    ),
  );
  vi.mocked(catalogueApi.getHomeForYou).mockResolvedValue(
    aQueryResult(
      [
        aLibraryDrama(31, {
          title: 'Suggested',
          description: '',
          tags: [{ name: 'A' }, { name: 'B' }, { name: 'C' }, { name: 'D' }],
        }),
        aLibraryDrama(32, { description: 'A story of two cities', coverUrl: null }),
      ],
      false,
    ),
  );
}

beforeEach(async () => {
  await LocalStorage.init();
  container = new ProviderContainer();
  // Recorded calls are cleared before each test, so searches() lists that test's requests alone.
  vi.clearAllMocks();
  serveSearch();
});

afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  // The stored keywords are removed so that none recorded here can show up as chips in the next
  // test.
  await LocalStorage.preferences?.remove('search_history');
});

async function showSearch(location = '/search') {
  router = routerStandIn(
    [
      { path: '/search', build: (m) => <SearchPage keyword={m.query.get('keyword') ?? undefined} /> },
      { path: '/drama/:id', build: (m) => <p>{`drama ${m.params.id}`}</p> },
    ],
    location,
  );
  const { screen } = await renderNavigator(router, { container, phoneScreen: true });
  return screen;
}

/**
 * The keyword of each request in call order; an empty list proves that nothing was searched.
 */
const searches = () => vi.mocked(catalogueApi.getLatestDramas).mock.calls.map(([options]) => options?.search);
const field = () => page.getByRole('searchbox', { name: 'Search dramas...' });
/** The keywords of the history's chips; the delete icon beside the heading is a button without text. */
const historyChips = () =>
  page
    .getByRole('region', { name: 'Search History' })
    .getByRole('button')
    .elements()
    .map((button) => button.textContent)
    .filter((text) => text !== '');

describe('SearchPage', () => {
  it('suggests the recent keywords and the for-you dramas, and a recent keyword searches again', async () => {
    // Stored before the page is rendered, so the chips are there among the first suggestions.
    await LocalStorage.preferences?.setStringList('search_history', ['love', 'revenge']);
    const screen = await showSearch();
    const forYou = screen.getByRole('region', { name: 'For You' });
    await expect.element(forYou.getByRole('link', { name: /Suggested/ })).toBeVisible();
    await expect.element(forYou.getByText('No description')).toBeVisible();
    // The first drama has four tags; the fourth is not to be shown.
    expect(forYou.getByText('D', { exact: true }).elements()).toHaveLength(0);
    await expect.element(forYou.getByText('A story of two cities')).toBeVisible();
    expect(historyChips()).toEqual(['love', 'revenge']);
    await page.screenshot({ path: '../../../../test-results/search_suggestions.png' });

    await screen.getByRole('button', { name: 'revenge' }).click();
    await expect.element(screen.getByRole('link', { name: /revenge one/ })).toBeVisible();
    await expect.element(field()).toHaveValue('revenge');
    expect(searches()).toEqual(['revenge']);
    expect(vi.mocked(catalogueApi.getLatestDramas)).toHaveBeenCalledWith({ search: 'revenge', pageSize: 50 });
    await page.screenshot({ path: '../../../../test-results/search_results.png' });

    // Three columns of cells shaped for the cards: a 3:4 poster and two lines of text.
    const cells = [...document.querySelectorAll<HTMLElement>('[data-search-results] li')];
    const [first, second] = cells.map((cell) => cell.getBoundingClientRect());
    // From a width of 375 less 50, a third is about 108.3 for each cell; its poster is then 144.4
    // high and the text adds 44, so the expected ratio is about 0.575.
    const cellWidth = (375 - 50) / 3;
    // Equal tops put both cells in one row.
    expect(second!.top).toBe(first!.top);
    expect(first!.width / first!.height).toBeCloseTo(cellWidth / (cellWidth / 0.75 + 44), 2);

    await screen.getByRole('link', { name: /revenge one/ }).click();
    expect(router.stack.at(-1)?.location).toBe('/drama/1');
  });

  it('searches only on submit, shows "No dramas found", and clearing the field brings the updated suggestions back', async () => {
    const screen = await showSearch();
    await expect.element(screen.getByText('No search history')).toBeVisible();
    await userEvent.fill(field(), '   ');
    await userEvent.keyboard('{Enter}');
    await userEvent.fill(field(), 'nothing');
    // Covers both steps above: submitting only spaces, and typing a keyword without pressing
    // Enter.
    expect(searches()).toEqual([]);
    await userEvent.keyboard('{Enter}');
    await expect.element(screen.getByText('No dramas found')).toBeVisible();
    expect(searches()).toEqual(['nothing']);

    // Exact, because the name of the button that clears the history also contains this word.
    await screen.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect.element(field()).toHaveValue('');
    // A keyword that found nothing is recorded too, and the suggestions show it without the page
    // being reopened.
    await expect.element(screen.getByRole('button', { name: 'nothing' })).toBeVisible();

    await screen.getByRole('button', { name: 'Clear search history' }).click();
    await expect.element(screen.getByText('No search history')).toBeVisible();
    expect(LocalStorage.preferences?.getStringList('search_history')).toBeUndefined();
  });

  it('searches the route keyword trimmed, and opening the page again shows the suggestions', async () => {
    // The address decodes to the keyword with a space on each side; the field and the request both
    // get it without them.
    const screen = await showSearch('/search?keyword=%20sweet%20');
    await expect.element(screen.getByRole('link', { name: /sweet one/ })).toBeVisible();
    await expect.element(field()).toHaveValue('sweet');
    expect(searches()).toEqual(['sweet']);

    // Opened first, the page has nothing to go back to; pushed over another, its arrow goes back.
    expect(screen.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
    // Pushed without a keyword, so the suggestions appear; the earlier page stays beneath it on
    // the stack.
    void router.push('/search');
    // The last match is taken because the page beneath may still have its elements in the
    // document.
    await expect.element(page.getByRole('button', { name: 'sweet' }).last()).toBeVisible();
    // Still one request: opening the page again starts no search.
    expect(searches()).toEqual(['sweet']);
    await page.getByRole('button', { name: 'Back' }).click();
    expect(router.stack).toHaveLength(1);
  });
});

describe('in every language', () => {
  it.each([
    ['ja', 320],
    ['ko', 320],
    ['zh', 320],
    ['ko', 430],
  ])('fits the headings and notices in %s on a screen %i wide', async (language, width) => {
    await page.viewport(width, 800);
    router = routerStandIn([{ path: '/search', build: () => <SearchPage /> }], '/search');
    await renderNavigator(router, { container, language });
    // Waits for covers, so the suggestions are on the page before the texts are measured.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-cover]').length).toBeGreaterThan(0));
    // An empty list means that no matched heading or search field text is cut.
    expect(cutTexts('h2, [role="search"] input')).toEqual([]);
  });
});
