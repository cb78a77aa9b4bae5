/*
 * Drives `PagedLoader` with a fetch whose promises the test settles by hand, so the order of
 * requests and answers never depends on timing. A test starts a load, settles the oldest waiting
 * request, awaits the load and then reads `snapshot`. The recorded page numbers show which
 * requests were really sent.
 */
import { describe, expect, it } from 'vitest';
import { PagedLoader, type ListPage } from './paged_loader';

/** A fetch whose answers the test hands out one by one, recording the pages asked for. */
function scriptedFetch() {
  const asked: number[] = [];
  const pending: { resolve: (page: ListPage<number>) => void; reject: (error: Error) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<ListPage<number>>((resolve, reject) => {
      asked.push(page);
      pending.push({ resolve, reject });
    });
  // Settles the oldest waiting request. With none waiting, `shift` gives undefined and this
  // throws, so the loader has to call fetch before `refresh` or `loadMore` returns.
  const answer = (items: number[], total: number) => pending.shift()!.resolve({ items, total });
  const fail = () => pending.shift()!.reject(new Error('offline'));
  return { fetch, asked, answer, fail };
}

/**
 * Consecutive numbers: `range(21, 20)` is 21 to 40, the second page of 20.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

describe('a paged list', () => {
  it('asks for pages until it holds the total, one request at a time', async () => {
    const server = scriptedFetch();
    const list = new PagedLoader(server.fetch);
    const first = list.refresh();
    expect(list.snapshot.loading).toBe(true);
    server.answer(range(1, 20), 45);
    await first;
    const second = list.loadMore();
    // Page 2 is still on its way, so this call must not send a request of its own.
    void list.loadMore();
    server.answer(range(21, 20), 45);
    await second;
    const third = list.loadMore();
    server.answer(range(41, 5), 45);
    await third;
    // All 45 records are held. A request sent here would never be answered, and the await would
    // hang.
    await list.loadMore();
    expect(server.asked).toEqual([1, 2, 3]);
    expect(list.snapshot).toMatchObject({ items: range(1, 45), total: 45, loading: false, error: false });
    expect(list.snapshot.hasMore).toBe(false);
  });

  it('shows records that came with a total of 0 and asks for no more', async () => {
    const server = scriptedFetch();
    const list = new PagedLoader(server.fetch);
    const first = list.refresh();
    server.answer([1, 2], 0);
    await first;
    // Two records already exceed the total of 0, so no page 2 is due.
    await list.loadMore();
    expect(server.asked).toEqual([1]);
    expect(list.snapshot.items).toEqual([1, 2]);
  });

  it('drops the answer of a page that a refresh superseded, success or failure', async () => {
    const server = scriptedFetch();
    const list = new PagedLoader(server.fetch);
    const first = list.refresh();
    server.answer(range(1, 20), 45);
    await first;
    const late = list.loadMore();
    const lateFailure = list.refresh().then(() => undefined);
    const refreshed = list.refresh();
    // Page 2 of the old list, then page 1 of the refresh that failed meanwhile, then the new page 1.
    server.answer(range(21, 20), 45);
    server.fail();
    server.answer([100, 101], 2);
    // The superseded failure must resolve as well; a rejection would fail the test here.
    await Promise.all([late, lateFailure, refreshed]);
    expect(server.asked).toEqual([1, 2, 1, 1]);
    expect(list.snapshot).toMatchObject({ items: [100, 101], total: 2, loading: false, error: false });
  });

  it('keeps the rows of a failed later page and asks for the same page again', async () => {
    const server = scriptedFetch();
    const list = new PagedLoader(server.fetch);
    const first = list.refresh();
    server.answer(range(1, 20), 45);
    await first;
    const failed = list.loadMore();
    server.fail();
    // A failed page shows in the snapshot's `error`, not as a rejected promise.
    await failed;
    expect(list.snapshot).toMatchObject({ items: range(1, 20), error: true, loading: false });
    const again = list.loadMore();
    server.answer(range(21, 20), 45);
    await again;
    // The failure did not move the page number on: page 2 is asked for twice, and page 3 is not
    // skipped to.
    expect(server.asked).toEqual([1, 2, 2]);
    expect(list.snapshot.error).toBe(false);
  });
});
