/*
 * Exercises the paged shelf list of each tab: first loads, further pages, the filter, hiding with
 * undo, and unfollowing. Queued or hand-settled API answers fix the order in which requests
 * finish, so overlapping calls can be tested exactly. For paging after removals, a small simulated
 * server renumbers its pages as dramas leave, and the loaded list is compared with what that
 * server still holds. Every test works on a fresh container whose lists are kept alive by
 * listeners until the test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import type { ShelfItem, ShelfTab } from '#core/models/library_models';
import type { PaginatedResult } from '#core/models/paginated_result';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { aShelfEntry, aShelfPage, dramaIdRange } from '#test/library/shelf_fixtures';
import { held } from '#test/player/comment_fixtures';
import { shelfListProvider } from './shelf_list_notifier';

let container: ProviderContainer;
const list = (tab: ShelfTab = 'watching') => container.read(shelfListProvider(tab));
const ids = (tab: ShelfTab = 'watching') => list(tab).state.items.map((item) => item.dramaId);
const getShelf = () => vi.spyOn(ApiService, 'getDramaShelf');
const failure = () => new ApiException(500, 'busy');

beforeEach(() => {
  L10n.chosenLocale = 'en';
  container = new ProviderContainer();
  // Auto-disposing members live while someone listens, as the tab views do.
  for (const tab of ['favorites', 'watching', 'finished', 'purchased'] as const) {
    // The listener does nothing; being subscribed is what keeps the list and its state between two
    // reads.
    const stop = container.listen(shelfListProvider(tab), () => {});
    onTestEnd.push(stop);
  }
});

/**
 * Declared below the hook that fills it, which works because hooks run only after the whole module
 * has been evaluated.
 */
const onTestEnd: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the array as it hands out the entries, so the next test does not stop
  // these listeners again.
  onTestEnd.splice(0).forEach((stop) => stop());
  container.dispose();
  vi.restoreAllMocks();
  L10n.chosenLocale = undefined;
});

/** The list with its first page in; the calls of that load are forgotten. */
async function loaded(first: readonly number[], totalPages = 1, tab: ShelfTab = 'watching') {
  const load = getShelf().mockResolvedValueOnce(aShelfPage(first, 1, totalPages));
  await list(tab).load();
  // Clears the recorded calls but leaves the spy in place, so later call counts start at 0 and the
  // caller can queue more answers on it.
  load.mockClear();
  return load;
}

describe('loading the first page', () => {
  it('asks for page 1 of its tab and filter and takes the answer', async () => {
    const load = getShelf().mockResolvedValueOnce(aShelfPage([3, 1, 2, 1], 1, 4));
    await list().load();
    expect(load).toHaveBeenCalledWith({ tab: 'watching', filter: 'all', page: 1, pageSize: 20 });
    // The first page is taken as it comes, in server order and with drama 1 listed twice.
    expect(ids()).toEqual([3, 1, 2, 1]);
    expect(list().state).toMatchObject({ isLoading: false, loaded: true, page: 1, totalPages: 4, total: 80 });
  });

  it.each([
    { name: 'a refresh of a shown list keeps it shown', before: [1], isRefresh: true, loading: false },
    {
      name: 'a refresh of a list never loaded shows loading',
      before: undefined,
      isRefresh: true,
      loading: true,
    },
    { name: 'a plain load shows loading', before: [1], isRefresh: false, loading: true },
  ])('$name', async ({ before, isRefresh, loading }) => {
    // Without `before` nothing has been loaded yet, which is the case where even a refresh has to
    // show loading.
    if (before) await loaded(before);
    const answer = held<PaginatedResult<ShelfItem>>();
    getShelf().mockReturnValueOnce(answer.promise);
    const running = list().load({ isRefresh });
    expect(list().state.isLoading).toBe(loading);
    // A plain load keeps the old items too while it runs; only the loading flag tells it from a
    // refresh.
    expect(ids()).toEqual(before ?? []);
    answer.resolve(aShelfPage([7]));
    await running;
    expect(ids()).toEqual([7]);
  });

  it.each([
    { outcome: 'succeeds', fails: false },
    { outcome: 'fails', fails: true },
  ])('drops an older load that $outcome after a newer one started', async ({ fails }) => {
    const older = held<PaginatedResult<ShelfItem>>();
    const newer = held<PaginatedResult<ShelfItem>>();
    getShelf().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = list().load();
    const second = list().load();
    // The newer load is answered first, so the older answer arrives last and would overwrite [2]
    // with [9], or set an error, if it were accepted.
    newer.resolve(aShelfPage([2]));
    await second;
    if (fails) older.reject(failure());
    else older.resolve(aShelfPage([9]));
    await first;
    expect(ids()).toEqual([2]);
    expect(list().state).toMatchObject({ isLoading: false, errorMessage: undefined });
  });

  it('keeps the list on a failed reload with the error text, which the next change clears', async () => {
    const load = await loaded([1, 2], 2);
    load.mockRejectedValueOnce(failure());
    await list().load({ isRefresh: true });
    expect(ids()).toEqual([1, 2]);
    expect(list().state).toMatchObject({ errorMessage: 'Load failed', loaded: true, isLoading: false });

    load.mockResolvedValueOnce(aShelfPage([3], 2, 2));
    await list().loadMore();
    // A further page that succeeds also removes the error left by the failed reload.
    expect(list().state.errorMessage).toBeUndefined();
  });

  it('says the failure in the current language', async () => {
    L10n.chosenLocale = 'ko';
    // A plain `Error` gets the same localized text as an API failure, and its own message is not
    // shown.
    getShelf().mockRejectedValueOnce(new Error('bad record'));
    await list().load();
    expect(list().state.errorMessage).toBe('불러오지 못했어요');
  });
});

describe('further pages', () => {
  it('appends only dramas not yet listed, a repeat within the page kept, with the counts of the answer', async () => {
    const load = await loaded(dramaIdRange(1, 20), 3);
    load.mockResolvedValueOnce(aShelfPage([19, 20, 21, 22, 21], 2, 4, 75));
    await list().loadMore();
    expect(load).toHaveBeenCalledWith({ tab: 'watching', filter: 'all', page: 2, pageSize: 20 });
    // Of the answer 19, 20, 21, 22, 21 the first two are already listed and dropped. Both 21s
    // stay, because the page is compared with the list as it was before the append.
    expect(ids()).toEqual([...dramaIdRange(1, 22), 21]);
    expect(list().state).toMatchObject({ page: 2, totalPages: 4, total: 75, isLoadingMore: false });
  });

  it('sends nothing on the last page, while a load runs, or while another page is fetched', async () => {
    const load = await loaded([1], 1);
    await list().loadMore();
    expect(load).not.toHaveBeenCalled();

    // Spying again on a method that is already spied on gives back the same spy, so `load` still
    // counts the calls made from here on.
    await loaded([1], 3);
    const page2 = held<PaginatedResult<ShelfItem>>();
    load.mockReturnValueOnce(page2.promise);
    const fetching = list().loadMore();
    // Returns while page 2 is still pending; a second request would raise the count to 2.
    await list().loadMore();
    expect(load).toHaveBeenCalledTimes(1);
    page2.resolve(aShelfPage([2], 2, 3));
    await fetching;

    const reload = held<PaginatedResult<ShelfItem>>();
    load.mockClear().mockReturnValueOnce(reload.promise);
    const reloading = list().load();
    await list().loadMore();
    // The one call is the reload itself, so the `loadMore` during it sent nothing.
    expect(load).toHaveBeenCalledTimes(1);
    reload.resolve(aShelfPage([1], 1, 3));
    await reloading;
  });

  it('marks a failed page and asks for the same page again on the next call', async () => {
    const load = await loaded([1], 3);
    load.mockRejectedValueOnce(failure());
    await list().loadMore();
    // The page number stays at 1 after the failure, which is why the next call asks for page 2
    // again and does not skip to 3.
    expect(list().state).toMatchObject({ loadMoreFailed: true, isLoadingMore: false, page: 1 });
    load.mockResolvedValueOnce(aShelfPage([2], 2, 3));
    await list().loadMore();
    expect(load.mock.calls.map(([query]) => query.page)).toEqual([2, 2]);
    expect(list().state.loadMoreFailed).toBe(false);
  });

  it('drops a page that lands after a load started, with no spinner left', async () => {
    const load = await loaded([1], 3);
    const page2 = held<PaginatedResult<ShelfItem>>();
    load.mockReturnValueOnce(page2.promise).mockResolvedValueOnce(aShelfPage([5], 1, 3));
    const fetching = list().loadMore();
    // The refresh starts and finishes while page 2 is pending. The late page belongs to the
    // replaced list, so drama 2 must not be added after drama 5.
    await list().load({ isRefresh: true });
    page2.resolve(aShelfPage([2], 2, 3));
    await fetching;
    expect(ids()).toEqual([5]);
    expect(list().state).toMatchObject({ isLoadingMore: false, page: 1 });
  });
});

describe('the watching filter', () => {
  it.each(['favorites', 'finished', 'purchased'] as const)(
    'the %s tab always asks for everything',
    async (tab) => {
      const load = getShelf().mockResolvedValue(aShelfPage([1]));
      await list(tab).setFilter('completed');
      // The chosen filter is still recorded in the state; only the request leaves it out.
      expect(list(tab).state.filter).toBe('completed');
      expect(load).toHaveBeenCalledWith({ tab, filter: 'all', page: 1, pageSize: 20 });
    },
  );

  it('empties the list before reloading with the new filter, and ignores the filter in force', async () => {
    const load = await loaded([1, 2], 2);
    await list().setFilter('all');
    expect(load).not.toHaveBeenCalled();

    const answer = held<PaginatedResult<ShelfItem>>();
    load.mockReturnValueOnce(answer.promise);
    const switching = list().setFilter('serializing');
    // Items and the loaded flag are reset at once, while the old page count of 2 stays until the
    // answer replaces it.
    expect(list().state).toMatchObject({ items: [], loaded: false, isLoading: true, totalPages: 2 });
    answer.resolve(aShelfPage([8]));
    await switching;
    expect(load).toHaveBeenCalledWith({ tab: 'watching', filter: 'serializing', page: 1, pageSize: 20 });
    expect(ids()).toEqual([8]);
  });
});

describe('hiding and undoing', () => {
  const hideCall = () => vi.spyOn(ApiService, 'hideShelfDrama');
  const unhideCall = () => vi.spyOn(ApiService, 'unhideShelfDrama');

  it('takes the drama off at once and answers its index', async () => {
    await loaded([1, 2, 3]);
    const answer = held<void>();
    hideCall().mockReturnValueOnce(answer.promise);
    const hiding = list().hide(aShelfEntry(2));
    // The request is still pending here, so the removal does not wait for the server. The total
    // drops with it, from 20 to 19.
    expect(ids()).toEqual([1, 3]);
    expect(list().state.total).toBe(19);
    answer.resolve();
    expect(await hiding).toBe(1);
  });

  it('answers −1 without a request for a drama not listed', async () => {
    await loaded([1]);
    const hide = hideCall();
    expect(await list().hide(aShelfEntry(9))).toBe(-1);
    expect(hide).not.toHaveBeenCalled();
  });

  // Drama 2 was at index 1. In an unchanged list it returns there, in the one-item list [9] that
  // index is the end, and in [2, 3] it is already present, so inserting it would list it twice.
  it.each([
    { name: 'at its old index', refreshed: undefined, expected: [1, 2, 3] },
    { name: 'at the end of a shorter list', refreshed: [9], expected: [9, 2] },
    { name: 'not at all when a refresh brought it back', refreshed: [2, 3], expected: [2, 3] },
  ])('puts a drama whose hide failed back $name', async ({ refreshed, expected }) => {
    const load = await loaded([1, 2, 3]);
    const answer = held<void>();
    hideCall().mockReturnValueOnce(answer.promise);
    const hiding = list().hide(aShelfEntry(2));
    if (refreshed) {
      load.mockResolvedValueOnce(aShelfPage(refreshed));
      await list().load({ isRefresh: true });
    }
    answer.reject(failure());
    expect(await hiding).toBe(-1);
    expect(ids()).toEqual(expected);
  });

  it('raises the total again when a failed hide puts the drama back', async () => {
    await loaded([1, 2, 3]);
    hideCall().mockRejectedValueOnce(failure());
    await list().hide(aShelfEntry(1));
    expect(list().state.total).toBe(20);
  });

  it('undoes a hide at the index given, once only, and reports a failed undo', async () => {
    const load = await loaded([1, 2, 3]);
    hideCall().mockResolvedValue();
    const index = await list().hide(aShelfEntry(2));
    // The three answers serve the three undos below in order: two succeed and the last one fails.
    unhideCall().mockResolvedValueOnce().mockResolvedValueOnce().mockRejectedValueOnce(failure());
    expect(await list().undoHide(aShelfEntry(2), index)).toBe(true);
    expect(ids()).toEqual([1, 2, 3]);

    await list().hide(aShelfEntry(3));
    load.mockResolvedValueOnce(aShelfPage([1, 2, 3]));
    await list().load({ isRefresh: true });
    // The refresh has already brought drama 3 back, so the undo succeeds on the server but adds no
    // second copy.
    expect(await list().undoHide(aShelfEntry(3), 2)).toBe(true);
    expect(ids()).toEqual([1, 2, 3]);

    await list().hide(aShelfEntry(1));
    // A failed undo leaves the drama off the list, matching the server, where it is still hidden.
    expect(await list().undoHide(aShelfEntry(1), 0)).toBe(false);
    expect(ids()).toEqual([2, 3]);
  });

  it('never takes the total below 0', async () => {
    // The server reports a total of 0 although it sends one item, so taking one off would give -1
    // without a lower bound.
    getShelf().mockResolvedValueOnce(aShelfPage([1], 1, 1, 0));
    await list().load();
    hideCall().mockResolvedValueOnce();
    await list().hide(aShelfEntry(1));
    expect(list().state.total).toBe(0);
  });
});

describe('paging after a drama left the list', () => {
  /** A server's shelf paged by position: a drama hidden or unfollowed closes up the pages behind it. */
  function shelfServer(count: number) {
    const all = dramaIdRange(1, count);
    const gone = new Set<number>();
    const listed = () => all.filter((id) => !gone.has(id));
    // Pages are cut from what is left at the time of the request. With 21 dramas and number 5
    // gone, drama 21 moves from page 2 to page 1.
    getShelf().mockImplementation(({ page = 1, pageSize }) => {
      const ids = listed();
      const totalPages = Math.ceil(ids.length / pageSize);
      return Promise.resolve(
        aShelfPage(ids.slice((page - 1) * pageSize, page * pageSize), page, totalPages, ids.length),
      );
    });
    vi.spyOn(ApiService, 'hideShelfDrama').mockImplementation((id) => Promise.resolve(void gone.add(id)));
    vi.spyOn(ApiService, 'unhideShelfDrama').mockImplementation((id) =>
      Promise.resolve(void gone.delete(id)),
    );
    vi.spyOn(ApiService, 'setDramaFollow').mockImplementation((id) => {
      gone.add(id);
      return Promise.resolve(false);
    });
    return { listed };
  }

  // After hiding one of 21, page 1 is asked for again, because drama 21 has moved onto it. With 45
  // dramas and two pages in, hiding 30 moves 41 onto page 2, so page 2 is repeated before page 3.
  // If the only hide is undone, the positions match again and paging goes straight on to page 3.
  it.each([
    {
      name: 'hiding one of 21',
      tab: 'watching',
      count: 21,
      pages: 1,
      hidden: [5],
      undone: [],
      asked: [1, 1],
    },
    {
      name: 'hiding one of 45 after two pages',
      tab: 'watching',
      count: 45,
      pages: 2,
      hidden: [30],
      undone: [],
      asked: [1, 2, 2, 3],
    },
    {
      name: 'hiding two of 45 and undoing one',
      tab: 'finished',
      count: 45,
      pages: 1,
      hidden: [2, 7],
      undone: [7],
      asked: [1, 1, 2, 3],
    },
    {
      name: 'hiding one of 41 and undoing it',
      tab: 'finished',
      count: 41,
      pages: 2,
      hidden: [4],
      undone: [4],
      asked: [1, 2, 3],
    },
    {
      name: 'unfollowing one of 21',
      tab: 'favorites',
      count: 21,
      pages: 1,
      hidden: [1],
      undone: [],
      asked: [1, 1],
    },
  ] as const)(
    '$name: the next pages skip and repeat no drama',
    async ({ tab, count, pages, hidden, undone, asked }) => {
      const server = shelfServer(count);
      await list(tab).load();
      for (let page = 1; page < pages; page++) await list(tab).loadMore();
      // Undos are collected and run after all hides, so with 2 and 7 hidden and 7 undone, one
      // removal remains and page 1 still has to be repeated.
      const undo: (() => Promise<boolean>)[] = [];
      for (const id of hidden) {
        if (tab === 'favorites') {
          await list(tab).unfavorite(aShelfEntry(id));
        } else {
          const index = await list(tab).hide(aShelfEntry(id));
          if ((undone as readonly number[]).includes(id))
            undo.push(() => list(tab).undoHide(aShelfEntry(id), index));
        }
      }
      for (const run of undo) await run();
      // The limit of 10 ends the loop even if `hasMore` never turns false, so the test fails on
      // its expectations and does not hang.
      for (let more = 0; list(tab).state.hasMore && more < 10; more++) await list(tab).loadMore();
      // Comparing the whole list in order catches a skipped drama, a repeated one and a wrong
      // position alike.
      expect(ids(tab)).toEqual(server.listed());
      expect(vi.mocked(ApiService.getDramaShelf).mock.calls.map(([query]) => query.page)).toEqual(asked);
    },
  );
});

describe('unfollowing', () => {
  it('removes the drama only after the server agreed, and only when still listed', async () => {
    await loaded([1, 2], 1, 'favorites');
    const follow = vi.spyOn(ApiService, 'setDramaFollow');
    follow.mockRejectedValueOnce(failure());
    expect(await list('favorites').unfavorite(aShelfEntry(1))).toBe(false);
    // Unlike a hide, an unfollow leaves the row in place until the request has succeeded, so a
    // failure has nothing to put back.
    expect(ids('favorites')).toEqual([1, 2]);

    // The false answered here is the new follow state, not a failure, so `unfavorite` still
    // answers true.
    follow.mockResolvedValueOnce(false);
    expect(await list('favorites').unfavorite(aShelfEntry(1))).toBe(true);
    expect(follow).toHaveBeenLastCalledWith(1, false);
    expect(ids('favorites')).toEqual([2]);

    follow.mockResolvedValueOnce(false);
    // A drama that is not listed still counts as unfollowed once the request succeeds, and the
    // list stays as it was.
    expect(await list('favorites').unfavorite(aShelfEntry(7))).toBe(true);
    expect(ids('favorites')).toEqual([2]);
  });
});
