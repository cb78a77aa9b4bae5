// Shelf entries and pages for the library tests.
import type { JsonObject } from '#core/models/json_read';
import { ShelfItem } from '#core/models/library_models';
import { PaginatedResult } from '#core/models/paginated_result';

export function aShelfEntry(dramaId: number, fields: JsonObject = {}): ShelfItem {
  return ShelfItem.fromJson({
    dramaId,
    title: `Drama ${dramaId}`,
    totalEpisodes: 40,
    onlineEpisodeCount: 40,
    ...fields,
  });
}

/** Page `page` of `totalPages` holding the entries of `dramaIds`; 20 a page unless `total` says. */
export function aShelfPage(
  dramaIds: readonly number[],
  page = 1,
  totalPages = 1,
  total = totalPages * 20,
): PaginatedResult<ShelfItem> {
  return new PaginatedResult(
    dramaIds.map((id) => aShelfEntry(id)),
    total,
    page,
    20,
    totalPages,
  );
}

export const dramaIdRange = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

/** One page holding exactly `items`. */
export function aShelfPageOf(items: readonly ShelfItem[]): PaginatedResult<ShelfItem> {
  return new PaginatedResult(items, items.length, 1, 20, 1);
}
