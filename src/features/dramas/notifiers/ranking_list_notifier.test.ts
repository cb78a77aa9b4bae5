/*
 * Drives the 'hot' board through its provider with the ranking request stubbed, and checks the
 * state it leaves and the arguments it asked with. The stubs answer in the order they are queued,
 * so the order of load and loadMore calls decides which page each call receives. Tests about
 * overlapping loads use held promises to choose which answer lands first. Container and listener
 * are made anew for each test, so no board carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RankingPage } from '#core/models/catalogue_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { held } from '#test/player/comment_fixtures';
import { aBoardPage } from '#test/rankings/ranking_fixtures';
import { isStaleSnapshot, rankingListProvider } from './ranking_list_notifier';
import { RankingListState } from './ranking_list_state';

let container: ProviderContainer;
let unlisten: () => void;
const board = () => container.read(rankingListProvider('hot'));
const ranks = () => board().state.items.map((item) => item.rank);
/**
 * Takes the snapshot id out of the options, so a first page, which is asked without options, shows
 * undefined in the last place.
 */
const asked = () =>
  vi
    .mocked(ApiService.getRanking)
    .mock.calls.map(([page, size, type, options]) => [page, size, type, options?.snapshotId]);

beforeEach(() => {
  container = new ProviderContainer();
  // A board lives while something watches it, as its tab does.
  unlisten = container.listen(rankingListProvider('hot'), () => {});
});

afterEach(() => {
  unlisten();
  container.dispose();
  vi.restoreAllMocks();
});

describe('RankingListState', () => {
  it.each([
    [12, 12, false],
    [20, 100, true],
    [29, 100, true],
    [30, 100, false],
    [40, 100, false],
    [0, 0, false],
  ])('holding %i of %i entries, more can come: %s', async (held, total, hasMore) => {
    // One first page brings all the entries held. More can come only below both limits: 29 of 100
    // is under the total and under 30, 30 of 100 has reached the board's size, and 12 of 12 has
    // reached the total.
    vi.spyOn(ApiService, 'getRanking').mockResolvedValue(aBoardPage(1, held, { total }));
    await board().load();
    expect(board().state.hasMore).toBe(hasMore);
  });

  it('keeps the meta once set and drops the error only when told', () => {
    const meta = aBoardPage(1, 1).meta;
    const failed = RankingListState.initial.copyWith({ meta, errorMessage: 'Load failed' });
    expect(failed.copyWith({ page: 2 })).toMatchObject({ meta, errorMessage: 'Load failed', page: 2 });
    // clearError wins over a message given in the same call.
    expect(failed.copyWith({ errorMessage: 'other', clearError: true }).errorMessage).toBeUndefined();
  });
});

describe('isStaleSnapshot', () => {
  // The code 4102 counts whether it is given as the error code option or as the exception's main
  // code. A plain Error is never stale, even with 409 as its text.
  it.each([
    [new ApiException(409, 'conflict'), true],
    [new ApiException(400, 'updated', { errorCode: 4102 }), true],
    [new ApiException(4102, 'updated'), true],
    [new ApiException(200, 'other', { errorCode: 4101 }), false],
    [new ApiException(503, 'down'), false],
    [new Error('409'), false],
  ])('%s: %s', (error, stale) => {
    expect(isStaleSnapshot(error)).toBe(stale);
  });
});

describe('paging', () => {
  it("loads 20 a page on the first page's snapshot and stops once it holds 30 or more", async () => {
    vi.spyOn(ApiService, 'getRanking')
      .mockResolvedValueOnce(aBoardPage(1, 20, { snapshotId: 7002 }))
      .mockResolvedValueOnce(aBoardPage(21, 40, { snapshotId: 7002 }));
    await board().load();
    expect(board().state).toMatchObject({ page: 1, total: 100, loaded: true, isLoading: false });
    await board().loadMore();
    // The second page took the board from 20 to 40 entries. That is past 30, so this call sends
    // nothing, and the entries beyond 30 are kept rather than cut off.
    await board().loadMore();
    expect(asked()).toEqual([
      [1, 20, 'hot', undefined],
      [2, 20, 'hot', 7002],
    ]);
    expect(ranks()).toHaveLength(40);
    expect(board().state).toMatchObject({ page: 2, hasMore: false, isLoadingMore: false });
  });

  it('asks nothing more for a board shorter than one page', async () => {
    vi.spyOn(ApiService, 'getRanking').mockResolvedValue(aBoardPage(1, 12, { total: 12 }));
    await board().load();
    // All 12 of 12 entries are held, so the total stops the paging here, well before the board's
    // size would.
    await board().loadMore();
    expect(asked()).toHaveLength(1);
    expect(ranks()).toHaveLength(12);
  });

  it('drops entries of a later page whose drama the board already holds', async () => {
    vi.spyOn(ApiService, 'getRanking')
      .mockResolvedValueOnce(aBoardPage(1, 20))
      .mockResolvedValueOnce(aBoardPage(21, 25, { dramaId: (rank) => (rank === 21 ? 3 : rank) }));
    await board().load();
    await board().loadMore();
    // Rank 21 is missing and the ranks after it keep their numbers: the entry is left out and
    // nothing is renumbered.
    expect(ranks()).toEqual([...Array.from({ length: 20 }, (_, i) => i + 1), 22, 23, 24, 25]);
  });

  it('starts again from the first page, without a snapshot, when the snapshot went stale', async () => {
    vi.spyOn(ApiService, 'getRanking')
      .mockResolvedValueOnce(aBoardPage(1, 20, { snapshotId: 7001 }))
      .mockRejectedValueOnce(new ApiException(409, 'updated', { errorCode: 4102 }))
      .mockResolvedValueOnce(aBoardPage(1, 20, { snapshotId: 7101, dramaId: (rank) => rank + 500 }));
    await board().load();
    // The rejected second page is recovered inside this call: the notifier loads the first page
    // again before the promise settles, so the new board can be checked right after it.
    await board().loadMore();
    expect(asked()).toEqual([
      [1, 20, 'hot', undefined],
      [2, 20, 'hot', 7001],
      [1, 20, 'hot', undefined],
    ]);
    expect(board().state).toMatchObject({ page: 1, isLoadingMore: false, loadMoreFailed: false });
    expect(board().state.meta?.snapshotId).toBe(7101);
    // Drama 501 is rank 1 of the reloaded page (1 + 500), which shows that the old entries were
    // replaced and not added to.
    expect(board().state.items[0]?.drama.id).toBe(501);
  });

  it('halts paging after another failure until retried, and the retry asks the same page and snapshot', async () => {
    vi.spyOn(ApiService, 'getRanking')
      .mockResolvedValueOnce(aBoardPage(1, 20, { snapshotId: 7004 }))
      .mockRejectedValueOnce(new ApiException(503, 'down'))
      .mockResolvedValueOnce(aBoardPage(21, 40, { snapshotId: 7004 }));
    await board().load();
    await board().loadMore();
    expect(board().state).toMatchObject({ loadMoreFailed: true, isLoadingMore: false });
    // While the failure stands this call sends nothing, so the count stays at two requests until
    // the retry.
    await board().loadMore();
    expect(asked()).toHaveLength(2);
    board().retryLoadMore();
    // retryLoadMore returns no promise, so the test has to wait for the entries themselves.
    await vi.waitFor(() => expect(ranks()).toHaveLength(40));
    expect(asked().at(-1)).toEqual([2, 20, 'hot', 7004]);
  });
});

describe('first page', () => {
  it('says "Load failed" in the current language and keeps entries an earlier load brought', async () => {
    const ranking = vi.spyOn(ApiService, 'getRanking').mockRejectedValueOnce(new ApiException(503, 'down'));
    await board().load();
    expect(board().state).toMatchObject({ errorMessage: 'Load failed', isLoading: false, loaded: false });
    // The next load succeeds and clears the message; the refresh after it fails, which must set
    // the message again without losing the 20 entries.
    ranking.mockResolvedValueOnce(aBoardPage(1, 20)).mockRejectedValueOnce(new ApiException(503, 'down'));
    await board().load();
    expect(board().state.errorMessage).toBeUndefined();
    await board().load({ isRefresh: true });
    expect(ranks()).toHaveLength(20);
    expect(board().state.errorMessage).toBe('Load failed');
  });

  it('a refresh of a filled board keeps it out of its loading form; a plain load does not', async () => {
    const answer = held<RankingPage>();
    vi.spyOn(ApiService, 'getRanking')
      .mockResolvedValueOnce(aBoardPage(1, 20))
      .mockReturnValue(answer.promise);
    await board().load();
    // The answer is never resolved, so the state read next is the one set when the load started.
    void board().load({ isRefresh: true });
    expect(board().state.isLoading).toBe(false);
    void board().load();
    expect(board().state.isLoading).toBe(true);
  });

  it('drops a further page that answers after a new first-page load began', async () => {
    const late = held<RankingPage>();
    const fresh = held<RankingPage>();
    vi.spyOn(ApiService, 'getRanking')
      .mockResolvedValueOnce(aBoardPage(1, 20))
      .mockReturnValueOnce(late.promise)
      .mockReturnValueOnce(fresh.promise);
    await board().load();
    const more = board().loadMore();
    // The refresh starts while page 2 is still under way, which makes that page's answer outdated
    // before it arrives.
    const reload = board().load({ isRefresh: true });
    fresh.resolve(aBoardPage(1, 20, { snapshotId: 7101 }));
    await reload;
    // Ranks 21 to 40 come after the fresh first page. Were they added, the board would hold 40
    // entries, with the later ones from the earlier board.
    late.resolve(aBoardPage(21, 40));
    await more;
    expect(ranks()).toHaveLength(20);
    expect(board().state).toMatchObject({ page: 1, isLoadingMore: false });
  });

  it('asks no further page while a refresh of a filled board runs, then pages on from the new first page', async () => {
    const refreshed = held<RankingPage>();
    vi.spyOn(ApiService, 'getRanking')
      .mockResolvedValueOnce(aBoardPage(1, 20, { snapshotId: 7001 }))
      .mockReturnValueOnce(refreshed.promise)
      .mockResolvedValueOnce(aBoardPage(21, 40, { snapshotId: 7101 }));
    await board().load();
    const refresh = board().load({ isRefresh: true });
    // A page asked now would be tied to snapshot 7001, which the refresh is about to replace, so
    // the call must send nothing.
    await board().loadMore();
    expect(asked()).toHaveLength(2);
    refreshed.resolve(aBoardPage(1, 20, { snapshotId: 7101 }));
    await refresh;
    await board().loadMore();
    expect(asked().at(-1)).toEqual([2, 20, 'hot', 7101]);
    expect(ranks()).toHaveLength(40);
  });

  it('drops a first page that answers after a newer one', async () => {
    const slow = held<RankingPage>();
    vi.spyOn(ApiService, 'getRanking')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(aBoardPage(1, 20, { snapshotId: 7101 }));
    const first = board().load();
    await board().load();
    // The older request answers last, with 5 entries; the board must keep the 20 of the newer one.
    slow.resolve(aBoardPage(1, 5, { snapshotId: 7001 }));
    await first;
    expect(board().state.meta?.snapshotId).toBe(7101);
    expect(ranks()).toHaveLength(20);
  });
});
