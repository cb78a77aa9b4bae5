/*
 * Exercises the paged feed of a home tab, from the query its kind selects to the state left after
 * loads, failures and refreshes. ApiService methods are replaced by spies, and feeds are read
 * through a provider container that is new for each test, so no pages carry over. Where the order
 * of answers matters, a held promise keeps a request open until the test resolves it. The recorded
 * page numbers show whether a page was skipped, repeated or asked for again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DramaQueryResult } from '#core/models/catalogue_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { held } from '#test/player/comment_fixtures';
import { aFeedTab, aLibraryDrama, aQueryPage, aQueryResult } from '#test/home/home_fixtures';
import { homeFeedOf } from './home_feed_notifier';
import { homeFeedQuery } from './home_feed_query';

let container: ProviderContainer;
const popular = aFeedTab(-1, 'popular');
/**
 * Reads through the container each time instead of keeping the notifier: the same tab gives the
 * same feed within a test, and `state` is replaced on each change, so it has to be read afresh.
 */
const feed = (tab = popular) => container.read(homeFeedOf(tab));
const ids = (tab = popular) => feed(tab).state.items.map((drama) => drama.id);

beforeEach(() => {
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

describe('homeFeedQuery', () => {
  it.each([
    ['popular', undefined, 'popularity'],
    ['updated', undefined, 'updated'],
    ['completed', { storyStatus: 'completed' }, 'completed'],
    ['exclusive', { exclusive: true }, 'newest'],
    ['picks', { recommended: true }, 'picked'],
    ['manual', { feedTabId: 12 }, 'added'],
    ['Popular', { feedTabId: 12 }, 'added'],
  ])('a tab of kind %s queries %j sorted by %s', (kind, filters, sort) => {
    // The tab id is 12 in each row, yet it reaches the filters only when the kind is not a key of
    // the built-in table. That lookup is case-sensitive, so "Popular" is treated like "manual" and
    // gets the tab's curated dramas.
    const query = homeFeedQuery(aFeedTab(12, kind));
    expect(query.sort).toBe(sort);
    expect(query.filters?.toJson()).toEqual(filters);
  });
});

describe('paging', () => {
  it('asks page after page of 18 with the query of its tab, and "/home/for-you" for a for-you tab', async () => {
    const query = vi.spyOn(ApiService, 'queryDramas').mockResolvedValue(aQueryPage(1, 18));
    const forYou = vi.spyOn(ApiService, 'getHomeForYou').mockResolvedValue(aQueryPage(1, 18));
    const manual = aFeedTab(12, 'manual');
    await feed(manual).loadMore();
    // The queued answer is used once, for page 2, ahead of the default answer set above.
    query.mockResolvedValueOnce(aQueryPage(19, 36));
    await feed(manual).loadMore();
    expect(
      query.mock.calls.map(([page, size, sort, options]) => [page, size, sort, options?.filters?.toJson()]),
    ).toEqual([
      [1, 18, 'added', { feedTabId: 12 }],
      [2, 18, 'added', { feedTabId: 12 }],
    ]);
    expect(feed(manual).state).toMatchObject({ page: 2, hasMore: true, loading: false, loadedOnce: true });

    await feed(aFeedTab(-6, 'foryou')).loadMore();
    expect(forYou).toHaveBeenCalledWith(1, 18);
    // Still the two calls of the manual tab: a for-you tab never goes through the catalogue query.
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('appends only dramas it does not hold yet, the first of repeats within a page kept', async () => {
    const query = vi.spyOn(ApiService, 'queryDramas').mockResolvedValue(aQueryPage(1, 3));
    await feed().loadMore();
    // With 1, 2 and 3 held, 2 and 3 are dropped as known, the first 4 and the 5 are appended, and
    // the second 4 is dropped because the first was added to the seen ids during the same pass.
    const repeats = [2, 4, 4, 3, 5].map((id) => aLibraryDrama(id, { title: `again ${id}` }));
    query.mockResolvedValueOnce(aQueryResult(repeats, true));
    await feed().loadMore();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(feed().state.items[3]?.title).toBe('again 4');

    // A page of repeats only still counts as a page.
    query.mockResolvedValueOnce(aQueryResult([aLibraryDrama(1)], true));
    // Whether the feed goes on depends on the length of the answer, not on how many items were
    // new. One known drama adds nothing to the list but still moves the page from 2 to 3.
    await feed().loadMore();
    expect(feed().state).toMatchObject({ page: 3, hasMore: true });
  });

  it.each([
    ['the server says so', aQueryPage(1, 2, false)],
    ['a page comes back empty', aQueryResult([], true)],
  ])('ends the feed when %s, and asks nothing more', async (_, answer) => {
    const query = vi.spyOn(ApiService, 'queryDramas').mockResolvedValue(answer);
    await feed().loadMore();
    // `hasMore` is already false here, so this call returns before it sends a request.
    await feed().loadMore();
    expect(feed().state.hasMore).toBe(false);
    expect(query).toHaveBeenCalledOnce();
  });

  it('sends one request while one is running', async () => {
    const answer = held<DramaQueryResult>();
    const query = vi.spyOn(ApiService, 'queryDramas').mockReturnValue(answer.promise);
    const first = feed().loadMore();
    // `loading` is set before the first call reaches its first await, so this second call returns
    // at once. If it waited for the running request, the test would hang, as the answer is
    // resolved only further down.
    await feed().loadMore();
    expect(feed().state.loading).toBe(true);
    answer.resolve(aQueryPage(1, 18));
    await first;
    expect(query).toHaveBeenCalledOnce();
  });

  it('keeps what it holds after a failure and asks for the same page again', async () => {
    const query = vi.spyOn(ApiService, 'queryDramas').mockRejectedValueOnce(new ApiException(-2, 'offline'));
    await feed().loadMore();
    expect(feed().state).toMatchObject({
      items: [],
      page: 0,
      loadedOnce: true,
      failed: true,
      loading: false,
    });

    // Page 1 succeeds, then page 2 fails. The page number moves only on success, so the load after
    // the failure asks for page 2 again and the calls read 1, 1, 2, 2.
    query.mockResolvedValueOnce(aQueryPage(1, 18)).mockRejectedValueOnce(new ApiException(500, 'down'));
    await feed().loadMore();
    await feed().loadMore();
    expect(feed().state).toMatchObject({ page: 1, failed: true, hasMore: true });
    expect(ids()).toHaveLength(18);
    query.mockResolvedValueOnce(aQueryPage(19, 36));
    await feed().loadMore();
    expect(query.mock.calls.map(([page]) => page)).toEqual([1, 1, 2, 2]);
    expect(feed().state).toMatchObject({ page: 2, failed: false });
  });

  it('shares one feed between tabs that differ only by name', async () => {
    vi.spyOn(ApiService, 'queryDramas').mockResolvedValue(aQueryPage(1, 18));
    await feed(aFeedTab(12, 'manual', 'Romance')).loadMore();
    expect(ids(aFeedTab(12, 'manual', 'Love'))).toHaveLength(18);
    // Same id but another kind makes another key, so this reads a new feed that has loaded
    // nothing.
    expect(ids(aFeedTab(12, 'picks', 'Romance'))).toEqual([]);
  });
});

describe('refresh', () => {
  it('starts again from the first page', async () => {
    const query = vi.spyOn(ApiService, 'queryDramas').mockResolvedValue(aQueryPage(1, 18));
    await feed().loadMore();
    query.mockResolvedValueOnce(aQueryPage(100, 117));
    // Refresh puts the state back to its initial value before loading, so page 0 + 1 asks for page
    // 1 again and the old items are replaced, not appended to.
    await feed().refresh();
    expect(query.mock.calls.map(([page]) => page)).toEqual([1, 1]);
    expect(ids()[0]).toBe(100);
    expect(feed().state.page).toBe(1);
  });

  it('drops a next page that answers after a refresh started, so no page is skipped or repeated', async () => {
    const query = vi.spyOn(ApiService, 'queryDramas').mockResolvedValue(aQueryPage(1, 18));
    await feed().loadMore();
    const lateSecondPage = held<DramaQueryResult>();
    const freshFirstPage = held<DramaQueryResult>();
    // Answers are handed out in call order: the first held promise goes to `loadMore`, the second
    // to the refresh. The two calls below must keep that order.
    query.mockReturnValueOnce(lateSecondPage.promise).mockReturnValueOnce(freshFirstPage.promise);
    const next = feed().loadMore();
    const refresh = feed().refresh();
    freshFirstPage.resolve(aQueryPage(1, 18));
    await refresh;
    // The late page carries generation 0 while the refresh has raised the counter to 1, so it is
    // discarded. Without that check it would be appended and set the page to 2.
    lateSecondPage.resolve(aQueryPage(19, 36));
    await next;
    expect(feed().state).toMatchObject({ page: 1, loading: false });
    expect(ids()).toEqual(aQueryPage(1, 18).items.map((drama) => drama.id));

    query.mockResolvedValueOnce(aQueryPage(19, 36));
    await feed().loadMore();
    expect(query.mock.calls.map(([page]) => page)).toEqual([1, 2, 1, 2]);
  });
});
