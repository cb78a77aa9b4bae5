/*
 * Runs usePagedList inside a rendered component, against a server whose answers the test releases
 * by hand. `aServer` records each request with the functions that settle it, and `renderList`
 * mounts a component that prints its ids and hands out refresh and next through `handle`. The
 * tests then settle requests in an order of their choosing. The text on the page shows which
 * answers landed, and the mocks show whether the list's callbacks ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderPage } from '#test/render_page';
import { emptyPagedList, morePages, PagedListState, type PagedListChanges } from './paged_list';
import { usePagedList } from './use_paged_list';

type Item = Readonly<{ id: number }>;
type Answer = Readonly<{ items: readonly Item[]; total: number }>;

class ListState extends PagedListState<Item> {
  copyWith({ clearError = false, ...changes }: PagedListChanges<Item>): ListState {
    const next = new ListState({ ...this, ...changes });
    // Clearing takes a second copy, where the explicit `errorMessage: undefined` overwrites
    // whatever the first copy carried, even a message passed in the same changes.
    return clearError ? new ListState({ ...next, errorMessage: undefined }) : next;
  }
}

/** A server whose answers the test hands out one request at a time. */
function aServer() {
  const requests: { page: number; answer: (ids: number[]) => void; fail: () => void }[] = [];
  const fetchPage = vi.fn(
    (page: number) =>
      new Promise<Answer>((resolve, reject) => {
        // Requests are kept in the order of the calls, so index 0 is the page asked on mount.
        requests.push({
          page,
          answer: (ids) => resolve({ items: ids.map((id) => ({ id })), total: 100 }),
          fail: () => reject(new Error('offline')),
        });
      }),
  );
  return { requests, fetchPage };
}

async function renderList(fetchPage: (page: number) => Promise<Answer>) {
  const withAnswer = vi.fn((state: ListState) => state);
  const failedMessage = vi.fn(() => 'Load failed');
  const handle: { refresh?: () => void; next?: () => void } = {};
  function Ids() {
    const [state, list] = usePagedList(() => new ListState(emptyPagedList), {
      fetchPage,
      morePages: morePages.belowTotal,
      withAnswer,
      failedMessage,
    });
    // Set again on each render, so the test can drive the list from outside React. The promise is
    // dropped here; the tests wait for the text on the page instead.
    handle.refresh = () => void list.loadFirstPage({ isRefresh: true });
    handle.next = () => void list.loadNextPage();
    return <p>ids {state.items.map((item) => item.id).join(',') || 'none'}</p>;
  }
  const { screen } = await renderPage(<Ids />);
  return { screen, withAnswer, failedMessage, handle };
}

/**
 * A timer callback runs after the pending microtasks, so the reactions to a promise settled just
 * before have run by the time this resolves.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('usePagedList', () => {
  it('asks the first page on mount and shows its answer', async () => {
    const server = aServer();
    await renderList(server.fetchPage);
    expect(server.fetchPage).toHaveBeenCalledTimes(1);
    server.requests[0]!.answer([1, 2]);
    await expect.element(page.getByText('ids 1,2')).toBeInTheDocument();
  });

  it('a refresh replaces the pages held, an answer asked before it lands nowhere', async () => {
    const server = aServer();
    const { handle } = await renderList(server.fetchPage);
    server.requests[0]!.answer([1, 2]);
    await expect.element(page.getByText('ids 1,2')).toBeInTheDocument();
    handle.next!();
    handle.refresh!();
    // Request 1 is the next page and request 2 the refresh. The older one is answered first, yet
    // its id 3 must not show: the page ends at 'ids 7', not at 'ids 1,2,3' or 'ids 3,7'.
    server.requests[1]!.answer([3]);
    server.requests[2]!.answer([7]);
    await expect.element(page.getByText('ids 7')).toBeInTheDocument();
  });

  it.each([
    ['an answer', (request: { answer: (ids: number[]) => void }) => request.answer([1])],
    ['a failure', (request: { fail: () => void }) => request.fail()],
  ])('%s after unmount reaches none of the list callbacks', async (_, settle) => {
    const server = aServer();
    const { screen, withAnswer, failedMessage } = await renderList(server.fetchPage);
    await screen.unmount();
    settle(server.requests[0]!);
    // Without this wait the checks below would pass before the late answer had any chance to reach
    // a callback.
    await settled();
    expect(withAnswer).not.toHaveBeenCalled();
    expect(failedMessage).not.toHaveBeenCalled();
  });

  it('asks a later page with the props of the latest render', async () => {
    const fetchPage = vi.fn((page: number, source: string) =>
      Promise.resolve({ items: [{ id: page }], total: 100, source }),
    );
    const handle: { refresh?: () => Promise<void> } = {};
    function FromSource({ source }: { source: string }) {
      const [state, list] = usePagedList(() => new ListState(emptyPagedList), {
        fetchPage: (page: number) => fetchPage(page, source),
        morePages: morePages.belowTotal,
        failedMessage: () => 'Load failed',
      });
      // Returns the promise, so the test can await the refresh itself; the text reads 'ids 1' both
      // before and after it and could not signal the end.
      handle.refresh = () => list.loadFirstPage({ isRefresh: true });
      return <p>ids {state.items.map((item) => item.id).join(',')}</p>;
    }
    const { screen } = await renderPage(<FromSource source="first" />);
    await expect.element(page.getByText('ids 1')).toBeInTheDocument();
    await screen.rerender(<FromSource source="second" />);
    await handle.refresh!();
    // The second request must go through the closure of the second render. A list that kept the
    // options it was created with would give 'first' twice.
    expect(fetchPage.mock.calls.map(([, source]) => source)).toEqual(['first', 'second']);
  });
});
