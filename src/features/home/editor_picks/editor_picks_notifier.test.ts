/*
 * Tests the picks' paging through the real provider and notifier, with only the API call replaced.
 * Each test stages the answers in the order the requests will go out, drives load, loadMore or
 * retryLoadMore, then checks the state and the pages asked for. Late answers are played with
 * promises settled by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DramaListItem } from '#core/models/catalogue_models';
import { PaginatedResult } from '#core/models/paginated_result';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { aDramaListItem } from '#test/home/home_fixtures';
import { held } from '#test/player/comment_fixtures';
import { editorPicksProvider } from './editor_picks_notifier';

let container: ProviderContainer;
let unlisten: () => void;
/**
 * Reads afresh on each call, so that a check after an await sees the current state.
 */
const picks = () => container.read(editorPicksProvider);
const ids = () => picks().state.items.map((item) => item.id);
/**
 * The page number and page size of each request so far, in the order they were made.
 */
const asked = () =>
  vi.mocked(ApiService.getRecommendedDramas).mock.calls.map(([page, options]) => [page, options?.pageSize]);

/** Picks `from` … `to` of a list of `total`. */
function aPicksPage(from: number, to: number, total: number): PaginatedResult<DramaListItem> {
  // Both ends are included: 10 to 27 makes 18 picks. The max turns a range that runs backwards
  // into an empty page instead of a negative length.
  const items = Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => aDramaListItem(from + i));
  // The last three arguments are the same for every page, so a state that says page 2 has counted
  // it itself and not taken it from the answer.
  return new PaginatedResult(items, total, 1, 18, 0);
}

beforeEach(() => {
  container = new ProviderContainer();
  // The provider disposes itself when nobody listens; this listener keeps one notifier alive
  // across the reads of a test.
  unlisten = container.listen(editorPicksProvider, () => {});
  // A page a test does not stage fails at once rather than going out to the network.
  vi.spyOn(ApiService, 'getRecommendedDramas').mockRejectedValue(new Error('no page staged'));
});

afterEach(() => {
  unlisten();
  container.dispose();
  vi.restoreAllMocks();
});

describe('paging', () => {
  // More can come only when the page is full and the total is not yet reached: 17 of 40 is short,
  // 18 of 18 is complete, and a total of 0 is never above 18.
  it.each([
    ['17 picks', aPicksPage(1, 17, 40), false],
    ['18 of 18', aPicksPage(1, 18, 18), false],
    ['18 without a total', aPicksPage(1, 18, 0), false],
    ['18 of 40', aPicksPage(1, 18, 40), true],
  ])('a first page of %s: more can come: %s', async (_, answer, hasMore) => {
    vi.mocked(ApiService.getRecommendedDramas).mockResolvedValueOnce(answer);
    await picks().load();
    expect(picks().state).toMatchObject({ hasMore, page: 1, loaded: true, isLoading: false });
    // No second page is staged, so where one is asked for it fails; only the request counts here,
    // and loadMore must settle without throwing.
    await picks().loadMore();
    expect(asked()).toEqual(
      hasMore
        ? [
            [1, 18],
            [2, 18],
          ]
        : [[1, 18]],
    );
  });

  it('drops picks of a next page that are already listed, still moving the page on', async () => {
    vi.mocked(ApiService.getRecommendedDramas)
      .mockResolvedValueOnce(aPicksPage(1, 18, 60))
      .mockResolvedValueOnce(aPicksPage(10, 27, 60));
    await picks().load();
    await picks().loadMore();
    // Page 2 brings 10 to 27, of which 10 to 18 are already listed; the 9 new ones make 27.
    expect(ids()).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
    expect(picks().state.page).toBe(2);
  });

  it('takes the first page as received, and a load-more adds each pick once', async () => {
    const page = (...picks: number[]) =>
      new PaginatedResult(
        picks.map((id) => aDramaListItem(id)),
        60,
        1,
        18,
        0,
      );
    // The first page is 1, 2, 2, 3 … 17: 18 entries, so it counts as full although one is
    // repeated. The second repeats 17 from the list and 19 within itself.
    vi.mocked(ApiService.getRecommendedDramas)
      .mockResolvedValueOnce(page(1, 2, 2, ...Array.from({ length: 15 }, (_, i) => i + 3)))
      .mockResolvedValueOnce(page(17, 18, 19, 19, 20));
    await picks().load();
    expect(ids().slice(0, 4)).toEqual([1, 2, 2, 3]);
    await picks().loadMore();
    expect(ids().slice(16)).toEqual([16, 17, 18, 19, 20]);
  });

  it('halts after a failed next page until retried, keeping the picks', async () => {
    vi.mocked(ApiService.getRecommendedDramas)
      .mockResolvedValueOnce(aPicksPage(1, 18, 60))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(aPicksPage(19, 36, 60));
    await picks().load();
    await picks().loadMore();
    expect(picks().state).toMatchObject({ loadMoreFailed: true, isLoadingMore: false });
    // After the failure this call must send nothing, so the count stays at two requests.
    await picks().loadMore();
    expect(asked()).toHaveLength(2);
    picks().retryLoadMore();
    // retryLoadMore returns no promise, so the test polls until the page has landed: 18 + 18 = 36.
    await vi.waitFor(() => expect(ids()).toHaveLength(36));
  });

  it('a failed first load sets the error; a failed refresh keeps the picks', async () => {
    vi.mocked(ApiService.getRecommendedDramas).mockRejectedValueOnce(new Error('down'));
    await picks().load();
    expect(picks().state).toMatchObject({ errorMessage: 'Load failed', isLoading: false, loaded: false });
    vi.mocked(ApiService.getRecommendedDramas)
      .mockResolvedValueOnce(aPicksPage(1, 18, 60))
      .mockRejectedValueOnce(new Error('down'));
    await picks().load();
    // Not awaited yet, so the state can be checked while the refresh is running: a filled list
    // shows no loading state.
    const refresh = picks().load({ isRefresh: true });
    expect(picks().state).toMatchObject({ isLoading: false, errorMessage: undefined });
    await refresh;
    expect(picks().state).toMatchObject({ errorMessage: 'Load failed', loaded: true });
    expect(ids()).toHaveLength(18);
  });
});

describe('late answers', () => {
  it('a next page asked before a refresh is dropped, and none is asked while the refresh runs', async () => {
    vi.mocked(ApiService.getRecommendedDramas).mockResolvedValueOnce(aPicksPage(1, 18, 60));
    await picks().load();
    const page2 = held<PaginatedResult<DramaListItem>>();
    const refreshed = held<PaginatedResult<DramaListItem>>();
    vi.mocked(ApiService.getRecommendedDramas)
      .mockReturnValueOnce(page2.promise)
      .mockReturnValueOnce(refreshed.promise);
    // Three calls overlap: page 2 is under way, the refresh starts, and the last loadMore must
    // return without a request of its own.
    const more = picks().loadMore();
    const refresh = picks().load({ isRefresh: true });
    await picks().loadMore();
    expect(asked()).toEqual([
      [1, 18],
      [2, 18],
      [1, 18],
    ]);

    refreshed.resolve(aPicksPage(101, 118, 60));
    await refresh;
    // The old page 2 arrives after the refreshed list. Were it let in, 19 to 36 would follow 101
    // to 118 and the page would become 2.
    page2.resolve(aPicksPage(19, 36, 60));
    await more;
    expect(ids()).toEqual(Array.from({ length: 18 }, (_, i) => 101 + i));
    expect(picks().state).toMatchObject({ page: 1, isLoadingMore: false });
  });

  it('of two first-page loads, only the later one lands', async () => {
    const first = held<PaginatedResult<DramaListItem>>();
    vi.mocked(ApiService.getRecommendedDramas)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(aPicksPage(50, 67, 100));
    const early = picks().load();
    await picks().load();
    // The earlier load is answered last; its picks 1 to 18 must not replace 50 to 67.
    first.resolve(aPicksPage(1, 18, 100));
    await early;
    expect(ids()[0]).toBe(50);
  });
});
