// One paged list of the author page. A first page asked for while a later one is on its way takes its
// place (a load generation drops the later one when it lands); any other page waits for the running one.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import type { PaginatedResult } from '#core/models/paginated_result';
import {
  emptyTabList,
  nextPageToLoad,
  pageFailed,
  pageLanded,
  type FailureRule,
  type TabList,
} from './tab_paging';

/** Asks for one page; none when the list cannot load now (the request is then not sent). */
export type PageRequest<T> = (page: number) => Promise<PaginatedResult<T>> | undefined;

export interface TabPages<T> {
  readonly list: TabList<T>;
  readonly fetch: (page: number) => Promise<void>;
  readonly loadMore: () => void;
  /** The items held now, for actions that finish after a wait. */
  readonly currentItems: () => readonly T[];
  /** Changes the items in place (a like, a deletion), paging untouched. */
  readonly changeItems: (update: (items: readonly T[]) => readonly T[]) => void;
}

export function useTabPages<T>(request: PageRequest<T>, rule: FailureRule): TabPages<T> {
  const mounted = useMountedRef();
  const [list, setList] = useState<TabList<T>>(emptyTabList);
  // Read synchronously, so a second scroll event before the next render asks for nothing.
  const shown = useRef(list);
  const running = useRef<{ generation: number; page?: number }>({ generation: 0 });
  const latestRequest = useRef(request);
  useLayoutEffect(() => {
    latestRequest.current = request;
  });

  const apply = useCallback((change: (list: TabList<T>) => TabList<T>) => {
    shown.current = change(shown.current);
    setList(shown.current);
  }, []);

  const fetch = useCallback(
    async (page: number) => {
      const run = running.current;
      if (run.page !== undefined && (page !== 1 || run.page === 1)) return;
      const answer = latestRequest.current(page);
      if (answer === undefined) return;
      const generation = ++run.generation;
      run.page = page;
      apply((previous) => ({ ...previous, loading: true, failed: false }));
      const live = () => mounted.current && generation === run.generation;
      try {
        const result = await answer;
        if (live()) apply((previous) => pageLanded(previous, page, result));
      } catch {
        if (live()) apply((previous) => pageFailed(previous, page, rule));
      } finally {
        if (generation === run.generation) run.page = undefined;
      }
    },
    [apply, mounted, rule],
  );

  const loadMore = useCallback(() => {
    const next = nextPageToLoad(shown.current);
    if (next !== undefined) void fetch(next);
  }, [fetch]);

  const changeItems = useCallback(
    (update: (items: readonly T[]) => readonly T[]) =>
      apply((previous) => ({ ...previous, items: update(previous.items) })),
    [apply],
  );

  const currentItems = useCallback(() => shown.current.items, []);

  return { list, fetch, loadMore, currentItems, changeItems };
}
