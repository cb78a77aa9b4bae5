// The pages of the user's reports: loaded one at a time, more as the list nears its end, afresh on a
// pull. Every failed page is told (a snack); a failed later page waits for its retry.
import { useCallback } from 'react';
import type { JsonObject } from '#core/models/json_read';
import { ApiService } from '#core/network/api_service';
import { CountedPagesState, morePages, usePagedList } from '#core/state';

type ReportsPage = Readonly<{ items: readonly JsonObject[]; total: number }>;

/** The entries and total of one answer; anything else in their place fails the load. */
function readPage(data: JsonObject): ReportsPage {
  const { list, total } = data;
  if (!Array.isArray(list) || typeof total !== 'number' || !Number.isInteger(total))
    throw new TypeError('a reports page needs "list" and "total"');
  const entries = list.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw new TypeError('a report entry must be an object');
    return entry as JsonObject;
  });
  return { items: entries, total };
}

/** The list starts empty on a refresh: the spinner row alone until its first page is in. */
const initialState = () => CountedPagesState.empty<JsonObject>();

export function useReportPages(onFailure: () => void) {
  const [state, list] = usePagedList<JsonObject, ReportsPage, CountedPagesState<JsonObject>>(initialState, {
    fetchPage: async (page) => readPage(await ApiService.getMyReports(page)),
    morePages: morePages.belowTotal,
    failedMessage: () => 'failed',
    onFailure,
    plainLoadStartsFrom: initialState(),
  });

  return {
    items: state.items,
    /** More can come, or the first page is on its way. */
    hasMore: state.hasMore || state.isLoading,
    loading: state.isLoading || state.isLoadingMore,
    /** The last load failed. */
    failed: state.loadMoreFailed || state.errorMessage !== undefined,
    /** The page after the last one held, asked again after a failure. */
    load: useCallback(
      () => (state.loadMoreFailed ? list.retryNextPage() : void list.loadNextPage()),
      [list, state.loadMoreFailed],
    ),
    /** Starts over from the first page; a page still on its way is dropped when it comes. */
    refresh: useCallback(() => list.loadFirstPage(), [list]),
  };
}
