/*
 * Exercises the loading of the home tab's sections: which requests go out, what is published when
 * some or all of them fail, and who owns the continue-watching list when calls overlap. `serve`
 * replaces the ApiService methods with spies that answer with content, and each test then makes
 * single spies fail, answer with nothing or wait. Held promises fix the order in which overlapping
 * calls finish. The language is set to English before each test because the failure text is
 * compared word for word.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import type { ShelfItem } from '#core/models/library_models';
import type { PaginatedResult } from '#core/models/paginated_result';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer, type Unsubscribe } from '#core/state';
import { held } from '#test/player/comment_fixtures';
import {
  aBanner,
  aFeedTab,
  aForumPost,
  aLibraryDrama,
  aPageOf,
  aQueryResult,
  aRankingPage,
  aRankItem,
  aShelfItem,
} from '#test/home/home_fixtures';
import { homeRecommendProvider } from './home_recommend_notifier';

let container: ProviderContainer;
let keepAlive: Unsubscribe;
const home = () => container.read(homeRecommendProvider);
const state = () => home().state;

const failure = new ApiException(500, 'down');

/** Every section answers with content; each spy can be made to fail or wait. */
function serve() {
  // Both banner requests go through one spy and are told apart by placement: none gives banners 1
  // and 2, any other gives banner 9. The ranking holds one entry with drama id 0, which the
  // notifier filters out, so a normal load leaves one hot drama.
  return {
    banners: vi
      .spyOn(ApiService, 'getBanners')
      .mockImplementation(({ placement } = {}) =>
        Promise.resolve(placement === undefined ? [aBanner(1), aBanner(2)] : [aBanner(9)]),
      ),
    shelf: vi.spyOn(ApiService, 'getDramaShelf').mockResolvedValue(aPageOf([aShelfItem(301)])),
    newest: vi.spyOn(ApiService, 'queryDramas').mockResolvedValue(aQueryResult([aLibraryDrama(201)], true)),
    ranking: vi
      .spyOn(ApiService, 'getRanking')
      .mockResolvedValue(aRankingPage([aRankItem(1, aLibraryDrama(0)), aRankItem(2, aLibraryDrama(202))])),
    forum: vi.spyOn(ApiService, 'getForumPosts').mockResolvedValue(aPageOf([aForumPost(7)])),
    watchingNow: vi.spyOn(ApiService, 'getHomeWatchingNow').mockResolvedValue([aLibraryDrama(203)]),
    feedTabs: vi.spyOn(ApiService, 'getHomeFeedTabs').mockResolvedValue([aFeedTab(12, 'manual')]),
  };
}
type Served = ReturnType<typeof serve>;

/**
 * Lengths in a fixed order that the expected arrays below rely on. The feed tabs are left out, as
 * they do not count as content when a load is judged empty.
 */
const sectionSizes = () => {
  const s = state();
  return [
    s.banners,
    s.portraitBanners,
    s.continueWatching,
    s.newest,
    s.hottest,
    s.forumHot,
    s.watchingNow,
  ].map((list) => list.length);
};

beforeEach(() => {
  L10n.chosenLocale = 'en';
  container = new ProviderContainer();
  // The listener stays on the provider for the whole test and is released before the container is
  // disposed.
  keepAlive = container.listen(homeRecommendProvider, () => {});
});

afterEach(() => {
  keepAlive();
  container.dispose();
  vi.restoreAllMocks();
  // The chosen locale is static and would otherwise carry over into later tests.
  L10n.chosenLocale = undefined;
});

describe('load', () => {
  it('asks for the eight sections at once and keeps the hot entries that carry a drama', async () => {
    const server = serve();
    const ranking = held<Awaited<ReturnType<typeof ApiService.getRanking>>>();
    server.ranking.mockReturnValueOnce(ranking.promise);
    // Not awaited: each request is started synchronously inside `load`, so the spies can be
    // checked right after this call, before any answer has been handled.
    const load = home().load(true);

    // Every other request is out while the ranking still waits.
    expect(server.banners.mock.calls).toEqual([[], [{ placement: 'HOME_PORTRAIT' }]]);
    expect(server.shelf).toHaveBeenCalledWith({ tab: 'watching', filter: 'all', page: 1, pageSize: 6 });
    expect(server.newest).toHaveBeenCalledWith(1, 30, 'newest');
    expect(server.ranking).toHaveBeenCalledWith(1, 30, 'hot');
    expect(server.forum).toHaveBeenCalledWith(1, 3, 'recommend');
    expect(server.watchingNow).toHaveBeenCalledOnce();
    expect(server.feedTabs).toHaveBeenCalledOnce();
    expect(state()).toMatchObject({ isLoading: true, loadedOnce: false });

    // Every fourth of the 32 entries, from index 0 to 28, has drama id 0. Those 8 are dropped and
    // 24 remain, below the limit of 30, so nothing is cut off the end.
    const board = Array.from({ length: 32 }, (_, i) =>
      aRankItem(i + 1, aLibraryDrama(i % 4 === 0 ? 0 : 400 + i)),
    );
    ranking.resolve(aRankingPage(board));
    await load;
    expect(state().hottest.map((entry) => entry.drama.id)).toEqual(
      board.filter((entry) => entry.drama.id > 0).map((entry) => entry.drama.id),
    );
    expect(state()).toMatchObject({ isLoading: false, loadedOnce: true, errorMessage: undefined });
    expect(state().feedTabs.map((tab) => tab.id)).toEqual([12]);
    expect(sectionSizes()).toEqual([2, 1, 1, 1, 24, 1, 1]);
  });

  it('sends no shelf request for a signed-out user and counts no failure for it', async () => {
    const server = serve();
    for (const spy of [server.banners, server.newest, server.ranking, server.forum, server.watchingNow]) {
      spy.mockRejectedValue(failure);
    }
    server.feedTabs.mockResolvedValue([]);
    // Signed out, the shelf part resolves to an empty list without a request. The other sections
    // fail, so the page is empty with failures counted, and that gives the error text.
    await home().load(false);
    expect(server.shelf).not.toHaveBeenCalled();
    expect(state().continueWatching).toEqual([]);
    expect(state().errorMessage).toBe('Load failed');
  });

  // The error appears only when two things hold at the end of a load: no section has content, and
  // at least one request failed. The rows vary these two conditions.
  const failureCases: ReadonlyArray<{
    name: string;
    arrange: (server: Served) => void;
    error: string | undefined;
    sizes: number[];
  }> = [
    {
      name: 'every request fails',
      arrange: (server) => Object.values(server).forEach((spy) => spy.mockRejectedValue(failure)),
      error: 'Load failed',
      sizes: [0, 0, 0, 0, 0, 0, 0],
    },
    {
      name: 'only the feed tabs answer',
      // Feed tabs alone do not make the page non-empty, so the error is still set although one
      // request succeeded.
      arrange: (server) =>
        Object.entries(server).forEach(
          ([name, spy]) => name !== 'feedTabs' && spy.mockRejectedValue(failure),
        ),
      error: 'Load failed',
      sizes: [0, 0, 0, 0, 0, 0, 0],
    },
    {
      name: 'every request answers with nothing',
      // The page is empty here too, but no request failed, so this counts as a successful load
      // without an error.
      arrange: (server) => {
        server.banners.mockResolvedValue([]);
        server.shelf.mockResolvedValue(aPageOf<ShelfItem>([]));
        server.newest.mockResolvedValue(aQueryResult([], false));
        server.ranking.mockResolvedValue(aRankingPage([]));
        server.forum.mockResolvedValue(aPageOf([]));
        server.watchingNow.mockResolvedValue([]);
        server.feedTabs.mockResolvedValue([]);
      },
      error: undefined,
      sizes: [0, 0, 0, 0, 0, 0, 0],
    },
    {
      // A model reader's refusal is a failure like any other.
      name: 'one section fails to read while the others load',
      // The rejection is caught for its own section whatever the error type: `newest` becomes
      // empty, and the other sections keep the page from being marked failed.
      arrange: (server) => server.newest.mockRejectedValue(new TypeError('"tags" must be a list')),
      error: undefined,
      sizes: [2, 1, 1, 0, 1, 1, 1],
    },
  ];
  it.each(failureCases)('when $name, the error is $error', async ({ arrange, error, sizes }) => {
    arrange(serve());
    await home().load(true);
    expect(state().errorMessage).toBe(error);
    // True in each case, since a load that fails completely still counts as having ended.
    expect(state().loadedOnce).toBe(true);
    expect(sectionSizes()).toEqual(sizes);
  });

  it('gives the failure text in the current language', async () => {
    L10n.chosenLocale = 'zh';
    Object.values(serve()).forEach((spy) => spy.mockRejectedValue(failure));
    await home().load(true);
    expect(state().errorMessage).toBe('加载失败');
  });

  it('keeps the content on screen without the loading mark during a refresh, and marks a refresh over nothing', async () => {
    const server = serve();
    await home().load(true);
    const watching = held<ReturnType<typeof aLibraryDrama>[]>();
    server.watchingNow.mockReturnValueOnce(watching.promise);
    const refresh = home().load(true, { isRefresh: true });
    // A refresh takes its loading mark from `isEmpty`. The first load left content, so the mark
    // stays off and the old list stays readable until the new one arrives.
    expect(state()).toMatchObject({ isLoading: false });
    expect(state().watchingNow.map((drama) => drama.id)).toEqual([203]);
    watching.resolve([aLibraryDrama(204)]);
    await refresh;
    expect(state().watchingNow.map((drama) => drama.id)).toEqual([204]);

    // A refresh that fails replaces the sections with empty lists instead of keeping the old ones.
    // That gives the empty page the next refresh needs to show the loading mark.
    Object.values(server).forEach((spy) => spy.mockRejectedValue(failure));
    await home().load(true, { isRefresh: true });
    expect(state().isEmpty).toBe(true);
    const again = home().load(true, { isRefresh: true });
    // The previous load left an error message; starting another load clears it before any answer
    // arrives.
    expect(state()).toMatchObject({ isLoading: true, errorMessage: undefined });
    await again;
  });
});

describe('continue watching', () => {
  it.each(['load first', 'reload first'] as const)(
    'keeps the list of a reload started during a load when the %s answers',
    async (order) => {
      const server = serve();
      const loadShelf = held<PaginatedResult<ShelfItem>>();
      const reloadShelf = held<PaginatedResult<ShelfItem>>();
      // The load calls first and gets the first promise, the reload gets the second. The reload
      // also takes the higher generation, so its list, drama 2, must win in both orders.
      server.shelf.mockReturnValueOnce(loadShelf.promise).mockReturnValueOnce(reloadShelf.promise);
      const load = home().load(true);
      const reload = home().reloadContinueWatching(true);
      const answers = [
        () => loadShelf.resolve(aPageOf([aShelfItem(1)])),
        () => reloadShelf.resolve(aPageOf([aShelfItem(2)])),
      ];
      for (const answer of order === 'load first' ? answers : answers.reverse()) {
        answer();
        // Lets pending callbacks run between the two answers, so that they are handled one after
        // the other.
        await Promise.resolve();
      }
      await Promise.all([load, reload]);
      expect(state().continueWatching.map((item) => item.dramaId)).toEqual([2]);
      // The load loses only the continue-watching list; its other sections are still published.
      expect(state().newest.map((drama) => drama.id)).toEqual([201]);
    },
  );

  it('empties the list on sign-out without a request and keeps the error message', async () => {
    const server = serve();
    Object.entries(server).forEach(([name, spy]) => name !== 'shelf' && spy.mockRejectedValue(failure));
    server.shelf.mockRejectedValue(failure);
    await home().load(true);
    expect(state().errorMessage).toBe('Load failed');
    // Clears the recorded calls only, so the check below sees just what the sign-out does.
    server.shelf.mockClear();
    await home().reloadContinueWatching(false);
    expect(server.shelf).not.toHaveBeenCalled();
    // The reload passes the present error message on when it copies the state; otherwise the copy
    // would lose it.
    expect(state()).toMatchObject({ continueWatching: [], errorMessage: 'Load failed' });
  });

  it('reloads the list alone and drops an answer that a later reload overtook', async () => {
    const server = serve();
    await home().load(true);
    server.banners.mockClear();
    const slow = held<PaginatedResult<ShelfItem>>();
    server.shelf.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(aPageOf([aShelfItem(5)]));
    const first = home().reloadContinueWatching(true);
    // This second reload finishes while the first still waits. When the first answers with drama
    // 4, its generation is out of date and drama 5 stays.
    await home().reloadContinueWatching(true);
    slow.resolve(aPageOf([aShelfItem(4)]));
    await first;
    expect(state().continueWatching.map((item) => item.dramaId)).toEqual([5]);
    expect(server.banners).not.toHaveBeenCalled();
  });

  it('publishes nothing once the provider was invalidated', async () => {
    const server = serve();
    const shelf = held<PaginatedResult<ShelfItem>>();
    server.shelf.mockReturnValueOnce(shelf.promise);
    // Keeps the old notifier at hand, because `home()` gives a new one after the invalidation. The
    // old one finds itself unmounted when the shelf answers and returns without touching any
    // state.
    const old = home();
    const reload = old.reloadContinueWatching(true);
    container.invalidate(homeRecommendProvider);
    shelf.resolve(aPageOf([aShelfItem(1)]));
    await reload;
    expect(home()).not.toBe(old);
    expect(state().continueWatching).toEqual([]);
  });
});
