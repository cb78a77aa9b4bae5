// Users, shelf summaries and shelf pages as the backend answers them, for the Me tab's tests.
import { ShelfItem, ShelfSummary } from '#core/models/library_models';
import { PaginatedResult } from '#core/models/paginated_result';
import { UserModel } from '#core/models/user_models';
import type { JsonObject } from '#core/models/json_read';

/**
 * Goes through `fromJson`, so `fields` takes the JSON keys; a nested object given there replaces
 * the default whole, as the spread is shallow.
 */
export function userOf(fields: JsonObject = {}): UserModel {
  return UserModel.fromJson({
    id: 20001,
    nickname: 'Reel fan 4821',
    coinBalance: 120,
    totalCoinBalance: 150,
    ...fields,
  });
}

export function summaryOf(fields: JsonObject = {}): ShelfSummary {
  return ShelfSummary.fromJson({ watching: 4, finished: 1, purchased: 2, favorites: 12, ...fields });
}

export function shelfItem(dramaId: number, fields: JsonObject = {}): ShelfItem {
  return ShelfItem.fromJson({ dramaId, title: `Drama ${dramaId}`, totalEpisodes: 40, ...fields });
}

/**
 * The total is the number of items given, while page 1, page size 3 and a page count of 1 are
 * fixed: two items make a total of 2, and an empty array a total of 0.
 */
export function shelfPage(items: readonly ShelfItem[]): PaginatedResult<ShelfItem> {
  return new PaginatedResult(items, items.length, 1, 3, 1);
}
