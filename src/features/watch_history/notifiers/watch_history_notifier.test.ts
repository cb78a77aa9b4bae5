import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import type { WatchHistory } from '#core/models/library_models';
import type { PaginatedResult } from '#core/models/paginated_result';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { aHistoryPage } from '#test/library/history_fixtures';
import { held } from '#test/player/comment_fixtures';
import { watchHistoryProvider } from './watch_history_notifier';

let container: ProviderContainer;
const history = () => container.read(watchHistoryProvider);
const ids = () => history().state.histories.map((record) => record.id);
const getHistory = () => vi.spyOn(ApiService, 'getWatchHistory');

beforeEach(() => {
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
    const load = getHistory().mockResolvedValueOnce(aHistoryPage([1, 2], { totalPages: 2, total: 40 }));
    await history().loadData();
    expect(history().state).toMatchObject({ total: 40, page: 1, totalPages: 2, pageSize: 20 });

    const refreshed = held<PaginatedResult<WatchHistory>>();
    load.mockReturnValueOnce(refreshed.promise);
    const refreshing = history().loadData({ isRefresh: true });
    expect(history().state).toMatchObject({ isLoading: true, totalPages: 2 });
    expect(ids()).toEqual([1, 2]);
    refreshed.resolve(aHistoryPage([3]));
    await refreshing;
    expect(ids()).toEqual([3]);

    const reloaded = held<PaginatedResult<WatchHistory>>();
    load.mockReturnValueOnce(reloaded.promise);
    const reloading = history().loadData();
    expect(history().state).toMatchObject({ isLoading: true, histories: [], total: 0, totalPages: 0 });
    reloaded.reject(new ApiException(500, 'busy'));
    await reloading;
    expect(history().state).toMatchObject({ isLoading: false, errorMessage: 'Load failed', histories: [] });
  });

  it.each([
    { outcome: 'succeeds', fails: false },
    { outcome: 'fails', fails: true },
  ])('drops an older load that $outcome after a newer one was answered', async ({ fails }) => {
    const older = held<PaginatedResult<WatchHistory>>();
    getHistory()
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(aHistoryPage([2]));
    const first = history().loadData();
    await history().loadData({ isRefresh: true });
    if (fails) older.reject(new ApiException(500, 'busy'));
    else older.resolve(aHistoryPage([1]));
    await first;
    expect(ids()).toEqual([2]);
    expect(history().state.errorMessage).toBeUndefined();
  });
});

describe('further pages', () => {
  it('appends the next page as it comes, keeping the page size, and stops on the last', async () => {
    const load = getHistory()
      .mockResolvedValueOnce(aHistoryPage([1, 2], { totalPages: 2, total: 3, pageSize: 2 }))
      .mockResolvedValueOnce(aHistoryPage([2, 3], { page: 2, totalPages: 2, total: 3, pageSize: 50 }));
    await history().loadData();
    await history().loadMore();
    expect(load).toHaveBeenLastCalledWith(2);
    expect(ids()).toEqual([1, 2, 2, 3]);
    expect(history().state).toMatchObject({ page: 2, pageSize: 2, isLoadingMore: false });
    await history().loadMore();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails silently and asks for the same page next time; a new first page drops a late one', async () => {
    const load = getHistory().mockResolvedValueOnce(aHistoryPage([1], { totalPages: 3 }));
    await history().loadData();
    load.mockRejectedValueOnce(new ApiException(500, 'busy'));
    await history().loadMore();
    expect(history().state).toMatchObject({ isLoadingMore: false, page: 1, errorMessage: undefined });

    const late = held<PaginatedResult<WatchHistory>>();
    load.mockReturnValueOnce(late.promise).mockResolvedValueOnce(aHistoryPage([7], { totalPages: 3 }));
    const fetching = history().loadMore();
    await history().loadData({ isRefresh: true });
    late.resolve(aHistoryPage([2], { page: 2, totalPages: 3 }));
    await fetching;
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2, 2, 1]);
    expect(ids()).toEqual([7]);
  });
});

describe('removing a record', () => {
  it.each([
    { name: 'the last record of page 2', total: 21, pageSize: 20, totalAfter: 20, pagesAfter: 1 },
    { name: 'with nothing counted', total: 0, pageSize: 20, totalAfter: 0, pagesAfter: 0 },
    { name: 'with a page size of 0', total: 5, pageSize: 0, totalAfter: 4, pagesAfter: 0 },
  ])('recounts the pages, $name', async ({ total, pageSize, totalAfter, pagesAfter }) => {
    getHistory().mockResolvedValueOnce(aHistoryPage([1, 2, 1], { total, pageSize, totalPages: 2 }));
    await history().loadData();
    history().removeHistory(1);
    expect(ids()).toEqual([2]);
    expect(history().state).toMatchObject({ total: totalAfter, totalPages: pagesAfter, page: 1, pageSize });
  });
});
