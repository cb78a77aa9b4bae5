import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import * as catalogueApi from '#core/network/api/catalogue_api';
import { RankingSummaryItem } from '#core/models/catalogue_models';
import type { DramaFilterSelection } from '#core/models/filter_models';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { aCatalogPage, aFilterConfig, invalidFilters } from '#test/catalog/catalog_fixtures';
import { aLibraryDrama, aRankItem } from '#test/home/home_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { dramaCatalogProvider } from '../catalog/drama_catalog_notifier';
import { DramaCatalogPage } from './drama_catalog_page';

// Spying keeps the module's exports in place and lets each test replace a single answer; the setup
// below gives the four requests used here their usual ones.
vi.mock('#core/network/api/catalogue_api', { spy: true });

let container: ProviderContainer;
let router: Router;

/** 100 dramas match with no filter, 40 with any. */
const matching = (filters?: DramaFilterSelection) => (filters === undefined || filters.isEmpty ? 100 : 40);

beforeEach(() => {
  container = new ProviderContainer();
  // Many tests compare the full list of calls, so calls from an earlier test must not remain.
  vi.clearAllMocks();
  vi.mocked(catalogueApi.queryDramas).mockImplementation((pageNo, size, _sort, options) => {
    const total = matching(options?.filters);
    // First and last entry of the page, cut at the total: page 2 of 18 runs from 19 to 36, and
    // page 3 of a filtered list of 40 from 37 to 40 instead of 54.
    return Promise.resolve(aCatalogPage((pageNo - 1) * size + 1, Math.min(pageNo * size, total), total));
  });
  vi.mocked(catalogueApi.countDramas).mockImplementation((selection) => Promise.resolve(matching(selection)));
  vi.mocked(catalogueApi.getDramaFilters).mockResolvedValue(aFilterConfig());
  // Only the 'hot' board has a summary, and with two dramas for three tiles, so one page shows
  // filled tiles, a placeholder beside them and boards made of placeholders alone.
  vi.mocked(catalogueApi.getRankingSummary).mockResolvedValue([
    new RankingSummaryItem({
      type: 'hot',
      topItems: [aRankItem(1, aLibraryDrama(501, { title: 'Hot first' })), aRankItem(2, aLibraryDrama(502))],
    }),
  ]);
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

async function showCatalog(location = '/dramas') {
  router = routerStandIn(
    [
      {
        path: '/dramas',
        build: (m) => (
          <DramaCatalogPage
            sort={m.query.get('sort') ?? undefined}
            exclusive={['1', 'true'].includes(m.query.get('exclusive') ?? '')}
          />
        ),
      },
      { path: '/rankings', build: (m) => <p>{`rankings ${m.query.get('type')}`}</p> },
      { path: '/drama/:id', build: (m) => <p>{`drama ${m.params.id}`}</p> },
      { path: '/search', build: () => <p>search</p> },
    ],
    location,
  );
  const { screen } = await renderNavigator(router, { container, phoneScreen: true });
  return screen;
}

const list = () => document.querySelector<HTMLElement>('[data-catalog-list]')!;
/**
 * Cards of the grid only: the tiles in the ranking boards link to dramas in the same way and have
 * to be left out.
 */
const cards = () => list().querySelectorAll('a[href^="/drama/"]:not([data-board] a)');
/**
 * A query without filters and one whose selection has no JSON form both show as null.
 */
const queries = () =>
  vi
    .mocked(catalogueApi.queryDramas)
    .mock.calls.map(([p, size, sort, options]) => [p, size, sort, options?.filters?.toJson() ?? null]);
const counted = () => vi.mocked(catalogueApi.countDramas).mock.calls.map(([s]) => s?.toJson() ?? null);
const state = () => container.read(dramaCatalogProvider).state;

describe('DramaCatalogPage', () => {
  it('shows the boards with their top dramas and placeholders, the total and the grid, and pages near the end', async () => {
    const screen = await showCatalog();
    await expect.element(screen.getByText('100 dramas')).toBeVisible();
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(5));
    const hot = document.querySelector('[data-board="hot"]')!;
    // The third badge has no entry behind it; its 03 comes from its place in the row.
    expect([...hot.querySelectorAll('[data-rank]')].map((b) => b.textContent)).toEqual(['01', '02', '03']);
    expect(hot.textContent).toContain('Hot first');
    expect(hot.textContent).toContain('Pending');
    expect(document.querySelector('[data-board="popularity"]')!.textContent).toContain('Pending');
    await page.screenshot({ path: '../../../../test-results/catalog_page.png' });

    // Reaching the end of the list is what asks for page 2; the query list then shows the same
    // sort and size with only the page number raised.
    list().scrollTo({ top: list().scrollHeight });
    await vi.waitFor(() => expect(state().page).toBe(2));
    expect(queries()).toEqual([
      [1, 18, 'updated', null],
      [2, 18, 'updated', null],
    ]);
    await screen.getByRole('button', { name: /Trending/ }).click();
    await expect.element(screen.getByText('rankings hot')).toBeVisible();
  });

  it.each([
    ['/dramas?sort=hot', [1, 18, 'popularity', null]],
    ['/dramas?sort=latest', [1, 18, 'newest', null]],
    ['/dramas?sort=nonsense', [1, 18, 'updated', null]],
    ['/dramas?exclusive=true', [1, 18, 'updated', { exclusive: true }]],
    ['/dramas?exclusive=1&sort=newest', [1, 18, 'newest', { exclusive: true }]],
    ['/dramas?exclusive=TRUE', [1, 18, 'updated', null]],
  ])('%s asks %j', async (location, query) => {
    await showCatalog(location);
    await vi.waitFor(() => expect(state().loaded).toBe(true));
    // Only the last query is compared, so the case holds for what the page settles on. An unknown
    // sort such as 'nonsense' ends at 'updated', the same as with no sort in the route.
    expect(queries().at(-1)).toEqual(query);
  });

  it('sorts from the menu, emptying the list and loading page 1 again', async () => {
    const screen = await showCatalog();
    await expect.element(screen.getByText('100 dramas')).toBeVisible();
    // The menu's button is named after the current sort, so it is looked up by the old name here
    // and by the new one after the choice.
    await screen.getByRole('button', { name: /Recently updated/ }).click();
    await screen.getByRole('menuitemradio', { name: 'Most popular' }).click();
    await vi.waitFor(() => expect(queries()).toHaveLength(2));
    expect(queries()[1]).toEqual([1, 18, 'popularity', null]);
    await expect.element(screen.getByRole('button', { name: /Most popular/ })).toBeVisible();
  });

  it('filters through the sheet: counts at once, then for the latest selection, and applies the working copy', async () => {
    const screen = await showCatalog();
    await expect.element(screen.getByText('100 dramas')).toBeVisible();
    await screen.getByRole('button', { name: /Filter/ }).click();
    const dialog = page.getByRole('dialog');
    await expect.element(dialog.getByRole('button', { name: 'Show 100 dramas' })).toBeVisible();
    // Opening the sheet counts the selection as it stands, which is empty and so shows as null.
    expect(counted()).toEqual([null]);

    await dialog.getByRole('tab', { name: 'Genre' }).click();
    await dialog.getByRole('button', { name: 'Romance' }).click();
    await dialog.getByRole('button', { name: 'Revenge' }).click();
    await dialog.getByRole('tab', { name: 'Status' }).click();
    await dialog.getByRole('button', { name: 'Ongoing' }).click();
    await expect.element(dialog.getByText('3 selected')).toBeVisible();
    // Any filter gives 40, so this label can appear before the last tap is counted. The check on
    // the last count below is what proves that the whole selection was asked for.
    await expect.element(dialog.getByRole('button', { name: 'Show 40 dramas' })).toBeVisible();
    // How many pauses of 250 ms the taps left depends on the machine (the counter's own test pins the
    // timing); the last count asked is always for the whole selection, and none comes after it.
    await vi.waitFor(() =>
      expect(counted().at(-1)).toEqual({ tagIds: [11, 12], storyStatus: 'serializing' }),
    );
    expect(counted()[0]).toBeNull();
    // One count on opening and at most one for each of the three choices make four; changing tabs
    // alters no selection.
    expect(counted().length).toBeLessThanOrEqual(4);
    await page.screenshot({ path: '../../../../test-results/catalog_filter_sheet.png' });

    await dialog.getByRole('button', { name: 'Show 40 dramas' }).click();
    await expect.element(screen.getByText('40 dramas')).toBeVisible();
    // The list is asked from page 1 with the sheet's selection, and the status shown as 'Ongoing'
    // is sent as 'serializing'.
    expect(queries().at(-1)).toEqual([1, 18, 'updated', { tagIds: [11, 12], storyStatus: 'serializing' }]);
    expect(document.querySelector('[data-filter-count]')).toHaveTextContent('3');
    const applied = document.querySelector('[data-applied-filters]')!;
    expect([...applied.children].map((chip) => chip.textContent)).toEqual([
      'Romance ×',
      'Revenge ×',
      'Ongoing ×',
    ]);

    // The chip reads 'Revenge ×' but its accessible name is 'Revenge' alone. Pressing it takes out
    // tag 12 and asks the list again with the rest.
    await screen.getByRole('button', { name: 'Revenge', exact: true }).click();
    await vi.waitFor(() =>
      expect(queries().at(-1)).toEqual([1, 18, 'updated', { tagIds: [11], storyStatus: 'serializing' }]),
    );
  });

  it('a dismissed sheet changes nothing; "Reset" empties the working copy and counts it', async () => {
    const screen = await showCatalog();
    await expect.element(screen.getByText('100 dramas')).toBeVisible();
    await screen.getByRole('button', { name: /Filter/ }).click();
    const dialog = page.getByRole('dialog');
    const reset = dialog.getByRole('button', { name: 'Reset' });
    // There is nothing to reset while the working copy is empty; the first choice enables the
    // button.
    await expect.element(reset).toBeDisabled();
    await dialog.getByRole('tab', { name: 'Language' }).click();
    await dialog.getByRole('button', { name: 'English' }).click();
    await expect.element(reset).toBeEnabled();
    await reset.click();
    await expect.element(dialog.getByText('0 selected')).toBeVisible();
    // The sheet counts the empty selection on opening and again after the reset; whether the English
    // choice was counted in between depends only on how long the taps took.
    await vi.waitFor(() => expect(counted().length).toBeGreaterThanOrEqual(2));
    expect(counted()[0]).toBeNull();
    // With two or more counts in, the last may still be the one for English, so the test waits
    // until the empty selection is counted after it.
    await vi.waitFor(() => expect(counted().at(-1)).toBeNull());
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // Still only the page's first query: neither the choice, the reset nor the closing reached the
    // list.
    expect(queries()).toHaveLength(1);
  });

  it('recovers from filters the backend no longer offers, and tells the user', async () => {
    const screen = await showCatalog();
    await expect.element(screen.getByText('100 dramas')).toBeVisible();
    await screen.getByRole('button', { name: /Filter/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('tab', { name: 'Genre' }).click();
    await dialog.getByRole('button', { name: 'Romance' }).click();
    await dialog.getByRole('button', { name: 'Revenge' }).click();
    await expect.element(dialog.getByRole('button', { name: 'Show 40 dramas' })).toBeVisible();

    // Revenge is retired: the list refuses it, the configuration no longer has it.
    vi.mocked(catalogueApi.getDramaFilters).mockResolvedValue(
      aFilterConfig({
        groups: [{ name: 'Genre', categories: [{ name: 'Theme', tags: [{ id: 11, name: 'Romance' }] }] }],
      }),
    );
    // Only the next query is refused. The one that follows with the remaining tag gets the usual
    // answer again, 40 dramas.
    vi.mocked(catalogueApi.queryDramas).mockRejectedValueOnce(invalidFilters());
    await dialog.getByRole('button', { name: 'Show 40 dramas' }).click();
    await expect
      .element(screen.getByText('Some filters are no longer available. Please choose again.'))
      .toBeVisible();
    // Tag 12 is gone from the new configuration and so from the selection, while tag 11 is kept:
    // the user loses only what is no longer offered.
    await vi.waitFor(() => expect(queries().at(-1)).toEqual([1, 18, 'updated', { tagIds: [11] }]));
    await expect.element(screen.getByText('40 dramas')).toBeVisible();
  });

  it('the sheet drops tags its configuration lacks when the count refuses them, and shows its notice', async () => {
    // Sets the selection before the page exists, through the container the page will use. The
    // class is imported here because the import at the top brings in only its type.
    container
      .read(dramaCatalogProvider)
      .applyFilters(
        (await import('#core/models/filter_models')).DramaFilterSelection.empty.toggleTag(11).toggleTag(77),
      );
    vi.mocked(catalogueApi.countDramas).mockRejectedValueOnce(invalidFilters());
    const screen = await showCatalog();
    // The configuration has to be in first, because it decides which tags stay: 11 is offered and
    // 77 is not.
    await vi.waitFor(() => expect(state().filterConfig).toBeDefined());
    await screen.getByRole('button', { name: /Filter/ }).click();
    const dialog = page.getByRole('dialog');
    await expect
      .element(dialog.getByRole('status'))
      .toHaveTextContent('Some filters are no longer available');
    await expect.element(dialog.getByText('1 selected')).toBeVisible();
    await expect.element(dialog.getByRole('button', { name: 'Show 40 dramas' })).toBeVisible();
    // The refused count is followed by one for the selection without tag 77, and nothing else is
    // asked.
    expect(counted()).toEqual([{ tagIds: [11, 77] }, { tagIds: [11] }]);
  });

  it('says "Load failed" and opens no sheet when the configuration cannot be had', async () => {
    // Rejects each time, not just once, so the configuration stays unavailable after the button is
    // pressed as well.
    vi.mocked(catalogueApi.getDramaFilters).mockRejectedValue(new Error('down'));
    const screen = await showCatalog();
    await expect.element(screen.getByText('100 dramas')).toBeVisible();
    await screen.getByRole('button', { name: /Filter/ }).click();
    await expect.element(screen.getByText('Load failed')).toBeVisible();
    // Checked only after the message is visible, when the failure has been handled; before that
    // the absence of a dialog would prove nothing.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('offers to clear filters when none match, and retries a failed first load', async () => {
    vi.mocked(catalogueApi.queryDramas).mockRejectedValueOnce(new Error('down'));
    const screen = await showCatalog();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByText('100 dramas')).toBeVisible();
    // An empty page with a total of 0, used up by the query that the exclusive filter sends.
    // Clearing the filters then gets the usual 100 again.
    vi.mocked(catalogueApi.queryDramas).mockResolvedValueOnce(aCatalogPage(1, 0, 0));
    container.read(dramaCatalogProvider).applyExclusiveOnly();
    await screen.getByRole('button', { name: 'Clear filters' }).click();
    await expect.element(screen.getByText('100 dramas')).toBeVisible();
    expect(queries().at(-1)).toEqual([1, 18, 'updated', null]);
  });

  it('comes back at the place it was left, without asking again', async () => {
    const screen = await showCatalog();
    await expect.element(screen.getByText('100 dramas')).toBeVisible();
    list().scrollTo({ top: 700 });
    // The offset has to be stored before the page is left, since the return reads it from there.
    await vi.waitFor(() => expect(container.read(dramaCatalogProvider).scrollOffset).toBe(700));
    router.go('/search');
    await expect.element(screen.getByText('search')).toBeVisible();
    router.go('/dramas');
    await vi.waitFor(() => expect(list().scrollTop).toBe(700));
    // The list comes back from the state kept in the container, so the first query is still the
    // only one.
    expect(catalogueApi.queryDramas).toHaveBeenCalledTimes(1);
  });

  it('counts nameless tags on the filter button but gives them no chip', async () => {
    // A configuration without groups has no name for any tag, while the tags themselves stay
    // selected.
    vi.mocked(catalogueApi.getDramaFilters).mockResolvedValue(aFilterConfig({ groups: [] }));
    const catalog = container.read(dramaCatalogProvider);
    catalog.applyFilters(catalog.state.selection.toggleTag(11).toggleTag(12));
    await showCatalog();
    // Without this wait the chips could be missing merely because the configuration was not in
    // yet.
    await vi.waitFor(() => expect(state().filterConfig).toBeDefined());
    await vi.waitFor(() => expect(document.querySelector('[data-filter-count]')).toHaveTextContent('2'));
    expect(document.querySelector('[data-applied-filters]')).toBeNull();
  });
});
