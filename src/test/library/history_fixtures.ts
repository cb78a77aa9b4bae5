// Watch-history records and pages for the library tests.
import type { JsonObject } from '#core/models/json_read';
import { WatchHistory } from '#core/models/library_models';
import { PaginatedResult } from '#core/models/paginated_result';

export function aHistory(id: number, fields: JsonObject = {}): WatchHistory {
  return WatchHistory.fromJson({
    id,
    progressSeconds: 307,
    duration: 2700,
    episode: { id: 9000 + id, episodeNumber: 3, title: '' },
    drama: { id: 100 + id, title: `Drama ${100 + id}` },
    ...fields,
  });
}

/** Page `page` of `totalPages` holding the records of `ids`, 20 a page unless told. */
export function aHistoryPage(
  ids: readonly number[],
  { page = 1, totalPages = 1, total = ids.length, pageSize = 20 } = {},
): PaginatedResult<WatchHistory> {
  return new PaginatedResult(
    ids.map((id) => aHistory(id)),
    total,
    page,
    pageSize,
    totalPages,
  );
}
