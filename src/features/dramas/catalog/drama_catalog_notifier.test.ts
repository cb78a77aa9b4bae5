/*
 * Tests the catalogue notifier through a fresh provider container, with the three ApiService
 * requests replaced by spies, so that what is checked is the state it publishes and the list
 * requests it sends. A test sets the answers first, then calls the notifier, waits for the load to
 * end and compares both. Answers queued with a "Once" call are used up in the order of the
 * requests; after them the default from beforeEach applies again. The late-answer tests hold
 * promises open to choose the order in which answers land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DramaQueryResult } from '#core/models/catalogue_models';
import { DramaFilterSelection } from '#core/models/filter_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { aCatalogPage, aFilterConfig, invalidFilters } from '#test/catalog/catalog_fixtures';
import { aLibraryDrama } from '#test/home/home_fixtures';
import { held } from '#test/player/comment_fixtures';
import { dramaCatalogProvider, isInvalidFilters } from './drama_catalog_notifier';

let container: ProviderContainer;
/**
 * Read anew on each call, as is the state below: the notifier replaces its state object on every
 * change, so one kept in a variable would show old values.
 */
const catalog = () => container.read(dramaCatalogProvider);
const state = () => catalog().state;
const ids = () => state().items.map((item) => item.id);
/** Page, sort and the filters' JSON of every list request. */
const asked = () =>
  vi.mocked(ApiService.queryDramas).mock.calls.map(([page, size, sort, options]) => {
    // Checked for every recorded request, so each test that uses this helper also proves the page
    // size. An empty selection shows up as null in the result.
    expect(size).toBe(18);
    return [page, sort, options?.filters?.toJson() ?? null];
  });
/**
 * Follows only the list's two flags, not the filter configuration or the boards. It must come
 * after the call that starts a load, since with both flags down it returns at once.
 */
const settle = () => vi.waitFor(() => expect(state().isLoading || state().isLoadingMore).toBe(false));

beforeEach(() => {
  container = new ProviderContainer();
  // Page 1 answers with ids 1 to 18, page 2 with 19 to 36, all with a total of 100, so
  // neighbouring pages share no id.
  vi.spyOn(ApiService, 'queryDramas').mockImplementation((page) =>
    Promise.resolve(aCatalogPage((page - 1) * 18 + 1, page * 18, 100)),
  );
  vi.spyOn(ApiService, 'getDramaFilters').mockResolvedValue(aFilterConfig());
  vi.spyOn(ApiService, 'getRankingSummary').mockResolvedValue([]);
});

afterEach(() => {
  // Ends this test's notifier while the spies are still in place; the next test builds its own
  // container and starts from the initial state.
  container.dispose();
  vi.restoreAllMocks();
});

describe('isInvalidFilters', () => {
  // Both the type and the code count: a plain Error whose text is 4101 is no ApiException, and an
  // ApiException with code 400 is another failure.
  it.each([
    [invalidFilters(), true],
    [new ApiException(4101, 'invalid'), true],
    [new ApiException(400, 'bad request'), false],
    [new Error('4101'), false],
  ])('%s: %s', (error, invalid) => {
    expect(isInvalidFilters(error)).toBe(invalid);
  });
});

describe('ensureLoaded', () => {
  it('asks for the list, the configuration and the boards once; a failed summary is not asked again', async () => {
    vi.mocked(ApiService.getRankingSummary).mockRejectedValueOnce(new Error('down'));
    catalog().ensureLoaded();
    // The second call comes before any answer. It asks for nothing because the loading flags and
    // the running mark of the summary were set synchronously by the first.
    catalog().ensureLoaded();
    await settle();
    // The configuration travels on its own promise, which settle does not watch.
    await vi.waitFor(() => expect(state().filterConfig).toBeDefined());
    expect(state()).toMatchObject({ loaded: true, page: 1, total: 100, hasMore: true, rankingsLoaded: true });
    // Nothing is lacking now: the failed summary has set rankingsLoaded as well, which is what
    // stops a repeat.
    catalog().ensureLoaded();
    expect(ApiService.queryDramas).toHaveBeenCalledTimes(1);
    expect(ApiService.getDramaFilters).toHaveBeenCalledTimes(1);
    expect(ApiService.getRankingSummary).toHaveBeenCalledTimes(1);
    expect(asked()).toEqual([[1, 'updated', null]]);
  });
});

describe('paging', () => {
  it('appends the next page without repeats, and a page of repeats still moves the page on', async () => {
    // Page 2 brings 10 to 27, of which 10 to 18 are held already, so 19 to 27 are added and the
    // list has 27. Page 3 brings only held ids, yet the page number must advance, or the same page
    // would be asked forever.
    vi.mocked(ApiService.queryDramas)
      .mockResolvedValueOnce(aCatalogPage(1, 18, 100))
      .mockResolvedValueOnce(aCatalogPage(10, 27, 100))
      .mockResolvedValueOnce(aCatalogPage(1, 18, 100))
      .mockResolvedValueOnce(aCatalogPage(28, 30, 30));
    await catalog().load();
    await catalog().loadMore();
    expect(ids()).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
    await catalog().loadMore();
    expect(ids()).toHaveLength(27);
    expect(state().page).toBe(3);
    await catalog().loadMore();
    expect(state()).toMatchObject({ page: 4, hasMore: false, total: 30 });
    expect(asked().map(([page]) => page)).toEqual([1, 2, 3, 4]);
  });

  it('takes the first page as received and keeps the repeats within a further page', async () => {
    const page = (...dramas: number[]) =>
      new DramaQueryResult({ items: dramas.map((id) => aLibraryDrama(id)), total: 100, hasMore: true });
    // The 3 of the second page is left out because the first page holds it. Both 4s stay, since a
    // page is compared with the list before it and not with itself.
    vi.mocked(ApiService.queryDramas)
      .mockResolvedValueOnce(page(1, 2, 2, 3))
      .mockResolvedValueOnce(page(3, 4, 5, 4));
    await catalog().load();
    expect(ids()).toEqual([1, 2, 2, 3]);
    await catalog().loadMore();
    expect(ids()).toEqual([1, 2, 2, 3, 4, 5, 4]);
  });

  it('halts after a failed further page until retried', async () => {
    await catalog().load();
    vi.mocked(ApiService.queryDramas).mockRejectedValueOnce(new Error('down'));
    await catalog().loadMore();
    expect(state()).toMatchObject({ loadMoreFailed: true, isLoadingMore: false });
    // Paging is halted here, so the count stays at two: the first page and the failed second one.
    // The retry then gets the default page 2, giving 18 + 18 = 36.
    await catalog().loadMore();
    expect(ApiService.queryDramas).toHaveBeenCalledTimes(2);
    catalog().retryLoadMore();
    await settle();
    expect(ids()).toHaveLength(36);
  });

  it('a failed refresh keeps the dramas and sets only the error; a refresh keeps them on screen', async () => {
    await catalog().load();
    vi.mocked(ApiService.queryDramas).mockRejectedValueOnce(new Error('down'));
    // Not awaited yet, so that the state can be read while the refresh is still under way.
    const refresh = catalog().refresh();
    expect(state().isLoading).toBe(false);
    await refresh;
    expect(state()).toMatchObject({ errorMessage: 'Load failed', isLoading: false, loaded: true });
    expect(ids()).toHaveLength(18);
  });
});

describe('sort and filters', () => {
  // The match is exact and case-sensitive, so "Newest" is refused although "newest" is a sort.
  it.each(['hot', 'Newest', '', 'completed'])('setSort(%j) does nothing', (sort) => {
    catalog().setSort(sort);
    expect(ApiService.queryDramas).not.toHaveBeenCalled();
    expect(state().sort).toBe('updated');
  });

  it('a new sort empties the list, resets the offset and loads page 1; the same sort does nothing', async () => {
    await catalog().load();
    catalog().rememberScrollOffset(900);
    catalog().setSort('popularity');
    // Read before any answer: the list is emptied in the same call that starts the load, so dramas
    // in the old order are not shown under the new sort.
    expect(state()).toMatchObject({ items: [], page: 0, total: 0, hasMore: false, isLoading: true });
    expect(catalog().scrollOffset).toBe(0);
    await settle();
    catalog().setSort('popularity');
    expect(asked()).toEqual([
      [1, 'updated', null],
      [1, 'popularity', null],
    ]);
  });

  it('an equal selection reloads nothing once loaded, but loads when the list never has', async () => {
    const selection = new DramaFilterSelection({ tagIds: [12, 11] });
    // Equal to the initial selection, but nothing is loaded yet, so it does load. The same call
    // after settle is ignored.
    catalog().applyFilters(DramaFilterSelection.empty);
    await settle();
    catalog().applyFilters(DramaFilterSelection.empty);
    catalog().applyFilters(selection);
    await settle();
    // Tag order does not matter to equality, so 11, 12 is the selection already in force.
    catalog().applyFilters(new DramaFilterSelection({ tagIds: [11, 12] }));
    expect(asked()).toEqual([
      [1, 'updated', null],
      [1, 'updated', { tagIds: [11, 12] }],
    ]);
  });

  it('exclusive only drops every other filter', async () => {
    catalog().applyFilters(new DramaFilterSelection({ tagIds: [11], pricing: 'free' }));
    await settle();
    catalog().applyExclusiveOnly();
    await settle();
    expect(asked().at(-1)).toEqual([1, 'updated', { exclusive: true }]);
  });
});

describe('filters no longer valid (4101)', () => {
  it('reloads the configuration, keeps the known tags and other filters, tells the page and loads once more', async () => {
    vi.mocked(ApiService.getDramaFilters).mockResolvedValue(
      aFilterConfig({
        groups: [{ name: 'Genre', categories: [{ name: 'Theme', tags: [{ id: 11, name: 'Romance' }] }] }],
      }),
    );
    vi.mocked(ApiService.queryDramas).mockRejectedValueOnce(invalidFilters());
    catalog().applyFilters(
      new DramaFilterSelection({ tagIds: [11, 12], languages: ['zh'], pricing: 'paid' }),
    );
    expect(state().isLoading).toBe(true);
    await vi.waitFor(() => expect(state().loaded).toBe(true));
    // Only tag 12 is missing from the new configuration, so the second request differs from the
    // first by that tag alone.
    expect(asked().map(([, , filters]) => filters)).toEqual([
      { tagIds: [11, 12], languages: ['zh'], pricing: 'paid' },
      { tagIds: [11], languages: ['zh'], pricing: 'paid' },
    ]);
    expect(state()).toMatchObject({ invalidFilterNotice: 1, loaded: true, errorMessage: undefined });
  });

  it('a second 4101 in a row ends as "Load failed"; the notice rises once per rejected request', async () => {
    // Every request is rejected. The first rejection prunes, raises the notice and loads again
    // with recovery off, so the second ends as an ordinary failure instead of going round without
    // end.
    vi.mocked(ApiService.queryDramas).mockRejectedValue(invalidFilters());
    await catalog().load();
    expect(state()).toMatchObject({ invalidFilterNotice: 1, isLoading: false, errorMessage: 'Load failed' });
    expect(ApiService.queryDramas).toHaveBeenCalledTimes(2);
    expect(ApiService.getDramaFilters).toHaveBeenCalledTimes(1);
  });

  it('on a further page: prunes and reloads the first page; without a configuration every tag goes', async () => {
    // With no configuration ever held, the set of known tags is empty, so tag 11 goes while the
    // exclusive filter stays.
    vi.mocked(ApiService.getDramaFilters).mockRejectedValue(new Error('down'));
    catalog().applyFilters(new DramaFilterSelection({ tagIds: [11], exclusive: true }));
    await settle();
    vi.mocked(ApiService.queryDramas).mockRejectedValueOnce(invalidFilters());
    await catalog().loadMore();
    await settle();
    expect(asked()).toEqual([
      [1, 'updated', { tagIds: [11], exclusive: true }],
      [2, 'updated', { tagIds: [11], exclusive: true }],
      [1, 'updated', { exclusive: true }],
    ]);
    expect(state()).toMatchObject({ invalidFilterNotice: 1, filterError: true, page: 1 });
  });
});

describe('late answers', () => {
  it('a further page asked before a refresh is dropped, and none is asked while the refresh runs', async () => {
    await catalog().load();
    const page2 = held<DramaQueryResult>();
    const refreshed = held<DramaQueryResult>();
    // Queue order matters: the first held promise answers the request for page 2, the second the
    // refresh.
    vi.mocked(ApiService.queryDramas)
      .mockReturnValueOnce(page2.promise)
      .mockReturnValueOnce(refreshed.promise);
    const more = catalog().loadMore();
    const refresh = catalog().load({ isRefresh: true });
    await catalog().loadMore();
    expect(asked().map(([page]) => page)).toEqual([1, 2, 1]);
    refreshed.resolve(aCatalogPage(201, 218, 100));
    await refresh;
    // Page 2 is answered last, after the refresh has replaced the list. Were it taken, 19 to 36
    // would follow 201 to 218.
    page2.resolve(aCatalogPage(19, 36, 100));
    await more;
    expect(ids()).toEqual(Array.from({ length: 18 }, (_, i) => 201 + i));
    expect(state()).toMatchObject({ page: 1, isLoadingMore: false });
  });

  it('a 4101 whose configuration comes after a newer load prunes the filters but asks no list again', async () => {
    const config = held<Awaited<ReturnType<typeof ApiService.getDramaFilters>>>();
    vi.mocked(ApiService.getDramaFilters).mockReturnValueOnce(config.promise);
    vi.mocked(ApiService.queryDramas).mockRejectedValueOnce(invalidFilters());
    const first = catalog().load();
    // Waits until the recovery has reached the configuration request; only then does the new sort
    // start a load that overtakes it.
    await vi.waitFor(() => expect(ApiService.getDramaFilters).toHaveBeenCalled());
    catalog().setSort('newest');
    await settle();
    config.resolve(aFilterConfig());
    await first;
    // The pruning runs before the check for a newer load, so the notice still rises, but the retry
    // is skipped and no third request is sent.
    expect(asked().map(([page, sort]) => [page, sort])).toEqual([
      [1, 'updated'],
      [1, 'newest'],
    ]);
    expect(state()).toMatchObject({
      sort: 'newest',
      loaded: true,
      errorMessage: undefined,
      invalidFilterNotice: 1,
    });
  });

  it('the answer of an earlier sort never lands over a later one', async () => {
    const updated = held<DramaQueryResult>();
    vi.mocked(ApiService.queryDramas).mockReturnValueOnce(updated.promise);
    const first = catalog().load();
    catalog().setSort('newest');
    await settle();
    updated.resolve(aCatalogPage(900, 917, 100));
    await first;
    // Id 1 comes from the default answer to the newer sort; 900 would mean that the held answer
    // had replaced it.
    expect(ids()[0]).toBe(1);
    expect(state().sort).toBe('newest');
  });
});
