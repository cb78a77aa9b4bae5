// The drama shelf's pages. Its own module because the home's continue-watching row loads on the first
// route; the shelf's other operations load with the pages that use them.
import { expectObject } from '../../models/json_read';
import { type PaginatedResult, parseItemsPage } from '../../models/paginated_result';
import { ShelfItem } from '../../models/shelf_item_model';
import { DioClient } from '../dio_client';

/** Which part of the drama shelf to load; the page size always comes from the caller. */
export type DramaShelfQuery = Readonly<{
  /** "watching", "finished", "purchased" or "favorites". */
  tab: string;
  pageSize: number;
  /** Defaults to "all". */
  filter?: string;
  /** Counting from 1; defaults to 1. */
  page?: number;
}>;

export async function getDramaShelf({
  tab,
  filter = 'all',
  page = 1,
  pageSize: size,
}: DramaShelfQuery): Promise<PaginatedResult<ShelfItem>> {
  const data = await DioClient.get('/me/drama-shelf', { tab, filter, page, pageSize: size });
  return parseItemsPage(expectObject(data), ShelfItem.fromJson);
}
