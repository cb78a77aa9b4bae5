/*
 * Drives PagedList against a fake server whose requests stay open until the test answers or fails
 * them, so that late and out-of-order answers can be staged exactly. A test starts a load without
 * awaiting it, settles an entry of the recorded requests, then looks at the state the list wrote.
 * The cases run from the end-of-list rules and overlapping pages through refreshes, disposal and
 * resets to failed next pages.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyPagedList,
  leaveOut,
  morePages,
  PagedList,
  PagedListState,
  type MorePagesRule,
  type NextPageItems,
  type PagedListChanges,
  type PagedListFields,
  type PagedListOptions,
} from './paged_list';

type Item = Readonly<{ id: number }>;
type Answer = Readonly<{ items: readonly Item[]; total: number; totalPages: number; hasMore: boolean }>;

/**
 * The least a state class needs: PagedListState assigns the props as own fields, which is why
 * spreading an instance in copyWith carries them all over.
 */
class ListState extends PagedListState<Item> {
  constructor(props: PagedListFields<Item>) {
    super(props);
  }

  copyWith({ clearError = false, ...changes }: PagedListChanges<Item> = {}): ListState {
    const next = new ListState({ ...this, ...changes });
    // Clearing comes after the changes are applied, so clearError wins even over an errorMessage
    // given in the same call.
    return clearError ? new ListState({ ...next, errorMessage: undefined }) : next;
  }
}

/** Items with the given ids, on a server that claims 100 records over 5 pages with more to come. */
function anAnswer(ids: readonly number[], claims: Partial<Answer> = {}): Answer {
  // The claims are spread last and override the defaults. With a total of 100, a list of a few
  // items still expects more under belowTotal.
  return { items: ids.map((id) => ({ id })), total: 100, totalPages: 5, hasMore: true, ...claims };
}

/**
 * Both ends are included: range(1, 20) has 20 - 1 + 1 = 20 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

type ListChoices = Pick<
  PagedListOptions<Item, Answer, ListState>,
  'askFailedPageAgain' | 'nextPageItems' | 'nextPageWhileFirstLoads'
>;

/** A list over a server whose answers the test hands out one request at a time, in any order. */
function aList(rule: MorePagesRule<Answer> = morePages.belowTotal, choices: ListChoices = {}) {
  // Each write replaces this object, so tests must call state() again after a step; a value taken
  // earlier stays as it was.
  let state = new ListState(emptyPagedList);
  let mounted = true;
  const requests: { page: number; answer: (a: Answer) => Promise<void>; fail: () => Promise<void> }[] = [];
  const list = new PagedList<Item, Answer, ListState>({
    read: () => state,
    write: (next) => {
      state = next;
    },
    mounted: () => mounted,
    // The promise executor runs at once, so a request is recorded by the time loadFirstPage or
    // loadNextPage hands back its promise. Awaiting that promise before answering would never end.
    fetchPage: (page) =>
      new Promise<Answer>((resolve, reject) => {
        const settled = async () => {
          // Lets the list take the answer before the test looks.
          for (let i = 0; i < 5; i++) await Promise.resolve();
        };
        requests.push({
          page,
          answer: (a) => (resolve(a), settled()),
          fail: () => (reject(new Error('offline')), settled()),
        });
      }),
    morePages: rule,
    failedMessage: () => 'Load failed',
    ...choices,
  });
  return {
    list,
    requests,
    state: () => state,
    ids: () => state.items.map((item) => item.id),
    dispose: () => {
      mounted = false;
    },
  };
}

describe('PagedList', () => {
  // The pairs sit on either side of each rule's limit: 20 held is below a total of 100 but not
  // below 20, page 1 is before page 5 but not before page 1, and 19 items fall short of a page of
  // 20.
  it.each<[string, MorePagesRule<Answer>, Answer, boolean]>([
    ['below the total: 20 of 100', morePages.belowTotal, anAnswer(range(1, 20)), true],
    ['below the total: 20 of 20', morePages.belowTotal, anAnswer(range(1, 20), { total: 20 }), false],
    ['before the last page: 1 of 5', morePages.beforeLastPage, anAnswer(range(1, 20)), true],
    [
      'before the last page: 1 of 1',
      morePages.beforeLastPage,
      anAnswer(range(1, 20), { totalPages: 1 }),
      false,
    ],
    ['while full: 20 of a page of 20', morePages.whileFull(20), anAnswer(range(1, 20)), true],
    ['while full: 19 of a page of 20', morePages.whileFull(20), anAnswer(range(1, 19)), false],
    ['while flagged: flagged', morePages.whileFlagged, anAnswer(range(1, 20)), true],
    ['while flagged: not flagged', morePages.whileFlagged, anAnswer(range(1, 20), { hasMore: false }), false],
  ])('%s: more can come: %s', async (_, rule, answer, hasMore) => {
    const { list, requests, state } = aList(rule);
    void list.loadFirstPage();
    await requests[0]!.answer(answer);
    expect(state()).toMatchObject({ hasMore, page: 1, loaded: true, isLoading: false });
  });

  // Each rule alone would go on after the empty page 2: 2 held is below 100, page 2 is before 5,
  // the flag is set, and a page size of 0 makes 0 items count as full. Only the check for an empty
  // answer can end the list here.
  it.each<[string, MorePagesRule<Answer>]>([
    ['below the total', morePages.belowTotal],
    ['before the last page', morePages.beforeLastPage],
    ['while full', morePages.whileFull(0)],
    ['while flagged', morePages.whileFlagged],
  ])('%s: an empty page ends the list though the answer claims more', async (_, rule) => {
    const { list, requests, state, ids } = aList(rule);
    void list.loadFirstPage();
    await requests[0]!.answer(anAnswer([1, 2]));
    void list.loadNextPage();
    await requests[1]!.answer(anAnswer([]));
    // This call must send nothing, since hasMore is false by now; the recorded pages stay 1 and 2.
    void list.loadNextPage();
    expect(requests.map((request) => request.page)).toEqual([1, 2]);
    expect(state()).toMatchObject({ hasMore: false, page: 2, isLoadingMore: false });
    expect(ids()).toEqual([1, 2]);
  });

  // The list holds 1, 2, 2, 3 when 3, 4, 5, 4 arrives. leaveOut.held drops only the 3, so both 4s
  // stay; leaveOut.listed also drops the second 4. The repeated 2 stays throughout because it came
  // with the first page.
  it.each<[string, NextPageItems<Item, Answer> | undefined, number[]]>([
    ['as the server sent them', undefined, [1, 2, 2, 3, 3, 4, 5, 4]],
    ['without the items held', leaveOut.held((item: Item) => item.id), [1, 2, 2, 3, 4, 5, 4]],
    ['each key once', leaveOut.listed((item: Item) => item.id), [1, 2, 2, 3, 4, 5]],
  ])('takes the first page whole and appends a next page %s', async (_, nextPageItems, listed) => {
    const { list, requests, ids, state } = aList(morePages.belowTotal, { nextPageItems });
    void list.loadFirstPage();
    await requests[0]!.answer(anAnswer([1, 2, 2, 3]));
    expect(ids()).toEqual([1, 2, 2, 3]);
    void list.loadNextPage();
    // A record added on the server pushed 3 onto the second page, which also repeats 4.
    await requests[1]!.answer(anAnswer([3, 4, 5, 4]));
    expect(ids()).toEqual(listed);
    expect(state().page).toBe(2);
  });

  it('asks no next page while a refresh runs: a late one would follow the new first page', async () => {
    const held = aList();
    void held.list.loadFirstPage();
    await held.requests[0]!.answer(anAnswer([1, 2]));
    void held.list.loadFirstPage({ isRefresh: true });
    // Refreshing a filled list leaves isLoading false, so it is the list's own record of a running
    // first page that stops this call.
    void held.list.loadNextPage();
    expect(held.requests.map((request) => request.page)).toEqual([1, 1]);

    // Asked all the same, the old list's page 2 lands after the refreshed page 1 and counts as page 2.
    const asked = aList(morePages.belowTotal, { nextPageWhileFirstLoads: true });
    void asked.list.loadFirstPage();
    await asked.requests[0]!.answer(anAnswer([1, 2]));
    void asked.list.loadFirstPage({ isRefresh: true });
    // This request starts after the refresh and so shares its generation, which is why its answer
    // is not dropped as late. Its number comes from the old page 1.
    void asked.list.loadNextPage();
    expect(asked.requests.map((request) => request.page)).toEqual([1, 1, 2]);
    await asked.requests[1]!.answer(anAnswer([10, 11]));
    await asked.requests[2]!.answer(anAnswer([3, 4]));
    expect(asked.ids()).toEqual([10, 11, 3, 4]);
    expect(asked.state().page).toBe(2);
  });

  it.each([
    ['a first page', false],
    ['a next page', true],
  ])('changes nothing with %s that arrives after its owner is gone', async (_, afterFirst) => {
    const { list, requests, state, dispose } = aList();
    void list.loadFirstPage();
    if (afterFirst) {
      await requests[0]!.answer(anAnswer([1, 2]));
      void list.loadNextPage();
    }
    const before = state();
    dispose();
    await requests.at(-1)!.answer(anAnswer([7, 8]));
    // Comparing by identity shows that nothing was written at all, not even an equal copy. In the
    // next-page case the state therefore keeps isLoadingMore set.
    expect(state()).toBe(before);
  });

  it.each([
    ['a first page', false],
    ['a next page', true],
  ])('drops %s still on its way when the list is reset', async (_, afterFirst) => {
    const { list, requests, state } = aList();
    void list.loadFirstPage();
    if (afterFirst) {
      await requests[0]!.answer(anAnswer([1, 2]));
      void list.loadNextPage();
    }
    // The reset moves the generation on, so the open request no longer matches it when its answer
    // comes.
    list.reset(new ListState(emptyPagedList));
    await requests.at(-1)!.answer(anAnswer([7, 8]));
    expect(state()).toEqual(new ListState(emptyPagedList));
  });

  it.each([
    ['a first page', 'answer'],
    ['a first page', 'fail'],
    ['a next page', 'answer'],
    ['a next page', 'fail'],
  ] as const)('drops %s a refresh replaced, when it comes late (%s)', async (late, outcome) => {
    const { list, requests, state, ids } = aList();
    void list.loadFirstPage();
    if (late === 'a next page') {
      await requests[0]!.answer(anAnswer([1, 2]));
      void list.loadNextPage();
    }
    // Taken before the refresh, which adds a request of its own and becomes the last entry.
    const replaced = requests.at(-1)!;
    void list.loadFirstPage({ isRefresh: true });
    await requests.at(-1)!.answer(anAnswer([10, 11]));
    await (outcome === 'answer' ? replaced.answer(anAnswer([98, 99])) : replaced.fail());
    expect(ids()).toEqual([10, 11]);
    // The refresh itself clears isLoadingMore, because the request it replaced returns early and
    // never does. A late failure must leave neither loadMoreFailed nor a message behind.
    expect(state()).toMatchObject({
      page: 1,
      isLoadingMore: false,
      loadMoreFailed: false,
      errorMessage: undefined,
    });
  });

  it('halts paging after a failed next page and asks that page again on a retry', async () => {
    const { list, requests, state, ids } = aList();
    void list.loadFirstPage();
    await requests[0]!.answer(anAnswer([1, 2]));
    void list.loadNextPage();
    await requests[1]!.fail();
    expect(state()).toMatchObject({ loadMoreFailed: true, isLoadingMore: false, page: 1 });
    // The call returns before asking while loadMoreFailed is set, so the count can be checked
    // without waiting.
    void list.loadNextPage();
    expect(requests).toHaveLength(2);
    // The failed page never advanced the page number, so the retry clears the flag and asks for 1
    // + 1 = 2 again.
    list.retryNextPage();
    await requests[2]!.answer(anAnswer([3, 4]));
    expect(requests.map((request) => request.page)).toEqual([1, 2, 2]);
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(state()).toMatchObject({ loadMoreFailed: false, page: 2 });
  });

  it('asks a failed next page again on the next call, where the list pages on quietly', async () => {
    const { list, requests, state, ids } = aList(morePages.belowTotal, { askFailedPageAgain: true });
    void list.loadFirstPage();
    await requests[0]!.answer(anAnswer([1, 2]));
    void list.loadNextPage();
    await requests[1]!.fail();
    // No message appears because the list was given no nextPageFailedMessage. With
    // askFailedPageAgain the failure does not halt paging, so a plain loadNextPage asks for page 2
    // again.
    expect(state()).toMatchObject({ isLoadingMore: false, page: 1, errorMessage: undefined });
    void list.loadNextPage();
    await requests[2]!.answer(anAnswer([3, 4]));
    expect(requests.map((request) => request.page)).toEqual([1, 2, 2]);
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(state()).toMatchObject({ loadMoreFailed: false, page: 2 });
  });
});
