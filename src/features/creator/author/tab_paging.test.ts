/*
 * Runs a real PagedList with the options of tabPaging and reads it back through tabListOf, so both
 * halves of the paging rules are tested together. Each case is a list of steps, and each step sets
 * the answer of a mocked page fetch before it asks for the first or next page. The cases then
 * check the ids held, the flags a tab would show, or the page numbers requested. State lives in a
 * closure made anew by aTab, so cases do not affect one another.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaginatedResult } from '#core/models/paginated_result';
import { CountedPagesState, PagedList } from '#core/state';
import { tabListOf, tabPaging, type FailureRule } from './tab_paging';

type Item = Readonly<{ id: number }>;

/** A first-page load or a next page, answered with these item ids (of `totalPages`, 3 unless given) or failing. */
type Step = readonly [kind: 'first' | 'next', answer: readonly number[] | 'fails', totalPages?: number];

/** A tab's list paged by the author page's rules, driven step by step. */
function aTab(rule: FailureRule) {
  // Held in a plain variable in place of a component's state: `read` and `write` below are the
  // list's access to it, and `mounted` stays true so that no answer counts as arriving after an
  // unmount.
  let state = CountedPagesState.empty<Item>();
  const fetchPage = vi.fn<(page: number) => Promise<PaginatedResult<Item>>>();
  const list = new PagedList({
    ...tabPaging<Item>(rule),
    read: () => state,
    write: (next: CountedPagesState<Item>) => (state = next),
    mounted: () => true,
    fetchPage,
  });
  const run = async (steps: readonly Step[]) => {
    for (const [kind, answer, totalPages = 3] of steps) {
      // Replaced at each step, so an answer belongs to its step and not to a page number. When the
      // list declines to ask, the answer is simply not used.
      fetchPage.mockImplementation((page) =>
        answer === 'fails'
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(
              new PaginatedResult(
                answer.map((id) => ({ id })),
                answer.length,
                page,
                20,
                totalPages,
              ),
            ),
      );
      // Awaited so that one step lands before the next begins. A failing fetch must be absorbed by
      // the list: if the load itself rejected, the loop would stop and the test would fail.
      await (kind === 'first' ? list.loadFirstPage() : list.loadNextPage());
    }
  };
  // Computed at each call from the current state, so it must be called after the steps whose
  // outcome is wanted.
  const shown = () => tabListOf(state, rule);
  const ids = () => shown().items.map((item) => item.id);
  return { run, shown, ids, list, fetchPage };
}

describe('a landed page', () => {
  // Columns are the name, the steps, the ids held and hasMore. For "the last page ends the list",
  // page 2 of 2 lands, so [1] and [2] are held and hasMore turns false.
  it.each<[string, readonly Step[], number[], boolean]>([
    [
      'page 1 replaces the list',
      [
        ['first', [1, 2]],
        ['first', [3]],
      ],
      [3],
      true,
    ],
    [
      'a later page is appended as it came, an item it repeats included',
      [
        ['first', [1, 2]],
        ['next', [2, 3]],
      ],
      [1, 2, 2, 3],
      true,
    ],
    [
      'the last page ends the list',
      [
        ['first', [1], 2],
        ['next', [2], 2],
      ],
      [1, 2],
      false,
    ],
    ['a first page of one page ends the list', [['first', [3], 1]], [3], false],
    ['an answer with no pages ends the list', [['first', [3], 0]], [3], false],
    [
      'an empty page ends the list whatever the page count says',
      [
        ['first', [1]],
        ['next', []],
      ],
      [1],
      false,
    ],
  ])('%s', async (_, steps, expected, hasMore) => {
    const tab = aTab('any-page');
    await tab.run(steps);
    expect(tab.ids()).toEqual(expected);
    expect(tab.shown()).toMatchObject({ hasMore, loading: false, failed: false });
  });
});

describe('a failed page', () => {
  // The last column is the expected `failed`. The same steps differ by rule: page 1 holding [1]
  // and then a failed page 2 gives true under 'any-page', but false under 'empty-first-page',
  // which needs an empty list.
  it.each<[FailureRule, string, readonly Step[], number[], boolean]>([
    [
      'any-page',
      'a first page with items held',
      [
        ['first', [1]],
        ['first', 'fails'],
      ],
      [1],
      true,
    ],
    [
      'any-page',
      'a later page',
      [
        ['first', [1]],
        ['next', 'fails'],
      ],
      [1],
      true,
    ],
    ['empty-first-page', 'a first page of an empty list', [['first', 'fails']], [], true],
    [
      'empty-first-page',
      'a first page with items held',
      [
        ['first', [1]],
        ['first', 'fails'],
      ],
      [1],
      false,
    ],
    [
      'empty-first-page',
      'a later page',
      [
        ['first', [1]],
        ['next', 'fails'],
      ],
      [1],
      false,
    ],
  ])('%s: %s marks the list failed: %s', async (rule, _, steps, held, failed) => {
    const tab = aTab(rule);
    await tab.run(steps);
    expect(tab.ids()).toEqual(held);
    expect(tab.shown()).toMatchObject({ loading: false, failed });
  });
});

describe('the page asked for near the end', () => {
  // The page numbers requested, in order, failed requests included.
  const asked = (tab: ReturnType<typeof aTab>) => tab.fetchPage.mock.calls.map(([page]) => page);

  // The last column lists the requests, so a step that asks for nothing leaves no entry. In the
  // 'any-page' failure case five steps give [1, 2, 1, 2]: page 2 fails, the third step is refused,
  // page 1 loads again and page 2 is then asked for once more.
  it.each<[string, FailureRule, readonly Step[], number[]]>([
    [
      'the page after the last loaded',
      'any-page',
      [
        ['first', [1]],
        ['next', [2]],
        ['next', [3], 5],
      ],
      [1, 2, 3],
    ],
    [
      'none after the last page',
      'any-page',
      [
        ['first', [1], 1],
        ['next', [2]],
      ],
      [1],
    ],
    [
      'none after a failure, until page 1 loads again',
      'any-page',
      [
        ['first', [1]],
        ['next', 'fails'],
        ['next', [2]],
        ['first', [1]],
        ['next', [2]],
      ],
      [1, 2, 1, 2],
    ],
    [
      'the failed page again when only a first page counts as failed',
      'empty-first-page',
      [
        ['first', [1]],
        ['next', 'fails'],
        ['next', [2]],
      ],
      [1, 2, 2],
    ],
  ])('%s', async (_, rule, steps, pages) => {
    const tab = aTab(rule);
    await tab.run(steps);
    expect(asked(tab)).toEqual(pages);
  });

  it('none while a page loads', async () => {
    const tab = aTab('any-page');
    await tab.run([['first', [1]]]);
    // A promise that never settles keeps page 2 in flight for the rest of the test.
    tab.fetchPage.mockReturnValueOnce(new Promise(() => undefined));
    // Not awaited, as it would never finish. The check that follows relies on the list marking
    // itself as loading before it first yields.
    void tab.list.loadNextPage();
    expect(tab.shown().loading).toBe(true);
    // Must return without fetching. Had it asked again, the mock would have answered from the
    // first step's implementation and a third page number would appear below.
    await tab.list.loadNextPage();
    expect(asked(tab)).toEqual([1, 2]);
  });
});
