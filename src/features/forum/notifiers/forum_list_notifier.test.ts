/*
 * Drives the forum list notifiers through a real provider container while the ApiService calls
 * they make are replaced by spies. Each test queues answers on a spy, calls the notifier and reads
 * the resulting state back through the provider. Where the order of events matters, a request is
 * answered with a promise the test settles itself, so overlapping loads, refreshes and likes can
 * finish in a chosen order. The signal tests announce on the shared signal providers and watch
 * several lists of the same container react.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import type { ForumPost } from '#core/models/forum_models';
import { LoginResult, UserModel } from '#core/models/user_models';
import type { PaginatedResult } from '#core/models/paginated_result';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { authProvider } from '#features/auth';
import { aForumPage, aForumPageOf, aForumPost, forumLoginResult, idRange } from '#test/forum/forum_fixtures';
import { held } from '#test/player/comment_fixtures';
import { forumListProvider } from './forum_list_notifier';
import type { ForumListQuery } from './forum_list_state';
import {
  forumChangedPostProvider,
  forumRefreshTickProvider,
  forumRemovedPostProvider,
} from './forum_signals';

/**
 * Replaced before each test, so no list, signal or signed-in user carries over from the test
 * before.
 */
let container: ProviderContainer;
/**
 * The category makes this a filtered list, so it does not listen for changed posts; the signals
 * tests count on that.
 */
const latest: ForumListQuery = { tab: 'latest', category: 'CHAT' };
/**
 * Reads through the provider on each call. Equal queries are one list, so a fresh literal such as
 * { tab: 'recommend' } reaches the list that an earlier equal literal loaded.
 */
const list = (query: ForumListQuery = latest) => container.read(forumListProvider(query));
const ids = (query: ForumListQuery = latest) => list(query).state.items.map((post) => post.id);
const getPosts = () => vi.spyOn(ApiService, 'getForumPosts');
const toggleLike = () => vi.spyOn(ApiService, 'toggleForumLike');

// The locale is fixed because a test compares the fallback text "Load failed", which comes from
// the translations.
beforeEach(async () => {
  L10n.chosenLocale = 'en';
  await LocalStorage.init();
  container = new ProviderContainer();
});

// The spies sit on the shared ApiService object and the locale on the shared L10n, so both must be
// put back or they would leak into later tests.
afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
  L10n.chosenLocale = undefined;
});

/**
 * Signs in through the real auth notifier with just the request answered, so the lists see the
 * same sign-in state as in the app. The check inside makes a failed sign-in show up here rather
 * than as a puzzling list state later.
 */
async function signIn() {
  vi.spyOn(ApiService, 'loginWithPassword').mockResolvedValueOnce(forumLoginResult);
  expect(await container.read(authProvider).loginWithPassword('viewer', 'secret')).toBe(true);
}

/** The list with its first page in; the calls of that load are forgotten. */
async function loaded(first: readonly number[], query: ForumListQuery = latest) {
  // The returned spy serves to queue the answers of later pages. Since the first page's call is
  // cleared, a later count of 2 means two requests after it.
  const load = getPosts().mockResolvedValueOnce(aForumPage(first));
  await list(query).load();
  load.mockClear();
  return load;
}

describe('loading', () => {
  it('asks for page 1 of the query and takes it in order, each post once', async () => {
    const load = getPosts().mockResolvedValueOnce(aForumPage([1, 2, 2, 3]));
    const query: ForumListQuery = { tab: 'recommend', category: 'QUESTION', dramaId: 101, keyword: 'twist' };
    await list(query).load();
    // The arguments are page, page size, tab, category, drama id and keyword, in that order;
    // fields the query leaves out arrive as undefined.
    expect(load).toHaveBeenCalledWith(1, 20, 'recommend', 'QUESTION', 101, 'twist');
    expect(ids(query)).toEqual([1, 2, 3]);
    // The page is shorter than the page size of 20, so no further page is expected.
    expect(list(query).state).toMatchObject({ page: 1, hasMore: false, isLoading: false });
  });

  it('pages on while pages are full, without the posts already held, and stops after a short one', async () => {
    const load = await loaded(idRange(1, 20));
    expect(list().state.hasMore).toBe(true);

    // Page 2 is full with 20 posts, but 11 to 20 are already held, so just 21 to 30 are appended
    // and the list grows to 30. hasMore stays true because the length of the page as received
    // counts, not the 10 posts that were new.
    load.mockResolvedValueOnce(aForumPage(idRange(11, 30), 2));
    await list().loadMore();
    expect(load).toHaveBeenLastCalledWith(2, 20, 'latest', 'CHAT', undefined, undefined);
    expect(ids()).toEqual(idRange(1, 30));
    expect(list().state).toMatchObject({ page: 2, hasMore: true });

    // Five posts, all held already: nothing is appended, yet the page number moves on to 3 and the
    // short page ends the paging.
    load.mockResolvedValueOnce(aForumPage(idRange(21, 25), 3));
    await list().loadMore();
    expect(ids()).toEqual(idRange(1, 30));
    expect(list().state).toMatchObject({ page: 3, hasMore: false, isLoadingMore: false });

    // With hasMore false this call makes no request, so the count stays at the two further pages.
    await list().loadMore();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('retries the same page after a silent failure', async () => {
    const load = await loaded(idRange(1, 20));
    load.mockRejectedValueOnce(new ApiException(500, 'busy'));
    await list().loadMore();
    // The page number stays at 1 and hasMore stays true, which is what lets the next loadMore ask
    // for page 2 again.
    expect(list().state).toMatchObject({
      page: 1,
      hasMore: true,
      isLoadingMore: false,
      errorMessage: undefined,
    });
    load.mockResolvedValueOnce(aForumPage(idRange(21, 22), 2));
    await list().loadMore();
    expect(load).toHaveBeenLastCalledWith(2, 20, 'latest', 'CHAT', undefined, undefined);
  });

  // An ApiException shows its own message and another error the translated fallback. A 401 is
  // taken by recoverFirstPage, which asks for a sign-in and sets no message. load() clears
  // needLogin before the request, so the true in the last row comes from the failure itself.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['a server failure', new ApiException(500, 'Server busy'), 'Server busy', false],
    ['a failure of another kind', new TypeError('boom'), 'Load failed', false],
    ['a 401', new ApiException(401, 'Sign-in required'), undefined, true],
  ])('a first page that fails with %s keeps the posts shown', async (_, error, errorMessage, needLogin) => {
    const load = await loaded([1, 2]);
    load.mockRejectedValueOnce(error);
    await list().load({ isRefresh: true });
    expect(ids()).toEqual([1, 2]);
    expect(list().state).toMatchObject({ isLoading: false, errorMessage, needLogin });
  });

  it('shows the loading state for a refresh only over an empty list', async () => {
    const page = held<PaginatedResult<ForumPost>>();
    getPosts().mockReturnValue(page.promise);
    const first = list().load({ isRefresh: true });
    expect(list().state.isLoading).toBe(true);
    page.resolve(aForumPage([1]));
    await first;

    const again = held<PaginatedResult<ForumPost>>();
    getPosts().mockReturnValue(again.promise);
    const refresh = list().load({ isRefresh: true });
    expect(list().state.isLoading).toBe(false);
    // isLoading is false during a refresh over shown posts, so the guard at the top of load() lets
    // this plain load through. mockReturnValue without "Once" gives the same promise to each
    // request, so one resolve settles both.
    const plain = list().load();
    again.resolve(aForumPage([2]));
    await Promise.all([refresh, plain]);
    expect(ids()).toEqual([2]);
  });

  it('drops the late answer of a further page that a refresh overtook', async () => {
    const load = await loaded(idRange(1, 20));
    const oldPage2 = held<PaginatedResult<ForumPost>>();
    // Page 2 is left hanging while the refresh runs to its end. Appending 21 to 40 afterwards
    // would mix two states of the feed and set the page to 2 although page 2 of the new feed was
    // never fetched.
    load.mockReturnValueOnce(oldPage2.promise);
    const more = list().loadMore();
    load.mockResolvedValueOnce(aForumPage(idRange(101, 120)));
    await list().load({ isRefresh: true });
    oldPage2.resolve(aForumPage(idRange(21, 40), 2));
    await more;
    expect(ids()).toEqual(idRange(101, 120));
    expect(list().state).toMatchObject({ page: 1, isLoadingMore: false, hasMore: true });
  });

  it('drops the answer of a refresh that a later refresh overtook', async () => {
    // A post must be shown first: over an empty list the first refresh would set isLoading and the
    // second load() would return without a request.
    await loaded([1]);
    const older = held<PaginatedResult<ForumPost>>();
    const newer = held<PaginatedResult<ForumPost>>();
    getPosts().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = list().load({ isRefresh: true });
    const second = list().load({ isRefresh: true });
    // The answers come in reverse order, so the last one to arrive belongs to the older request
    // and must not win.
    newer.resolve(aForumPage([3]));
    await second;
    older.resolve(aForumPage([2]));
    await first;
    expect(ids()).toEqual([3]);
  });
});

describe('the "mine" tab', () => {
  const mine: ForumListQuery = { tab: 'mine' };

  it('signed out turns to its sign-in state without a request', async () => {
    const load = getPosts();
    await list(mine).load();
    // The sign-in check comes before the request, so the state is reset with needLogin set and the
    // page stays 0.
    expect(load).not.toHaveBeenCalled();
    expect(list(mine).state).toMatchObject({ items: [], page: 0, hasMore: false, needLogin: true });
  });

  it("signed in loads the user's posts", async () => {
    await signIn();
    const load = getPosts().mockResolvedValueOnce(aForumPage([7]));
    await list(mine).load();
    expect(load).toHaveBeenCalledWith(1, 20, 'mine', undefined, undefined, undefined);
    expect(list(mine).state).toMatchObject({ needLogin: false, page: 1 });
  });

  it('holds nothing of one user for the next: their posts and likes go when another user signs in', async () => {
    await signIn();
    await loaded([1, 2], mine);
    await loaded([3]);
    toggleLike().mockResolvedValueOnce({ liked: true, likeCount: 1 });
    await list().toggleLike(3);
    expect(list().state.items[0]?.liked).toBe(true);

    // The same login result with the user's id replaced by 7, so the auth state changes to another
    // user without a sign-out in between.
    vi.spyOn(ApiService, 'loginWithPassword').mockResolvedValueOnce(
      new LoginResult({ ...forumLoginResult, user: UserModel.fromJson({ id: 7 }) }),
    );
    await container.read(authProvider).loginWithPassword('other', 'secret');
    // Both lists are read through the provider again. The plain feed has to go as well, since its
    // liked flags belong to the user who loaded it.
    expect(list(mine).state).toMatchObject({ items: [], page: 0 });
    expect(list().state).toMatchObject({ items: [], page: 0 });
  });
});

describe('likes', () => {
  // The last row guards the lower bound: taking a like from a count of 0 gives Math.max(0, -1),
  // which is 0.
  it.each([
    { liked: false, likeCount: 3, optimistic: { liked: true, likeCount: 4 } },
    { liked: true, likeCount: 3, optimistic: { liked: false, likeCount: 2 } },
    { liked: true, likeCount: 0, optimistic: { liked: false, likeCount: 0 } },
  ])(
    'flips $liked with $likeCount at once, then takes the answer',
    async ({ liked, likeCount, optimistic }) => {
      getPosts().mockResolvedValueOnce(aForumPageOf([aForumPost(1, { liked, likeCount })]));
      await list().load();
      const answer = held<{ likeCount: number; liked: boolean }>();
      const request = toggleLike().mockReturnValueOnce(answer.promise);
      // Not awaited: the flip happens before toggleLike first waits, so the next line already sees
      // it while the request is open.
      const toggled = list().toggleLike(1);
      expect(list().state.items[0]).toMatchObject(optimistic);
      expect(request).toHaveBeenCalledWith('POST', 1);
      // A count of 40 differs from each optimistic value, so the final check can pass just when
      // the server's answer was taken.
      answer.resolve({ liked: optimistic.liked, likeCount: 40 });
      await toggled;
      expect(list().state.items[0]).toMatchObject({ liked: optimistic.liked, likeCount: 40 });
    },
  );

  it('a failed like puts back only the like fields and passes the failure on', async () => {
    await loaded([1, 2]);
    const answer = held<{ likeCount: number; liked: boolean }>();
    toggleLike().mockReturnValueOnce(answer.promise);
    const toggled = list().toggleLike(1);
    // The detail page pushes a new reply count while the like is under way.
    list().syncPost(list().state.items[0]!.copyWith({ replyCount: 9 }));
    // The synced copy carries the optimistic like and a count of 4. The failure sets liked back to
    // false and the count to 3, while replyCount stays 9; restoring the whole earlier post would
    // lose it.
    const failure = new ApiException(500, 'busy');
    answer.reject(failure);
    // The same error object has to come through, since the caller decides what to show from it.
    await expect(toggled).rejects.toBe(failure);
    expect(list().state.items[0]).toMatchObject({ liked: false, likeCount: 3, replyCount: 9 });
  });

  it('sends nothing for a post it does not hold', async () => {
    await loaded([1]);
    const request = toggleLike();
    await list().toggleLike(99);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('signals', () => {
  it('a changed post is put in place in the plain tab lists only, in place and nowhere else', async () => {
    const plain: ForumListQuery = { tab: 'latest' };
    const filtered: ForumListQuery[] = [
      latest,
      { tab: 'latest', dramaId: 101 },
      { tab: 'latest', keyword: 'x' },
    ];
    // Loaded one after another, because each call queues a single answer on the shared spy.
    for (const query of [plain, ...filtered]) await loaded([1, 2, 3], query);
    container.read(forumChangedPostProvider).announce(aForumPost(2, { likeCount: 99, liked: true }));
    expect(list(plain).state.items.map((post) => post.likeCount)).toEqual([3, 99, 3]);
    for (const query of filtered) expect(list(query).state.items[1]!.likeCount).toBe(3);
    // Post 42 is held by no list; a changed post replaces a held one and is never added.
    container.read(forumChangedPostProvider).announce(aForumPost(42));
    expect(ids(plain)).toEqual([1, 2, 3]);
  });

  it('a refresh tick reloads lists that loaded something and leaves the others alone', async () => {
    const load = await loaded([1]);
    // Reading the list creates its notifier, which listens for the tick, but with no posts and
    // page 0 it ignores it.
    const untouched = list({ tab: 'official' });
    load.mockResolvedValue(aForumPage([5]));
    container.read(forumRefreshTickProvider).bump();
    // bump() returns nothing to await, so the reload it sets off is polled for.
    await vi.waitFor(() => expect(ids()).toEqual([5]));
    expect(load).toHaveBeenCalledTimes(1);
    expect(untouched.state.page).toBe(0);
  });

  it('every removed-post event drops the post from every live list, the same id twice too', async () => {
    await loaded([1, 2, 3]);
    await loaded([2, 4], { tab: 'recommend' });
    const removed = container.read(forumRemovedPostProvider);
    removed.announce(2);
    expect(ids()).toEqual([1, 3]);
    expect(ids({ tab: 'recommend' })).toEqual([4]);

    list().syncPost(aForumPost(1));
    // The refresh brings post 2 back, so that the second announcement of the same id has something
    // to drop. Each announcement is a new event object, which makes the repeat reach the lists.
    getPosts().mockResolvedValueOnce(aForumPage([2, 1]));
    await list().load({ isRefresh: true });
    removed.announce(2);
    expect(ids()).toEqual([1]);
    removed.announce(77);
    expect(ids()).toEqual([1]);
  });
});
