/*
 * Runs PagedRecords against a fake server that holds every answer until the test releases it, so a
 * list can be observed while a load is still running. A test starts a load, takes the pending
 * request with next(), answers or fails it, and only then awaits the load. Awaiting first would
 * hang, since nothing else settles the request. The pages asked for are recorded in order, which
 * shows dropped loads and retries. One table uses a server that answers by itself, to send pages
 * that disagree with the total.
 */
import { describe, expect, it, vi } from 'vitest';
import { SimplePage } from '../models/points_models';
import { PagedRecords } from './paged_records';

/** A server holding `total` numbered records, 20 a page, whose answers the test releases. */
function server(total: number) {
  const asked: number[] = [];
  const pending: Array<{ page: number; answer: () => void; fail: () => void }> = [];
  const fetchPage = vi.fn(
    (page: number) =>
      new Promise<SimplePage<number>>((resolve, reject) => {
        asked.push(page);
        // With 45 records page 3 starts after 40 and holds min(20, 5) = 5 items, 41 to 45. Page 4
        // would start after 60, where the max with 0 turns -15 into an empty page.
        const first = (page - 1) * 20;
        const items = Array.from(
          { length: Math.max(0, Math.min(20, total - first)) },
          (_, i) => first + i + 1,
        );
        pending.push({
          page,
          answer: () => resolve(new SimplePage(items, total)),
          fail: () => reject(new Error('offline')),
        });
      }),
  );
  // Takes the oldest request first. There must be one: on an empty queue shift gives undefined,
  // and the answer() or fail() that follows throws.
  const next = () => pending.shift()!;
  return { asked, fetchPage, next };
}

/**
 * The furthest scroll is 1500 - 500 = 1000, so this area sits exactly at the end.
 */
const atEnd = { scrollTop: 1000, scrollHeight: 1500, clientHeight: 500 };

describe('a records list', () => {
  it('loads pages 1, 2 and 3 of 45 records as it is scrolled, and no page 4', async () => {
    const backend = server(45);
    const list = new PagedRecords(backend.fetchPage);
    // The load passed in has already started when this body runs, so its request is waiting for
    // next().
    const answered = async (load: Promise<void>) => {
      backend.next().answer();
      await load;
    };
    await answered(list.load({ refresh: true }));
    await answered(list.loadMoreNear(atEnd));
    await answered(list.loadMoreNear(atEnd));
    // Not wrapped in answered: all 45 records are held, no request goes out, and next() would find
    // nothing.
    await list.loadMoreNear(atEnd);
    expect(backend.asked).toEqual([1, 2, 3]);
    expect(list.state.items).toHaveLength(45);
    expect(list.state.items.at(-1)).toBe(45);
  });

  it('drops every load asked for while one runs, a refresh included', async () => {
    const backend = server(45);
    const list = new PagedRecords(backend.fetchPage);
    const first = list.load({ refresh: true });
    void list.load();
    void list.load({ refresh: true });
    void list.loadMoreNear(atEnd);
    backend.next().answer();
    await first;
    expect(backend.asked).toEqual([1]);
  });

  it('keeps the records of page 1 when page 2 fails, and asks for page 2 again', async () => {
    const backend = server(45);
    const list = new PagedRecords(backend.fetchPage);
    const first = list.load({ refresh: true });
    backend.next().answer();
    await first;
    const second = list.load();
    backend.next().fail();
    // A failed page does not reject the load; the failure shows only in the state.
    await second;
    // The page stays at 1 because it counts successful loads only, which is why the retry below
    // asks for page 2 again.
    expect(list.state).toMatchObject({ page: 1, total: 45, loaded: true, failed: true });
    expect(list.state.items).toHaveLength(20);
    const retry = list.load();
    backend.next().answer();
    await retry;
    expect(backend.asked).toEqual([1, 2, 2]);
    expect(list.state).toMatchObject({ page: 2, failed: false });
    expect(list.state.items).toHaveLength(40);
  });

  it('replaces what it held when a refresh succeeds', async () => {
    const backend = server(45);
    const list = new PagedRecords(backend.fetchPage);
    // The list grows to 20, then 40 records, and the last refresh must bring it back to the first
    // 20.
    for (const refresh of [true, false, true]) {
      const load = list.load({ refresh });
      backend.next().answer();
      await load;
    }
    expect(list.state).toMatchObject({ page: 1, items: Array.from({ length: 20 }, (_, i) => i + 1) });
  });

  it.each([
    {
      case: 'far from the end',
      area: { scrollTop: 700, scrollHeight: 1500, clientHeight: 500 },
      loads: false,
    },
    {
      case: 'within 200 of the end',
      area: { scrollTop: 801, scrollHeight: 1500, clientHeight: 500 },
      loads: true,
    },
  ])('asks for more only $case', async ({ area, loads }) => {
    const backend = server(45);
    const list = new PagedRecords(backend.fetchPage);
    const first = list.load({ refresh: true });
    backend.next().answer();
    await first;
    // Loading starts above 1000 - 200 = 800: 700 is too far, 801 is enough. The promise is not
    // awaited because the answer to page 2 is never released.
    void list.loadMoreNear(area);
    expect(backend.asked).toEqual(loads ? [1, 2] : [1]);
  });

  const first = Array.from({ length: 20 }, (_, i) => i + 1);
  it.each([
    { case: 'an empty page ends the list whatever the total says', second: [], held: first, more: false },
    // A record added meanwhile moves the server's pages on: the next page repeats a held one.
    {
      case: 'a record the next page repeats is listed again, as the server sent it',
      second: [20, 21, 22],
      held: [...first, 20, 21, 22],
      more: true,
    },
  ])('$case', async ({ second, held, more }) => {
    // The total stays 45 whatever the pages hold, so only the content of page 2 differs between
    // the cases.
    const fetchPage = vi.fn((page: number) =>
      Promise.resolve(new SimplePage(page === 1 ? first : page === 2 ? second : [], 45)),
    );
    const list = new PagedRecords(fetchPage);
    await list.load({ refresh: true });
    await list.loadMoreNear(atEnd);
    expect(list.state.items).toEqual(held);
    // After the empty page 20 of 45 records are held and still nothing more is expected; after the
    // repeating page 23 are held and the list goes on.
    expect(list.hasMore).toBe(more);
    // Forgets the calls for pages 1 and 2 but keeps the implementation, so the count below is that
    // of the last scroll alone.
    fetchPage.mockClear();
    await list.loadMoreNear(atEnd);
    expect(fetchPage).toHaveBeenCalledTimes(more ? 1 : 0);
  });

  it('replaces only the first record that matches', async () => {
    const backend = server(3);
    const list = new PagedRecords(backend.fetchPage);
    const load = list.load({ refresh: true });
    backend.next().answer();
    await load;
    // Both 2 and 3 match; only the 2 gives way.
    list.replaceFirst(20, (held) => held >= 2);
    expect(list.state.items).toEqual([1, 20, 3]);
    list.replaceFirst(99, (held) => held > 100);
    expect(list.state.items).toEqual([1, 20, 3]);
  });
});
