/*
 * Runs the detail notifier of one post in a real provider container and checks the state it leaves
 * behind. Reply pages are faked at `DioClient.get`, so their query and JSON reading are exercised
 * too, while the post, children, likes, sends and deletes are faked at `ApiService`. Tests mostly
 * start from `loaded`, give the returned spy its next answers, call the notifier and read
 * `state()`. Promises from `held` stay open until a test settles them, which lets two requests
 * overlap in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '#core/l10n/l10n';
import { ForumCreateResult } from '#core/models/forum_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { DioClient } from '#core/network/dio_client';
import { ProviderContainer } from '#core/state';
import { aChildPage, aForumPost, aForumReplyJson, aReplyPageJson, idRange } from '#test/forum/forum_fixtures';
import { held } from '#test/player/comment_fixtures';
import { forumPostDetailProvider } from './forum_post_detail_notifier';
import type { ForumReplySort } from './forum_post_detail_state';

/**
 * The expected paths spell this id out as "/forum/posts/7/replies", so a new value has to be
 * changed there too.
 */
const postId = 7;
let container: ProviderContainer;
let keepAlive: () => void;
/**
 * Looks the notifier up at the moment of the call. A test that needs the same instance after it
 * was invalidated has to keep it in a variable, as the last test does.
 */
const detail = () => container.read(forumPostDetailProvider(postId));
const state = () => detail().state;
const replyIds = () => state().replies.map((reply) => reply.id);

/** Reply pages served by `answer` (page number and sort as asked); every other GET fails loudly. */
function serveReplies(answer: (page: number, sort: string | undefined) => unknown) {
  return vi.spyOn(DioClient, 'get').mockImplementation((path, query) => {
    if (path !== `/forum/posts/${postId}/replies`) return Promise.reject(new Error(`unexpected GET ${path}`));
    // `sort` is undefined when the replies are asked for in the server's own order.
    const { page, sort } = query as { page: number; sort?: string };
    return Promise.resolve(answer(page, sort));
  });
}

/**
 * The number of ids decides about paging, not `pageNumber`: 20 ids make a full page and leave
 * `hasMoreReplies` true, fewer end it. `fields` goes into every reply of the page.
 */
const page = (ids: readonly number[], pageNumber = 1, fields: Record<string, unknown> = {}) =>
  aReplyPageJson(
    ids.map((id) => aForumReplyJson(id, fields)),
    pageNumber,
  );

/**
 * JSON with a status but no reply fields gives a result without the new reply, which makes the
 * notifier fetch the page again to place it.
 */
const created = (json: Record<string, unknown>) => ForumCreateResult.fromJson(json);

beforeEach(() => {
  // Expected texts such as "Load failed" are compared literally, so the language must be fixed.
  L10n.chosenLocale = 'en';
  container = new ProviderContainer();
  // The family disposes what nobody listens to; the tests listen for as long as they run.
  keepAlive = container.listen(forumPostDetailProvider(postId), () => {});
});

afterEach(() => {
  // Spies and the chosen locale sit on shared objects and would leak into the next test if they
  // were not put back here.
  keepAlive();
  container.dispose();
  vi.restoreAllMocks();
  L10n.chosenLocale = undefined;
});

/** The post with replyCount 10 and its first reply page of `ids` in `sort`. */
async function loaded(ids: readonly number[], sort: ForumReplySort = 'asc', postFields = {}) {
  // `postFields` comes last, so it can override the reply count of 10 as well as add like fields.
  vi.spyOn(ApiService, 'getForumPost').mockResolvedValue(
    aForumPost(postId, { replyCount: 10, ...postFields }),
  );
  // The same ids are served whatever sort is asked for, so the caller lists them in the order that
  // fits `sort`.
  const get = serveReplies(() => page(ids));
  // Chosen before the load so that the first page is already asked for in this order; "asc" is the
  // starting order and needs no change.
  if (sort !== 'asc') await detail().changeReplySort(sort);
  await detail().load();
  // Clears the calls made while loading, so a test counts its own requests alone. The page answer
  // goes too: a test that expects another GET has to set a new one.
  get.mockReset();
  return get;
}

describe('loading the post and its first reply page', () => {
  it('loads the post, then page 1 in the server order without naming it', async () => {
    vi.spyOn(ApiService, 'getForumPost').mockResolvedValue(aForumPost(postId));
    const get = serveReplies(() => page(idRange(1, 20)));
    await detail().load();
    expect(get).toHaveBeenCalledWith('/forum/posts/7/replies', { page: 1, pageSize: 20 });
    // More replies are expected because the page came back full, with 20 replies for a page size
    // of 20.
    expect(state()).toMatchObject({
      isLoading: false,
      replyPage: 1,
      hasMoreReplies: true,
      repliesLoading: false,
    });
    expect(state().post?.id).toBe(postId);
  });

  // The two sides of the limit: a full page is taken as a sign of more, one reply less as the end.
  it.each([
    [20, true],
    [19, false],
  ])('a first page of %i replies leaves more pages: %s', async (count, more) => {
    await loaded(idRange(1, count));
    expect(state().hasMoreReplies).toBe(more);
  });

  it.each<[ForumReplySort, Record<string, unknown>]>([
    ['desc', { sort: 'desc' }],
    ['hot', { sort: 'hot' }],
  ])('the %s order is sent as "sort"', async (sort, sent) => {
    // Loaded in the server's order first, so the request checked below comes from
    // `changeReplySort` itself. Its page replaces the list, and [1] becomes [2].
    const get = await loaded([1]);
    get.mockImplementation(() => Promise.resolve(page([2])));
    await detail().changeReplySort(sort);
    expect(get).toHaveBeenCalledWith('/forum/posts/7/replies', { page: 1, pageSize: 20, ...sent });
    expect(replyIds()).toEqual([2]);
  });

  it('a refresh over a shown post keeps it and its failure only fills the error text', async () => {
    await loaded([1]);
    // The spy from `loaded` is reused: one rejection is queued in front of its normal answer.
    const getPost = vi.spyOn(ApiService, 'getForumPost').mockRejectedValueOnce(new ApiException(500, 'busy'));
    // Not awaited yet, so the next line sees the state while the request is still open. A refresh
    // must not raise `isLoading` over a post already shown.
    const refresh = detail().load({ isRefresh: true });
    expect(state().isLoading).toBe(false);
    await refresh;
    expect(getPost).toHaveBeenCalled();
    expect(state()).toMatchObject({ errorMessage: 'busy', isGone: false });
    expect(state().post?.id).toBe(postId);
    expect(replyIds()).toEqual([1]);
  });

  // An `ApiException` shows its own message; another error gives the localized fallback, so "bad
  // field" does not reach the user.
  it.each([
    ['an ApiException', new ApiException(500, 'Server busy'), 'Server busy'],
    ['any other failure', new TypeError('bad field'), 'Load failed'],
  ])('%s fails the load with its text', async (_, error, text) => {
    vi.spyOn(ApiService, 'getForumPost').mockRejectedValue(error);
    const get = serveReplies(() => page([]));
    await detail().load();
    expect(state()).toMatchObject({ isLoading: false, errorMessage: text, isGone: false, post: undefined });
    // Replies are requested after the post has arrived, so a failed post leaves no reply request
    // behind.
    expect(get).not.toHaveBeenCalled();
  });

  // Gone means HTTP status 404 or `errorCode` 4040. The number 4040 as the exception's first
  // argument does not count.
  it.each([
    ['HTTP 404', new ApiException(404, 'gone'), true],
    ['the finer code 4040', new ApiException(400, 'gone', { errorCode: 4040 }), true],
    ['4040 as the plain code', new ApiException(4040, 'nope'), false],
  ])('%s on the post means gone: %s', async (_, error, gone) => {
    vi.spyOn(ApiService, 'getForumPost').mockRejectedValue(error);
    await detail().load();
    expect(state().isGone).toBe(gone);
  });

  it('a gone first reply page turns the whole state gone, keeping only the order', async () => {
    const get = await loaded([1, 2], 'desc');
    get.mockRejectedValue(new ApiException(404, 'gone'));
    await detail().loadReplies();
    expect(state()).toMatchObject({
      isGone: true,
      post: undefined,
      replies: [],
      replySort: 'desc',
      hasMoreReplies: false,
    });
    // Paging and a change of order send nothing once the post is gone: the count stays at 1, the
    // request that found it gone.
    await detail().loadMoreReplies();
    await detail().changeReplySort('hot');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('an ordinary failure of the first page ends paging silently and keeps the replies shown', async () => {
    const get = await loaded(idRange(1, 20));
    get.mockRejectedValue(new ApiException(500, 'busy'));
    await detail().loadReplies();
    // `hasMoreReplies` was true after the 20 replies loaded. The failure sets it to false, which
    // stops further paging, and leaves `errorMessage` empty.
    expect(state()).toMatchObject({ hasMoreReplies: false, repliesLoading: false, errorMessage: undefined });
    expect(replyIds()).toEqual(idRange(1, 20));
  });
});

describe('paging and late answers', () => {
  it('appends the next page without replies already held and stops after a short page', async () => {
    const get = await loaded(idRange(1, 20));
    // Ids 15 to 20 are already held, so this page adds 14 replies and the list ends at 34. It
    // still counts as full, because `hasMoreReplies` follows the 20 received and not the 14 added.
    get.mockImplementationOnce(() => Promise.resolve(page(idRange(15, 34), 2)));
    await detail().loadMoreReplies();
    expect(get).toHaveBeenLastCalledWith('/forum/posts/7/replies', { page: 2, pageSize: 20 });
    expect(replyIds()).toEqual(idRange(1, 34));
    expect(state()).toMatchObject({ replyPage: 2, hasMoreReplies: true });
    get.mockImplementationOnce(() => Promise.resolve(page([35], 3)));
    await detail().loadMoreReplies();
    expect(state()).toMatchObject({ replyPage: 3, hasMoreReplies: false, loadingMoreReplies: false });
    // With no more pages the call returns without a request, so the count below stays at 2.
    await detail().loadMoreReplies();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('drops a next page that lands after the order changed, and clears its flag', async () => {
    const get = await loaded(idRange(1, 20));
    const late = held<unknown>();
    get
      .mockImplementationOnce(() => late.promise)
      .mockImplementationOnce(() => Promise.resolve(page([90, 80])));
    // Left running on purpose: page 2 takes the held answer, and the order change then takes the
    // second one queued.
    const more = detail().loadMoreReplies();
    expect(state().loadingMoreReplies).toBe(true);
    await detail().changeReplySort('desc');
    // Page 2 of the old order arrives when the list already shows the new one. Appending it would
    // mix 21 to 40 into [90, 80].
    late.resolve(page(idRange(21, 40), 2));
    await more;
    expect(replyIds()).toEqual([90, 80]);
    // The flag must fall even though the page was dropped, or the list would look as if it were
    // still loading more.
    expect(state()).toMatchObject({ loadingMoreReplies: false, replyPage: 1, replySort: 'desc' });
  });

  it('drops a first page overtaken by a reload', async () => {
    const get = await loaded([1]);
    const first = held<unknown>();
    get
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => Promise.resolve(page([5, 6])));
    const overtaken = detail().loadReplies();
    // The later call wins whatever the order of arrival: [3] lands last and is still thrown away.
    await detail().loadReplies();
    first.resolve(page([3]));
    await overtaken;
    expect(replyIds()).toEqual([5, 6]);
  });

  it('a gone next page under an older generation is only dropped', async () => {
    const get = await loaded(idRange(1, 20));
    const late = held<unknown>();
    get.mockImplementationOnce(() => late.promise).mockImplementationOnce(() => Promise.resolve(page([1])));
    const more = detail().loadMoreReplies();
    // Starts a new generation while page 2 is still open, so the 404 that follows belongs to the
    // older one and must not turn the state gone.
    await detail().loadReplies();
    late.reject(new ApiException(404, 'gone'));
    await more;
    expect(state()).toMatchObject({ isGone: false, loadingMoreReplies: false });
  });
});

describe('children of a reply', () => {
  it('fetches every page until a short one and keeps the larger count', async () => {
    await loaded([1, 2], 'asc');
    // The first page holds 50 children and is full; the second holds 2 and ends the loop, which
    // makes 52 and no third request.
    const children = vi
      .spyOn(ApiService, 'getForumReplyChildren')
      .mockResolvedValueOnce(aChildPage(idRange(100, 149), 1))
      .mockResolvedValueOnce(aChildPage([150, 151], 1, 2));
    expect(await detail().loadChildren(1)).toBe(true);
    // Each pair is the reply id and the page number.
    expect(children.mock.calls).toEqual([
      [1, 1],
      [1, 2],
    ]);
    const parent = state().replies[0]!;
    expect(parent.children.map((child) => child.id)).toEqual(idRange(100, 151));
    expect(parent.childCount).toBe(52);
    expect(state().loadingChildren.size).toBe(0);
  });

  it('stops after the tenth full page with 500 children', async () => {
    await loaded([1], 'asc');
    // This mock never gives a short page, so the limit of ten pages is what ends the loop: 10
    // times 50 is 500. Ids start at 100, 200 and so on, so no child repeats and is dropped as a
    // duplicate.
    const children = vi
      .spyOn(ApiService, 'getForumReplyChildren')
      .mockImplementation((_, pageNumber) =>
        Promise.resolve(aChildPage(idRange(pageNumber * 100, pageNumber * 100 + 49), 1)),
      );
    await detail().loadChildren(1);
    expect(children).toHaveBeenCalledTimes(10);
    expect(state().replies[0]!.children).toHaveLength(500);
  });

  it('a second load of the same children while one runs answers at once without a request', async () => {
    await loaded([1]);
    const first = held<ReturnType<typeof aChildPage>>();
    const children = vi.spyOn(ApiService, 'getForumReplyChildren').mockReturnValueOnce(first.promise);
    const running = detail().loadChildren(1);
    expect(state().loadingChildren.has(1)).toBe(true);
    // True does not promise that the children are loaded, just that the reply was not found gone.
    // `loadingChildren` holds the ids in flight and turns the second call away.
    expect(await detail().loadChildren(1)).toBe(true);
    expect(children).toHaveBeenCalledTimes(1);
    // Lets the first load finish before the container is disposed.
    first.resolve(aChildPage([100], 1));
    await running;
  });

  it('a gone reply whose post still exists is removed and answers false', async () => {
    await loaded([1, 2]);
    // The post spy set by `loaded` still answers, so the check that follows the 404 finds the post
    // and the reply alone is removed.
    vi.spyOn(ApiService, 'getForumReplyChildren').mockRejectedValue(new ApiException(404, 'gone'));
    expect(await detail().loadChildren(1)).toBe(false);
    expect(replyIds()).toEqual([2]);
    expect(state()).toMatchObject({ isGone: false });
    // Unlike `deleteReply`, dropping a reply found gone leaves the count at the 10 the server
    // gave.
    expect(state().post?.replyCount).toBe(10);
  });

  it('a gone reply of a gone post sets the gone state and answers true', async () => {
    await loaded([1, 2]);
    vi.spyOn(ApiService, 'getForumReplyChildren').mockRejectedValue(new ApiException(404, 'gone'));
    // Now the post is gone as well. That outranks the missing reply, so the whole state turns gone
    // and the answer is true, not false.
    vi.spyOn(ApiService, 'getForumPost').mockRejectedValue(
      new ApiException(400, 'gone', { errorCode: 4040 }),
    );
    expect(await detail().loadChildren(1)).toBe(true);
    expect(state().isGone).toBe(true);
  });

  it('an ordinary failure changes nothing', async () => {
    await loaded([1]);
    vi.spyOn(ApiService, 'getForumReplyChildren').mockRejectedValue(new ApiException(500, 'busy'));
    // The answer is true here as well, since the reply stays. The id must leave `loadingChildren`,
    // or later loads of these children would be turned away.
    expect(await detail().loadChildren(1)).toBe(true);
    expect(replyIds()).toEqual([1]);
    expect(state().loadingChildren.size).toBe(0);
  });
});

describe('sending a reply', () => {
  const newReply = (id: number) => created({ status: 'VISIBLE', ...aForumReplyJson(id) });

  // With 20 replies held in "asc" order more pages may follow, so the new reply belongs on a later
  // one and showing it now would put it out of place. With 3 held the end is known and 99 is
  // appended.
  it.each<[string, ForumReplySort, number, number[]]>([
    ['oldest first while more pages exist: not shown yet', 'asc', 20, idRange(1, 20)],
    ['oldest first on the last page: at the end', 'asc', 3, [1, 2, 3, 99]],
    ['newest first: in front, the list by id', 'desc', 3, [99, 3, 2, 1]],
  ])('%s', async (_, sort, count, expected) => {
    const ids = sort === 'desc' ? idRange(1, count).reverse() : idRange(1, count);
    const get = await loaded(ids, sort);
    vi.spyOn(ApiService, 'createForumReply').mockResolvedValue(newReply(99));
    await detail().sendReply('Hi');
    expect(replyIds()).toEqual(expected);
    // The answer carried the reply, so it is placed without another request. The count goes from
    // 10 to 11 even in the case where the reply is not shown yet.
    expect(get).not.toHaveBeenCalled();
    expect(state().post?.replyCount).toBe(11);
  });

  it('most liked: page 1 is asked again, the server decides the place', async () => {
    const get = await loaded([5, 4], 'hot');
    // A like order cannot be worked out from ids, so the list is taken as the server sends it,
    // with 99 in the middle.
    get.mockImplementation(() => Promise.resolve(page([5, 99, 4])));
    vi.spyOn(ApiService, 'createForumReply').mockResolvedValue(newReply(99));
    await detail().sendReply('Hi');
    expect(get).toHaveBeenCalledWith('/forum/posts/7/replies', { page: 1, pageSize: 20, sort: 'hot' });
    expect(replyIds()).toEqual([5, 99, 4]);
  });

  // Reply 98 came from elsewhere in the meantime and arrives with the same fetch. In "desc" order
  // the page [99, 98, 3] is merged with the held [3, 2, 1]: 3 is not doubled, and 2 and 1 stay
  // although the page lacks them.
  it.each<[ForumReplySort, Record<string, unknown>, number[]]>([
    ['desc', { page: 1, pageSize: 20, sort: 'desc' }, [99, 98, 3, 2, 1]],
    ['asc', { page: 1, pageSize: 20 }, [1, 2, 3, 98, 99]],
  ])(
    'in %s order without the reply in the answer, the page it lands on is fetched again',
    async (sort, query, expected) => {
      const get = await loaded(sort === 'desc' ? [3, 2, 1] : [1, 2, 3], sort);
      get.mockImplementation(() => Promise.resolve(page(sort === 'desc' ? [99, 98, 3] : [1, 2, 3, 98, 99])));
      vi.spyOn(ApiService, 'createForumReply').mockResolvedValue(created({ status: 'VISIBLE' }));
      await detail().sendReply('Hi');
      expect(get).toHaveBeenCalledWith('/forum/posts/7/replies', query);
      expect(replyIds()).toEqual(expected);
    },
  );

  it('a placing re-fetch that lands after the order changed is dropped', async () => {
    const get = await loaded([3, 2, 1], 'desc');
    const late = held<unknown>();
    get
      .mockImplementationOnce(() => late.promise)
      .mockImplementationOnce(() => Promise.resolve(page([1, 2])));
    vi.spyOn(ApiService, 'createForumReply').mockResolvedValue(created({ status: 'VISIBLE' }));
    const sending = detail().sendReply('Hi');
    // `sendReply` awaits the create call before it asks for the page. Without this wait the order
    // change could go first and take the held answer meant for the placing fetch.
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    await detail().changeReplySort('asc');
    // Page 1 of the old order; merging it would put 99 into a list that was just replaced.
    late.resolve(page([99]));
    await sending;
    expect(replyIds()).toEqual([1, 2]);
  });

  it('a reply held for review changes neither the tree nor the count', async () => {
    const get = await loaded([1, 2, 3]);
    // The answer does include reply 99, so it is the pending status that keeps it out of the tree
    // and the count.
    vi.spyOn(ApiService, 'createForumReply').mockResolvedValue(
      created({ status: 'PENDING', ...aForumReplyJson(99) }),
    );
    const result = await detail().sendReply('Hi');
    expect(result.isPending).toBe(true);
    expect(replyIds()).toEqual([1, 2, 3]);
    expect(state().post?.replyCount).toBe(10);
    expect(get).not.toHaveBeenCalled();
  });

  it('a reply to a child names the child and reloads the children of its top-level reply', async () => {
    vi.spyOn(ApiService, 'getForumPost').mockResolvedValue(aForumPost(postId, { replyCount: 10 }));
    serveReplies(() =>
      aReplyPageJson([
        aForumReplyJson(1, { childCount: 1, children: [aForumReplyJson(100, { parentId: 1 })] }),
      ]),
    );
    await detail().load();
    // The reply goes to child 100, but the tree has two levels: the server gets the child's id,
    // while the children reloaded are those of top-level reply 1.
    const send = vi.spyOn(ApiService, 'createForumReply').mockResolvedValue(newReply(101));
    vi.spyOn(ApiService, 'getForumReplyChildren').mockResolvedValue(aChildPage([100, 101], 1));
    await detail().sendReply('Agreed', state().replies[0]!.children[0]);
    expect(send).toHaveBeenCalledWith(postId, 'Agreed', 100);
    expect(state().replies[0]!.children.map((child) => child.id)).toEqual([100, 101]);
    // The count follows the reloaded children, from 1 to 2, and the post's own count rises by one,
    // from 10 to 11.
    expect(state().replies[0]!.childCount).toBe(2);
    expect(state().post?.replyCount).toBe(11);
  });

  it('a failure reaches the caller and changes nothing', async () => {
    await loaded([1]);
    vi.spyOn(ApiService, 'createForumReply').mockRejectedValue(new ApiException(500, 'busy'));
    // The error is passed on and not stored, so the caller can keep the typed text and show its
    // own message.
    await expect(detail().sendReply('Hi')).rejects.toThrow('busy');
    expect(state().post?.replyCount).toBe(10);
  });
});

describe('deleting', () => {
  // A visible top-level reply counts itself and its children: 10 - (1 + 3) = 6. With 2 left the
  // sum would be -2 and is held at 0. A pending reply was not counted when sent, so nothing comes
  // off.
  it.each<[string, Record<string, unknown>, number, number, number[]]>([
    ['a visible top-level reply with 3 children takes 4 off', { childCount: 3 }, 10, 6, [2]],
    ['never below 0', { childCount: 3 }, 2, 0, [2]],
    ['a pending reply takes nothing off', { status: 'PENDING', childCount: 3 }, 10, 10, [2]],
  ])('%s', async (_, fields, before, after, left) => {
    vi.spyOn(ApiService, 'getForumPost').mockResolvedValue(aForumPost(postId, { replyCount: before }));
    serveReplies(() => aReplyPageJson([aForumReplyJson(1, fields), aForumReplyJson(2)]));
    await detail().load();
    const remove = vi.spyOn(ApiService, 'deleteForumReply').mockResolvedValue();
    await detail().deleteReply(state().replies[0]!);
    expect(remove).toHaveBeenCalledWith(1);
    expect(state().post?.replyCount).toBe(after);
    expect(replyIds()).toEqual(left);
  });

  it('a child takes one off the post and its parent', async () => {
    vi.spyOn(ApiService, 'getForumPost').mockResolvedValue(aForumPost(postId, { replyCount: 10 }));
    const children = [aForumReplyJson(100, { parentId: 1 }), aForumReplyJson(101, { parentId: 1 })];
    // `childCount` is 5 with two children held, which shows that the count is lowered by one, to
    // 4, and not taken from the length of the list.
    serveReplies(() => aReplyPageJson([aForumReplyJson(1, { childCount: 5, children })]));
    await detail().load();
    vi.spyOn(ApiService, 'deleteForumReply').mockResolvedValue();
    await detail().deleteReply(state().replies[0]!.children[0]!);
    expect(state().post?.replyCount).toBe(9);
    expect(state().replies[0]!.children.map((child) => child.id)).toEqual([101]);
    expect(state().replies[0]!.childCount).toBe(4);
  });

  it('a failed delete reaches the caller and keeps the tree', async () => {
    await loaded([1, 2]);
    vi.spyOn(ApiService, 'deleteForumReply').mockRejectedValue(new ApiException(500, 'busy'));
    await expect(detail().deleteReply(state().replies[0]!)).rejects.toThrow('busy');
    // The tree changes after the server has agreed, so a failed delete has nothing to put back.
    expect(replyIds()).toEqual([1, 2]);
    expect(state().post?.replyCount).toBe(10);
  });
});

describe('likes', () => {
  it('a post like flips at once and takes the server answer', async () => {
    await loaded([1], 'asc', { likeCount: 4, liked: false });
    const answer = held<{ liked: boolean; likeCount: number }>();
    vi.spyOn(ApiService, 'toggleForumLike').mockReturnValueOnce(answer.promise);
    // Not awaited, so the check below sees the flip made before the server answers: 4 likes become
    // 5.
    const toggling = detail().togglePostLike();
    expect(state().post).toMatchObject({ liked: true, likeCount: 5 });
    // 9 differs from the local guess of 5, so the test can tell that the server's number replaces
    // it.
    answer.resolve({ liked: true, likeCount: 9 });
    expect(await toggling).toMatchObject({ liked: true, likeCount: 9 });
  });

  it('a failed post like puts back only its like fields', async () => {
    await loaded([1], 'asc', { likeCount: 4, liked: false });
    const answer = held<{ liked: boolean; likeCount: number }>();
    vi.spyOn(ApiService, 'toggleForumLike').mockReturnValueOnce(answer.promise);
    vi.spyOn(ApiService, 'createForumReply').mockResolvedValue(
      created({ status: 'VISIBLE', ...aForumReplyJson(2) }),
    );
    const toggling = detail().togglePostLike();
    // Raises `replyCount` to 11 while the like is still open. Putting back a copy of the whole
    // post would undo this, so the rollback must touch `liked` and `likeCount` alone.
    await detail().sendReply('meanwhile');
    answer.reject(new ApiException(500, 'busy'));
    await expect(toggling).rejects.toThrow('busy');
    expect(state().post).toMatchObject({ liked: false, likeCount: 4, replyCount: 11 });
  });

  it('a failed reply like puts back that reply alone, keeping replies sent and loaded meanwhile', async () => {
    const get = await loaded(idRange(1, 20));
    const answer = held<{ liked: boolean; likeCount: number }>();
    vi.spyOn(ApiService, 'toggleForumLike').mockReturnValueOnce(answer.promise);
    const toggling = detail().toggleReplyLike(1);
    expect(state().replies[0]).toMatchObject({ liked: true, likeCount: 1 });
    get.mockImplementationOnce(() => Promise.resolve(page(idRange(21, 25), 2, { likeCount: 2 })));
    // The list grows by 21 to 25 before the like fails. The rollback has to find reply 1 in the
    // current list; restoring the earlier list would lose the new page.
    await detail().loadMoreReplies();
    answer.reject(new ApiException(500, 'busy'));
    await expect(toggling).rejects.toThrow('busy');
    expect(replyIds()).toEqual(idRange(1, 25));
    expect(state().replies[0]).toMatchObject({ liked: false, likeCount: 0 });
  });

  it('a child like is found inside its parent, and unliking at 0 stays at 0', async () => {
    vi.spyOn(ApiService, 'getForumPost').mockResolvedValue(aForumPost(postId));
    // Liked with a count of 0, so taking one off would give -1; the count is held at 0.
    const child = aForumReplyJson(100, { parentId: 1, liked: true, likeCount: 0 });
    serveReplies(() => aReplyPageJson([aForumReplyJson(1, { children: [child] })]));
    await detail().load();
    const like = vi.spyOn(ApiService, 'toggleForumLike').mockRejectedValue(new ApiException(500, 'busy'));
    const toggling = detail().toggleReplyLike(100);
    expect(state().replies[0]!.children[0]).toMatchObject({ liked: false, likeCount: 0 });
    await expect(toggling).rejects.toThrow('busy');
    expect(like).toHaveBeenCalledWith('REPLY', 100);
    // The rollback restores the earlier values and does not add one back, so the count returns to
    // 0 and not to 1.
    expect(state().replies[0]!.children[0]).toMatchObject({ liked: true, likeCount: 0 });
  });
});

describe('after the page is left', () => {
  it('a late post answer writes nothing', async () => {
    const answer = held<ReturnType<typeof aForumPost>>();
    vi.spyOn(ApiService, 'getForumPost').mockReturnValueOnce(answer.promise);
    // Kept in a variable because `detail()` would build a new notifier after the invalidation, and
    // the check must look at the old one.
    const notifier = detail();
    const loading = notifier.load();
    // Ends the listening and then drops the provider, as leaving the page does, while the post
    // request is still open.
    keepAlive();
    container.invalidate(forumPostDetailProvider(postId));
    answer.resolve(aForumPost(postId));
    await loading;
    expect(notifier.state.post).toBeUndefined();
    // `afterEach` calls `keepAlive` again, so an empty function takes the place of the listener
    // already closed.
    keepAlive = () => {};
  });
});
