// One paged list of the author page. A first page asked for while a later one is on its way takes its
// place (the later one is dropped when it lands); a next page waits for the running one.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { PaginatedResult } from '#core/models/paginated_result';
import { CountedPagesState, usePagedList } from '#core/state';
import { tabListOf, tabPaging, type FailureRule, type TabItem, type TabList } from './tab_paging';

/** Asks for one page; none at all while the list cannot load. */
export type PageRequest<T> = ((page: number) => Promise<PaginatedResult<T>>) | undefined;

export interface TabPages<T> {
  readonly list: TabList<T>;
  /** Loads the first page afresh; nothing when the list cannot load now. */
  readonly reload: () => Promise<void>;
  readonly loadMore: () => void;
  /** The items held now, for actions that finish after a wait. */
  readonly currentItems: () => readonly T[];
  /** Changes the items in place (a like, a deletion), paging untouched. */
  readonly changeItems: (update: (items: readonly T[]) => readonly T[]) => void;
}

/** Sent instead of a request the list cannot make yet; never shown, since no page is asked then. */
const notReady = new Error('the list cannot load yet');

export function useTabPages<T extends TabItem>(request: PageRequest<T>, rule: FailureRule): TabPages<T> {
  const latestRequest = useRef(request);
  useLayoutEffect(() => {
    latestRequest.current = request;
  });
  const [state, pages, edit] = usePagedList<T, PaginatedResult<T>, CountedPagesState<T>>(
    () => CountedPagesState.empty<T>(),
    {
      ...tabPaging<T>(rule),
      fetchPage: (page) => latestRequest.current?.(page) ?? Promise.reject(notReady),
      // The page asks each tab's first page once the tab can load (the forum posts wait for the profile).
      firstPageOnMount: false,
    },
  );

  const reload = useCallback(
    () => (latestRequest.current === undefined ? Promise.resolve() : pages.loadFirstPage()),
    [pages],
  );
  const loadMore = useCallback(() => void pages.loadNextPage(), [pages]);
  const changeItems = useCallback(
    (update: (items: readonly T[]) => readonly T[]) =>
      edit((held) => held.copyWith({ items: update(held.items) })),
    [edit],
  );
  const currentItems = useCallback(() => pages.held.items, [pages]);

  return { list: tabListOf(state, rule), reload, loadMore, currentItems, changeItems };
}
