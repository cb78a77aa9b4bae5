/*
 * Drives the channel notifier through a real provider container while spies on `ApiService` stand
 * in for the backend. Each test opens the tab list first, since a tab without an entry in that
 * list loads nothing, then switches, pages or refreshes and reads the published state. One-off
 * answers are queued over the defaults and used up in call order, so they are set just before the
 * call they are meant for. Held promises and fake timers let the last group settle answers after
 * the tab has moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DramaListItem } from '#core/models/catalogue_models';
import type { PaginatedResult } from '#core/models/paginated_result';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { aChannelPage, aChannelTab, channelTabs } from '#test/channels/channel_fixtures';
import { aBanner } from '#test/home/home_fixtures';
import { held } from '#test/player/comment_fixtures';
import { homeProvider, loopRepeatDelayMs } from './home_notifier';

let container: ProviderContainer;
const home = () => container.read(homeProvider);
/**
 * Undefined until the tab is first opened, and again after a tab list with other channels arrives.
 */
const tab = (index: number) => home().state.tabData.get(index);
const ids = (index: number) => tab(index)?.dramas.map((drama) => drama.id);

beforeEach(() => {
  container = new ProviderContainer();
  vi.spyOn(ApiService, 'getHomePageTabs').mockResolvedValue(channelTabs);
  vi.spyOn(ApiService, 'getBannersByTag').mockResolvedValue([]);
  for (const list of [
    'getRecommendedDramas',
    'getHotDramas',
    'getExclusiveDramas',
    'getReservationDramas',
  ] as const) {
    // The arguments are page, total pages, first id and last id: page 1 of 3 with dramas 1 to 20.
    vi.spyOn(ApiService, list).mockResolvedValue(aChannelPage(1, 3, 1, 20));
  }
  vi.spyOn(ApiService, 'getLatestDramas').mockResolvedValue(aChannelPage(1, 3, 1, 20));
});

afterEach(() => {
  container.dispose();
  // Some tests switch to fake timers midway; left on, they would stall real waits in the next
  // test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openTabs() {
  await home().loadTabs();
}

describe('loadTabs', () => {
  it('sorts the tabs by their order and keeps the old ones with an error text when the fetch fails', async () => {
    // Answered in the order B, A, so the expected A, B can come only from sorting by the second
    // argument.
    vi.mocked(ApiService.getHomePageTabs).mockResolvedValueOnce([aChannelTab('B', 2), aChannelTab('A', 1)]);
    await openTabs();
    expect(home().state.tabs.map((t) => t.tabKey)).toEqual(['A', 'B']);
    expect(home().state).toMatchObject({ tabsLoading: false, tabsLoaded: true, tabsError: undefined });

    vi.mocked(ApiService.getHomePageTabs).mockRejectedValueOnce(new Error('down'));
    await openTabs();
    expect(home().state.tabs.map((t) => t.tabKey)).toEqual(['A', 'B']);
    expect(home().state).toMatchObject({ tabsLoading: false, tabsError: 'Load failed' });
  });
});

describe('a tab', () => {
  // Each row holds a tab index, the list call and its arguments. Index 5 has a key without a case
  // of its own, so it lists the latest dramas under its name as the category.
  it.each([
    [0, 'getRecommendedDramas', [1]],
    [1, 'getHotDramas', [{ page: 1 }]],
    [2, 'getExclusiveDramas', [1]],
    [3, 'getLatestDramas', [{ page: 1 }]],
    [4, 'getReservationDramas', [1]],
    [5, 'getLatestDramas', [{ page: 1, category: '甜宠' }]],
  ] as const)(
    'tab %i lists through %s %j, with its banners by its Chinese name',
    async (index, list, args) => {
      await openTabs();
      vi.mocked(ApiService.getBannersByTag).mockResolvedValueOnce([aBanner(1)]);
      await home().switchTab(index);
      expect(ApiService[list]).toHaveBeenCalledWith(...args);
      expect(ApiService.getBannersByTag).toHaveBeenCalledWith(channelTabs[index]!.nameZh);
      expect(tab(index)).toMatchObject({ currentPage: 1, totalPages: 3, loopMode: false, isLoading: false });
      expect(tab(index)?.banners.map((b) => b.id)).toEqual([1]);
    },
  );

  it('loads without banners when they fail, and is not asked again once loaded', async () => {
    await openTabs();
    // The banner fetch catches its own error and yields an empty list, so the dramas loaded beside
    // it still arrive.
    vi.mocked(ApiService.getBannersByTag).mockRejectedValueOnce(new Error('down'));
    await home().switchTab(0);
    expect(tab(0)).toMatchObject({ banners: [], errorMessage: undefined });
    expect(ids(0)).toHaveLength(20);
    await home().switchTab(1);
    await home().switchTab(0);
    expect(ApiService.getRecommendedDramas).toHaveBeenCalledTimes(1);
    expect(home().state.selectedTabIndex).toBe(0);
  });

  it('keeps what it holds when a load fails, and a failed tab loads again on its next visit', async () => {
    await openTabs();
    vi.mocked(ApiService.getRecommendedDramas).mockRejectedValueOnce(new Error('down'));
    await home().switchTab(0);
    expect(tab(0)).toMatchObject({ isLoading: false, errorMessage: 'Load failed', dramas: [] });
    // The entry exists by now; its error message is what makes this visit load again.
    await home().switchTab(0);
    expect(tab(0)).toMatchObject({ errorMessage: undefined });
    expect(ids(0)).toHaveLength(20);
  });

  it('appends pages until the last, then loops: every repetition doubles the list after 300 ms', async () => {
    await openTabs();
    vi.mocked(ApiService.getRecommendedDramas)
      .mockResolvedValueOnce(aChannelPage(1, 2, 1, 20))
      .mockResolvedValueOnce(aChannelPage(2, 2, 21, 25));
    await home().switchTab(0);
    await home().loadMore();
    expect(ids(0)).toHaveLength(25);
    expect(tab(0)).toMatchObject({ currentPage: 2, loopMode: true, isLoadingMore: false });

    // Switched on after the loads and before the repetition starts, so that its `setTimeout` is a
    // fake one.
    vi.useFakeTimers();
    const repeat = home().loadMore();
    // Readable before any await, because the flag is set before the wait begins.
    expect(tab(0)?.isLoadingMore).toBe(true);
    await vi.advanceTimersByTimeAsync(loopRepeatDelayMs - 1);
    expect(ids(0)).toHaveLength(25);
    await vi.advanceTimersByTimeAsync(1);
    await repeat;
    expect(ids(0)).toHaveLength(50);
    // Index 24 is the last drama of the first copy, id 25; the second copy starts at index 25 with
    // ids 1 and 2.
    expect(ids(0)?.slice(24, 27)).toEqual([25, 1, 2]);
    expect(ApiService.getRecommendedDramas).toHaveBeenCalledTimes(2);
  });

  it('loops at once when its first page is its last, and an empty tab loops empty', async () => {
    await openTabs();
    // Zero pages and no dramas: page 1 >= 0 turns loop mode on, and doubling an empty list leaves
    // it empty.
    vi.mocked(ApiService.getRecommendedDramas).mockResolvedValueOnce(aChannelPage(1, 0, 1, 0));
    await home().switchTab(0);
    expect(tab(0)).toMatchObject({ loopMode: true, dramas: [] });
    vi.useFakeTimers();
    const repeat = home().loadMore();
    await vi.advanceTimersByTimeAsync(loopRepeatDelayMs);
    await repeat;
    expect(tab(0)).toMatchObject({ dramas: [], isLoadingMore: false });
  });

  it('keeps its dramas when a next page fails, and a visit after that reloads it from its first page', async () => {
    await openTabs();
    await home().switchTab(0);
    vi.mocked(ApiService.getRecommendedDramas).mockRejectedValueOnce(new Error('down'));
    await home().loadMore();
    expect(tab(0)).toMatchObject({
      isLoadingMore: false,
      errorMessage: 'Failed to load more',
      currentPage: 1,
    });
    expect(ids(0)).toHaveLength(20);
    // Not awaited yet, to see the state in between: a visit after an error starts from an empty
    // loading entry, unlike a refresh, which keeps the list.
    const reload = home().switchTab(0);
    expect(tab(0)).toMatchObject({ isLoading: true, dramas: [] });
    await reload;
    // The failed request for page 2 left `currentPage` at 1, and the reload asks for page 1 again.
    expect(vi.mocked(ApiService.getRecommendedDramas).mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);
  });

  it('acts on the selected tab only', async () => {
    await openTabs();
    await home().switchTab(0);
    await home().switchTab(1);
    await home().loadMore();
    expect(ApiService.getRecommendedDramas).toHaveBeenCalledTimes(1);
    expect(ApiService.getHotDramas).toHaveBeenLastCalledWith({ page: 2 });
  });
});

describe('late answers', () => {
  it('a refresh keeps the dramas on screen; a next page asked before it is dropped, and none is asked during it', async () => {
    await openTabs();
    await home().switchTab(0);
    const page2 = held<PaginatedResult<DramaListItem>>();
    // Queued before the refresh's answer, because `loadMore` makes its request first.
    vi.mocked(ApiService.getRecommendedDramas).mockReturnValueOnce(page2.promise);
    const more = home().loadMore();
    const refreshed = held<PaginatedResult<DramaListItem>>();
    vi.mocked(ApiService.getRecommendedDramas).mockReturnValueOnce(refreshed.promise);
    // Gives the tab load number 2, while the page asked above still carries number 1.
    const refresh = home().loadTabData(0);
    expect(tab(0)).toMatchObject({ isLoading: false });
    expect(ids(0)).toHaveLength(20);

    await home().loadMore();
    // The three calls are the first load, the held page 2 and the refresh; the `loadMore` just
    // before added none.
    expect(ApiService.getRecommendedDramas).toHaveBeenCalledTimes(3);
    refreshed.resolve(aChannelPage(1, 3, 101, 120));
    await refresh;
    // Settled after the refresh on purpose: its old number no longer matches, so ids 21 to 40 are
    // not appended to 101 to 120.
    page2.resolve(aChannelPage(2, 3, 21, 40));
    await more;
    expect(ids(0)).toEqual(Array.from({ length: 20 }, (_, i) => 101 + i));
    expect(tab(0)).toMatchObject({ currentPage: 1, isLoadingMore: false });
  });

  it('a loop repetition waiting when the tab is refreshed does not double the refreshed list', async () => {
    await openTabs();
    // Not a one-off answer, as both the first load and the refresh use it. Page 1 of 1 puts the
    // tab in loop mode at once.
    vi.mocked(ApiService.getRecommendedDramas).mockResolvedValue(aChannelPage(1, 1, 1, 4));
    await home().switchTab(0);
    vi.useFakeTimers();
    const repeat = home().loadMore();
    // Finishes under fake timers without advancing them, since the mocked answers need no timer;
    // the repetition is still waiting.
    await home().loadTabData(0);
    await vi.advanceTimersByTimeAsync(loopRepeatDelayMs);
    await repeat;
    expect(ids(0)).toEqual([1, 2, 3, 4]);
  });

  it('an answer asked under an earlier tab list does not land in the tab that now stands at its index', async () => {
    await openTabs();
    const old = held<PaginatedResult<DramaListItem>>();
    vi.mocked(ApiService.getRecommendedDramas).mockReturnValueOnce(old.promise);
    const load = home().switchTab(0);
    // A list with other keys clears the tab data and raises the epoch. Index 0 still has load
    // number 1 here, so the epoch alone tells the old answer from a current one.
    vi.mocked(ApiService.getHomePageTabs).mockResolvedValueOnce([aChannelTab('HOT', 1)]);
    await openTabs();
    expect(tab(0)).toBeUndefined();
    old.resolve(aChannelPage(1, 3, 1, 20));
    await load;
    expect(tab(0)).toBeUndefined();
  });
});
