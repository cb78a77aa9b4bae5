// The paging rules of the author page's tab lists (works, posts, forum posts): how they page, and what a
// tab shows of where its paging stands.
import type { PaginatedResult } from '#core/models/paginated_result';
import { CountedPagesState, morePages, type PagedListHookOptions, type PagedListState } from '#core/state';

export interface TabList<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly failed: boolean;
}

/** How a failed page marks a list. */
export type FailureRule =
  /** Any failed page: a failed later page then stops loading more until page 1 loads again. */
  | 'any-page'
  /** Only a failed first page of an empty list: after a failed later page the next scroll tries it again. */
  | 'empty-first-page';

/** Every tab's items carry their id. */
export type TabItem = Readonly<{ id: number }>;

/** The paging of a tab: up to the answer's last page, as the server sends it, a failed page as `rule` says. */
export function tabPaging<T>(
  rule: FailureRule,
): Pick<
  PagedListHookOptions<T, PaginatedResult<T>, CountedPagesState<T>>,
  'morePages' | 'failedMessage' | 'askFailedPageAgain'
> {
  return {
    morePages: morePages.beforeLastPage,
    // The tabs show their own failed view, without the failure's text.
    failedMessage: () => 'failed',
    askFailedPageAgain: rule === 'empty-first-page',
  };
}

/** What a tab shows of its list. */
export function tabListOf<T>(state: PagedListState<T>, rule: FailureRule): TabList<T> {
  const firstPageFailed = state.errorMessage !== undefined;
  return {
    items: state.items,
    hasMore: state.hasMore,
    loading: state.isLoading || state.isLoadingMore,
    failed:
      rule === 'any-page'
        ? firstPageFailed || state.loadMoreFailed
        : firstPageFailed && state.items.length === 0,
  };
}
