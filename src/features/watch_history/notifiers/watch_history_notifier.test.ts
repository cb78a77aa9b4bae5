/*
 * Checks how the watched episodes are loaded page by page, refreshed and shortened by deletions,
 * with a spy on ApiService.getWatchHistory giving the answers. A new container before each test
 * gives a new notifier, so no list or removal count carries over. Overlapping loads are staged
 * with promises the test settles itself: a load is started without awaiting it, the state in
 * between is checked, then the promise is settled and the load awaited. The deletion tests use a
 * small in-memory server instead, because the page to ask for next depends on how the remaining
 * records move up.
 */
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
/**
 * Reads through the container at each call, so an assertion sees the state as it is then and not
 * an earlier copy.
 */
const history = () => container.read(watchHistoryProvider);
const ids = () => history().state.items.map((record) => record.id);
/**
 * Queued one-time answers are used up in call order; a call beyond them would fall through to the
 * real method.
 */
const getHistory = () => vi.spyOn(ApiService, 'getWatchHistory');
/**
 * Both ends are included: recordRange(1, 20) gives the 20 ids from 1 to 20.
 */
const recordRange = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => from + at);

beforeEach(() => {
  // Fixes the language, since the failure text compared below is a localized one.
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
    // Not awaited, so the state while the answer is outstanding can be looked at; the loading flag
    // is already set when the call returns.
    const refreshing = history().loadData({ isRefresh: true });
    expect(history().state).toMatchObject({ isLoading: true, totalPages: 2 });
    expect(ids()).toEqual([1, 2]);
    refreshed.resolve(aHistoryPage([3]));
    await refreshing;
    expect(ids()).toEqual([3]);

    const reloaded = held<PaginatedResult<WatchHistory>>();
    load.mockReturnValueOnce(reloaded.promise);
    const reloading = history().loadData();
    // A plain load starts from the empty state, so the counts fall back to 0 along with the rows.
    expect(history().state).toMatchObject({ isLoading: true, items: [], total: 0, totalPages: 0 });
    reloaded.reject(new ApiException(500, 'busy'));
    // The load resolves even though its request was rejected: the failure shows up as
    // errorMessage, in the notifier's own words and not the exception's "busy".
    await reloading;
    expect(history().state).toMatchObject({ isLoading: false, errorMessage: 'Load failed', items: [] });
  });

  it.each([
    { outcome: 'succeeds', fails: false },
    { outcome: 'fails', fails: true },
  ])('drops an older load that $outcome after a newer one was answered', async ({ fails }) => {
    const older = held<PaginatedResult<WatchHistory>>();
    getHistory()
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(aHistoryPage([2]));
    // The first call takes the held promise and the refresh the ready answer, so the older request
    // is still open when the newer one is done.
    const first = history().loadData();
    await history().loadData({ isRefresh: true });
    if (fails) older.reject(new ApiException(500, 'busy'));
    else older.resolve(aHistoryPage([1]));
    await first;
    expect(ids()).toEqual([2]);
    // A late failure must not put an error over a list that loaded well.
    expect(history().state.errorMessage).toBeUndefined();
  });
});

describe('further pages', () => {
  it('appends the next page as it came, repeats included, keeping the page size, and stops on the last', async () => {
    // The second answer claims a page size of 50, yet the state keeps 2: the size is taken from
    // page 1 alone, since later pages are counted in it.
    const load = getHistory()
      .mockResolvedValueOnce(aHistoryPage([1, 2], { totalPages: 2, total: 3, pageSize: 2 }))
      .mockResolvedValueOnce(aHistoryPage([2, 3], { page: 2, totalPages: 2, total: 3, pageSize: 50 }));
    await history().loadData();
    await history().loadMore();
    expect(load).toHaveBeenLastCalledWith(2);
    // Nothing was removed, so the answer is not filtered and record 2 stands twice.
    expect(ids()).toEqual([1, 2, 2, 3]);
    expect(history().state).toMatchObject({ page: 2, pageSize: 2, isLoadingMore: false });
    // Page 2 of 2 is already held, so this call sends no request.
    await history().loadMore();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks the next page while a refresh runs: a running first-page load does not hold it back', async () => {
    const load = getHistory().mockResolvedValueOnce(aHistoryPage([1, 2], { totalPages: 2, pageSize: 2 }));
    await history().loadData();
    const refreshed = held<PaginatedResult<WatchHistory>>();
    load
      .mockReturnValueOnce(refreshed.promise)
      .mockResolvedValueOnce(aHistoryPage([3, 4], { page: 2, totalPages: 2, pageSize: 2 }));
    const refresh = history().loadData({ isRefresh: true });
    await history().loadMore();
    expect(load).toHaveBeenLastCalledWith(2);
    expect(ids()).toEqual([1, 2, 3, 4]);
    refreshed.resolve(aHistoryPage([1, 2], { totalPages: 2, pageSize: 2 }));
    await refresh;
    // The refresh's answer replaces the whole list, including the records 3 and 4 appended while
    // it was under way.
    expect(ids()).toEqual([1, 2]);
  });

  it('fails silently and asks for the same page next time; a new first page drops a late one', async () => {
    const load = getHistory().mockResolvedValueOnce(aHistoryPage([1], { totalPages: 3 }));
    await history().loadData();
    load.mockRejectedValueOnce(new ApiException(500, 'busy'));
    await history().loadMore();
    // The page number moves with an answer and not with a request, which is why the next call asks
    // for page 2 again.
    expect(history().state).toMatchObject({ isLoadingMore: false, page: 1, errorMessage: undefined });

    const late = held<PaginatedResult<WatchHistory>>();
    load.mockReturnValueOnce(late.promise).mockResolvedValueOnce(aHistoryPage([7], { totalPages: 3 }));
    const fetching = history().loadMore();
    await history().loadData({ isRefresh: true });
    late.resolve(aHistoryPage([2], { page: 2, totalPages: 3 }));
    await fetching;
    // In order: the first load, the failed page 2, page 2 again (the late one), and the refresh.
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2, 2, 1]);
    expect(ids()).toEqual([7]);
  });
});

describe('removing a record', () => {
  /**
   * A server's history paged by position: a deleted record closes up the pages behind it. The answer
   * to a page is taken when it is asked for and handed over once `release` lets it go, if held.
   */
  function historyServer(count: number, pageSize = 20) {
    // Resolves the page being held back; within this function the name hides the imported held
    // helper.
    let held: (() => void) | undefined;
    let holdNext = false;
    const server = {
      ids: Array.from({ length: count }, (_, index) => index + 1),
      /** The next page asked for waits until `release`. */
      holdNextPage: () => (holdNext = true),
      release: () => held?.(),
      /** Deletes the record on the server, and then in the list, as the page does once it is confirmed. */
      remove(id: number) {
        server.ids = server.ids.filter((kept) => kept !== id);
        history().removeHistory(id);
      },
    };
    const load = getHistory().mockImplementation((page) => {
      // Cut before any waiting, so a record deleted while the page is held is still in the answer,
      // as with a real reply already on its way.
      const answer = aHistoryPage(server.ids.slice((page - 1) * pageSize, page * pageSize), {
        page,
        pageSize,
        total: server.ids.length,
        totalPages: Math.ceil(server.ids.length / pageSize),
      });
      if (!holdNext) return Promise.resolve(answer);
      // Cleared at once, so one request is held and the following ones are answered directly.
      holdNext = false;
      return new Promise((resolve) => (held = () => resolve(answer)));
    });
    return { server, load };
  }

  async function pageToTheEnd() {
    // The limit of 10 turns paging that never ends into a failed comparison instead of a hanging
    // test.
    for (let asked = 0; history().state.hasMore && asked < 10; asked++) await history().loadMore();
  }

  // With 21 records and record 5 deleted, 19 are held and record 21 has moved up to place 20,
  // which is on page 1. Page 2 would now be empty, so page 1 has to be asked again and its 19
  // known records left out.
  it.each([
    { name: 'one of 21 records', count: 21, pages: 1, deleted: [5] },
    { name: 'one of 45 records, two pages held', count: 45, pages: 2, deleted: [10] },
    { name: 'the whole first page of 25 records', count: 25, pages: 1, deleted: recordRange(1, 20) },
    { name: 'one on each held page of 60 records', count: 60, pages: 2, deleted: [3, 30] },
    { name: 'the last held record of 41', count: 41, pages: 2, deleted: [40] },
  ])('after deleting $name, the next pages skip and repeat no record', async ({ count, pages, deleted }) => {
    const { server } = historyServer(count);
    await history().loadData();
    for (let page = 1; page < pages; page++) await history().loadMore();
    deleted.forEach((id) => server.remove(id));
    expect(history().state.total).toBe(count - deleted.length);
    await pageToTheEnd();
    expect(ids()).toEqual(server.ids);
    expect(history().state.hasMore).toBe(false);
  });

  it('counts a record deleted while the next page is on its way', async () => {
    const { server, load } = historyServer(45);
    await history().loadData();
    server.holdNextPage();
    const fetching = history().loadMore();
    server.remove(3);
    server.release();
    await fetching;
    await pageToTheEnd();
    expect(ids()).toEqual(server.ids);
    // Page 2 was cut before the deletion and is appended whole, leaving 39 records held. The next
    // missing one, 41, now stands at place 40, so page 2 is asked once more before page 3.
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2, 2, 3]);
  });

  it('starts counting again with a new first page, and ignores a record it does not hold', async () => {
    const { server, load } = historyServer(45);
    await history().loadData();
    server.remove(3);
    await history().loadData({ isRefresh: true });
    // Returns early for an id not in the list, so neither the total of 44 nor the next page
    // changes.
    history().removeHistory(99);
    await pageToTheEnd();
    expect(ids()).toEqual(server.ids);
    expect(history().state.total).toBe(44);
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 1, 2, 3]);
  });

  it('goes on page by page when the server counted a page size of 0', async () => {
    const load = getHistory()
      .mockResolvedValueOnce(aHistoryPage([1, 2], { total: 5, pageSize: 0, totalPages: 2 }))
      .mockResolvedValueOnce(aHistoryPage([3], { page: 2, total: 4, pageSize: 0, totalPages: 2 }));
    await history().loadData();
    // With a size of 0 no place can be worked out from the removal, so the page after the current
    // one is expected.
    history().removeHistory(1);
    await history().loadMore();
    expect(load).toHaveBeenLastCalledWith(2);
    expect(ids()).toEqual([2, 3]);
  });
});
