/*
 * Tests how the favorites notifier loads its first page, adds further pages and settles races
 * between the two. Each test reads the notifier from a fresh container and scripts the answers of
 * the spied API call in the order the calls are made. Held promises keep a request open, so a test
 * can inspect the state in between or let a newer load finish first. The rule behind most races is
 * that a new first page outdates whatever was requested before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { FavoritesResult } from '#core/network/api/library_api';
import { ProviderContainer } from '#core/state';
import { aFavorite } from '#test/library/library_fixtures';
import { held } from '#test/player/comment_fixtures';
import { favoritesProvider } from './favorites_notifier';

let container: ProviderContainer;
const favorites = () => container.read(favoritesProvider);
const ids = () => favorites().state.items.map((favorite) => favorite.dramaId);
/**
 * The total is given apart from the ids, so that a page can claim that more favorites exist than
 * it carries.
 */
const answer = (dramaIds: readonly number[], total: number): FavoritesResult => ({
  list: dramaIds.map((id) => aFavorite(id)),
  total,
});
const getFavorites = () => vi.spyOn(ApiService, 'getFavorites');

beforeEach(() => {
  // The error text depends on the chosen language, so each test starts from English; the teardown
  // clears the choice again.
  L10n.chosenLocale = 'en';
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  L10n.chosenLocale = undefined;
});

describe('loading', () => {
  it('empties the list on a plain load and keeps it on a refresh until the answer', async () => {
    const load = getFavorites().mockResolvedValueOnce(answer([1, 2], 2));
    await favorites().loadData();
    const refreshed = held<FavoritesResult>();
    load.mockReturnValueOnce(refreshed.promise);
    const refreshing = favorites().loadData({ isRefresh: true });
    // Checked before anything is awaited: the loading flag must be set by the time the call
    // returns its promise, while the old items still stand.
    expect(favorites().state).toMatchObject({ isLoading: true });
    expect(ids()).toEqual([1, 2]);
    refreshed.resolve(answer([3], 1));
    await refreshing;
    expect(ids()).toEqual([3]);

    const reloaded = held<FavoritesResult>();
    load.mockReturnValueOnce(reloaded.promise);
    const reloading = favorites().loadData();
    // Unlike the refresh above, a plain load clears items, total and page at once, before its
    // answer is in.
    expect(favorites().state).toMatchObject({ isLoading: true, items: [], total: 0, page: 0 });
    reloaded.resolve(answer([4], 1));
    await reloading;
    expect(load).toHaveBeenLastCalledWith(1);
  });

  it('keeps what it had on a failure and says so in the current language', async () => {
    const load = getFavorites().mockResolvedValueOnce(answer([1], 1));
    await favorites().loadData();
    // The language changes after the notifier was created and before the failure, so the message
    // has to be looked up when the error happens.
    L10n.chosenLocale = 'zh';
    load.mockRejectedValueOnce(new ApiException(500, 'busy'));
    await favorites().loadData({ isRefresh: true });
    expect(ids()).toEqual([1]);
    expect(favorites().state).toMatchObject({ isLoading: false, errorMessage: '加载失败' });
  });

  it.each([
    { outcome: 'succeeds', fails: false },
    { outcome: 'fails', fails: true },
  ])('drops an older load that $outcome after a newer one was answered', async ({ fails }) => {
    // The first call gets the held promise and the second the ready answer, so the newer load
    // finishes first. The older one then settles last and must change neither the items, the
    // loading flag nor the error.
    const older = held<FavoritesResult>();
    getFavorites()
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(answer([2], 1));
    const first = favorites().loadData();
    await favorites().loadData({ isRefresh: true });
    if (fails) older.reject(new ApiException(500, 'busy'));
    else older.resolve(answer([1], 1));
    await first;
    expect(ids()).toEqual([2]);
    expect(favorites().state).toMatchObject({ isLoading: false, errorMessage: undefined });
  });
});

describe('further pages', () => {
  // Two of four items are in after page 1, so page 2 is asked for. It repeats drama 2, which
  // brings the list to five entries. Five is past the total of 4, so the last call sends no
  // request.
  it('appends pages as they come until the total is reached: pages that overlap show a drama twice', async () => {
    const load = getFavorites()
      .mockResolvedValueOnce(answer([1, 2], 4))
      .mockResolvedValueOnce(answer([2, 3, 4], 4));
    await favorites().loadData();
    await favorites().loadMore();
    expect(load).toHaveBeenLastCalledWith(2);
    expect(ids()).toEqual([1, 2, 2, 3, 4]);
    expect(favorites().state).toMatchObject({ page: 2, isLoadingMore: false });
    await favorites().loadMore();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks the next page while a refresh runs: a running first-page load does not hold it back', async () => {
    const load = getFavorites().mockResolvedValueOnce(answer([1, 2], 4));
    await favorites().loadData();
    const refreshed = held<FavoritesResult>();
    // Queued in call order: the refresh takes the held promise and loadMore takes the page with 3
    // and 4.
    load.mockReturnValueOnce(refreshed.promise).mockResolvedValueOnce(answer([3, 4], 4));
    const refresh = favorites().loadData({ isRefresh: true });
    await favorites().loadMore();
    expect(load).toHaveBeenLastCalledWith(2);
    expect(ids()).toEqual([1, 2, 3, 4]);
    refreshed.resolve(answer([1, 2], 4));
    await refresh;
    // The refresh began before page 2 was added, yet its answer replaces the whole list, so 3 and
    // 4 are gone again.
    expect(ids()).toEqual([1, 2]);
  });

  it('asks for nothing when the first page holds everything, or while a page is fetched', async () => {
    // The ids run from 0 to 19, which makes 20 items against a total of 20: nothing is left to
    // fetch.
    const load = getFavorites().mockResolvedValueOnce(answer([...Array(20).keys()], 20));
    await favorites().loadData();
    await favorites().loadMore();
    expect(load).toHaveBeenCalledTimes(1);

    load.mockResolvedValueOnce(answer([1], 5));
    await favorites().loadData();
    const page2 = held<FavoritesResult>();
    load.mockReturnValueOnce(page2.promise);
    const fetching = favorites().loadMore();
    // Page 2 is still open here, so this call returns without a request. The three requests
    // counted next are the two first pages and that single page 2.
    await favorites().loadMore();
    expect(load).toHaveBeenCalledTimes(3);
    page2.resolve(answer([2], 5));
    await fetching;
  });

  it('fails a page silently, and the next call asks for the same page', async () => {
    const load = getFavorites().mockResolvedValueOnce(answer([1], 3));
    await favorites().loadData();
    load.mockRejectedValueOnce(new ApiException(500, 'busy')).mockResolvedValueOnce(answer([2], 3));
    await favorites().loadMore();
    // The page number stays at 1 after the failure, so the next call computes page 2 again. The
    // requested pages are therefore 1, 2, 2. No error message is set, since the first page is
    // still shown.
    expect(favorites().state).toMatchObject({ isLoadingMore: false, errorMessage: undefined, page: 1 });
    await favorites().loadMore();
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
  });

  it('drops a page that lands after a new first page', async () => {
    const load = getFavorites().mockResolvedValueOnce(answer([1], 3));
    await favorites().loadData();
    const page2 = held<FavoritesResult>();
    // Page 2 stays open while the refresh puts drama 7 in place. Page 2 belongs to the list before
    // that refresh, so adding its drama 2 would mix two lists.
    load.mockReturnValueOnce(page2.promise).mockResolvedValueOnce(answer([7], 3));
    const fetching = favorites().loadMore();
    await favorites().loadData({ isRefresh: true });
    page2.resolve(answer([2], 3));
    await fetching;
    expect(ids()).toEqual([7]);
  });
});
