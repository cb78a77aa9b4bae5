// The paging rules of the author page's tab lists (works, posts, forum posts): what a landed or failed
// page leaves, and which page scrolling near the end asks for next.
import type { PaginatedResult } from '#core/models/paginated_result';

export interface TabList<T> {
  readonly items: readonly T[];
  /** The last page loaded. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly failed: boolean;
}

export function emptyTabList<T>(): TabList<T> {
  return { items: [], page: 1, hasMore: true, loading: false, failed: false };
}

/** How a failed page marks a list. */
export type FailureRule =
  /** Any failed page: a failed later page then stops loading more until page 1 loads again. */
  | 'any-page'
  /** Only a failed first page of an empty list: after a failed later page the next scroll tries it again. */
  | 'empty-first-page';

export function pageLanded<T>(list: TabList<T>, page: number, result: PaginatedResult<T>): TabList<T> {
  return {
    items: page === 1 ? result.items : [...list.items, ...result.items],
    page,
    hasMore: page < result.totalPages,
    loading: false,
    failed: false,
  };
}

export function pageFailed<T>(list: TabList<T>, page: number, rule: FailureRule): TabList<T> {
  const failed = rule === 'any-page' || (page === 1 && list.items.length === 0);
  return { ...list, loading: false, failed };
}

/** The page scrolling near the end asks for, none while a page loads, after the last or after a failure. */
export function nextPageToLoad(list: TabList<unknown>): number | undefined {
  if (list.loading || !list.hasMore || list.failed) return undefined;
  return list.page + 1;
}
