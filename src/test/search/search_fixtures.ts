// Search answers for tests, read the way the API layer reads them.
import { DramaListItem } from '#core/models/catalogue_models';
import type { JsonObject } from '#core/models/json_read';
import { PaginatedResult } from '#core/models/paginated_result';

export function aListDrama(id: number, fields: JsonObject = {}): DramaListItem {
  return DramaListItem.fromJson({ id, title: `Drama ${id}`, category: '甜宠', totalEpisodes: 30, ...fields });
}

/** A search answer holding these dramas. */
export function aSearchAnswer(items: readonly DramaListItem[]): PaginatedResult<DramaListItem> {
  return new PaginatedResult(items, items.length, 1, 50, 1);
}
