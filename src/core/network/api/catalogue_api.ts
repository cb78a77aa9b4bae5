// The operations that read the drama catalogue: a drama's detail, the drama lists, the filters with
// filtered queries and live counts, the home screen's tabs, feeds and banners, the rankings, and the
// detail page's share and reservation actions.
import { ApiConfig } from '../../constants/api_constants';
import {
  BannerModel,
  DramaDetail,
  DramaListItem,
  HomePageTabModel,
  RankingSummaryItem,
} from '../../models/catalogue_models';
import { DramaFilterConfig } from '../../models/filter_models';
import { expectObject, objectList, readObjectArray, typedBool } from '../../models/json_read';
import { PaginatedResult } from '../../models/paginated_result';
import { DioClient } from '../dio_client';

export { countDramas, queryDramas } from './drama_query_api';
export { getBanners, getHomeFeedTabs, getHomeForYou, getHomeWatchingNow, getRanking } from './home_api';

/**
 * Has no undefined among its values, so an optional parameter must be tested before it is
 * assigned. Keys are sent in the order they are added, and the tests compare that order.
 */
type Query = Record<string, string | number>;

/** The page size of the drama lists whose callers cannot choose one. */
const listPageSize = 20;

/**
 * Takes the raw answer so that the check for an object happens in one place for the drama lists
 * here. Null or a list in its stead fails with a `ModelReadError` before any item is read.
 */
function dramaListPage(data: unknown): PaginatedResult<DramaListItem> {
  return PaginatedResult.fromJson(expectObject(data), (json) => DramaListItem.fromJson(json));
}

/**
 * One address serves three operations that differ in the HTTP method alone: POST reserves, DELETE
 * cancels and GET asks for the status.
 */
const reservationPath = (dramaId: number) => `/user-reservations/${dramaId}`;

export async function getDramaDetail(id: number): Promise<DramaDetail> {
  return DramaDetail.fromJson(expectObject(await DioClient.get<unknown>(ApiConfig.dramaDetail(id))));
}

/** A creator's works. */
export async function getDramas(creatorId: number, page: number): Promise<PaginatedResult<DramaListItem>> {
  const query: Query = { page, pageSize: listPageSize, creatorId };
  return dramaListPage(await DioClient.get<unknown>('/dramas', query));
}

/** The newest dramas; also the search (by "search") and the channel lists (by "category"). */
export async function getLatestDramas(
  options: Readonly<{ page?: number; pageSize?: number; category?: string; search?: string }> = {},
): Promise<PaginatedResult<DramaListItem>> {
  // The defaults step in for undefined only, so a page of 0 would go out as 0. With `{ search:
  // 'moon' }` the query becomes page 1, page size 20 and the search text.
  const { page = 1, pageSize = listPageSize, category, search } = options;
  const query: Query = { page, pageSize };
  // Leaves the key out for undefined alone; an empty text is still put into the query. Category
  // and search are independent and may be sent together, which searches within a channel.
  if (category !== undefined) query.category = category;
  if (search !== undefined) query.search = search;
  return dramaListPage(await DioClient.get<unknown>('/dramas/latest', query));
}

export async function getHotDramas(
  options: Readonly<{ page?: number }> = {},
): Promise<PaginatedResult<DramaListItem>> {
  const { page = 1 } = options;
  return dramaListPage(await DioClient.get<unknown>('/dramas/hot', { page, pageSize: listPageSize }));
}

export async function getExclusiveDramas(page: number): Promise<PaginatedResult<DramaListItem>> {
  return dramaListPage(await DioClient.get<unknown>('/exclusive-dramas', { page, pageSize: listPageSize }));
}

/** The editors' picks. */
export async function getRecommendedDramas(
  page: number,
  options: Readonly<{ pageSize?: number }> = {},
): Promise<PaginatedResult<DramaListItem>> {
  const { pageSize = listPageSize } = options;
  // The caller's page size wins here, unlike in the neighbouring lists: `{ pageSize: 6 }` asks for
  // 6 dramas, no option for 20.
  return dramaListPage(await DioClient.get<unknown>('/recommended-dramas', { page, pageSize }));
}

/** The coming-soon list: dramas that can only be reserved yet. */
export async function getReservationDramas(page: number): Promise<PaginatedResult<DramaListItem>> {
  return dramaListPage(await DioClient.get<unknown>('/dramas/reservation', { page, pageSize: listPageSize }));
}

export async function getDramaFilters(): Promise<DramaFilterConfig> {
  return DramaFilterConfig.fromJson(expectObject(await DioClient.get<unknown>('/drama-filters')));
}

/** The channel tabs, in server order. */
export async function getHomePageTabs(): Promise<HomePageTabModel[]> {
  // The answer is a bare list, not an object with "items" as in the ranking summary, and a wrapped
  // one is refused. An entry that is no object fails the whole call.
  return readObjectArray(await DioClient.get<unknown>('/home-page-tabs'), (json) =>
    HomePageTabModel.fromJson(json),
  );
}

/**
 * The tag travels as a query value, not as a path segment. A banner that cannot be read, for
 * instance for want of an image, rejects the call instead of being left out.
 */
export async function getBannersByTag(tag: string): Promise<BannerModel[]> {
  const data = await DioClient.get<unknown>('/banners/by-tag', { tag });
  return readObjectArray(data, (json) => BannerModel.fromJson(json));
}

export async function getRankingSummary(): Promise<RankingSummaryItem[]> {
  const data = expectObject(await DioClient.get<unknown>('/rankings/summary'));
  // Boards are read from "items"; a board may come without `topItems`.
  return objectList(data, 'items', (json) => RankingSummaryItem.fromJson(json));
}

/**
 * The answer is dropped unread, so its form cannot make the share fail. A request that fails still
 * rejects, because it is awaited; the two reservation actions below behave the same way.
 */
export async function shareDrama(dramaId: number): Promise<void> {
  await DioClient.post<unknown>(`/dramas/${dramaId}/share`);
}

export async function reserveDrama(dramaId: number): Promise<void> {
  await DioClient.post<unknown>(reservationPath(dramaId));
}

export async function cancelReservation(dramaId: number): Promise<void> {
  await DioClient.delete<unknown>(reservationPath(dramaId));
}

export async function checkReservationStatus(dramaId: number): Promise<boolean> {
  const data = expectObject(await DioClient.get<unknown>(reservationPath(dramaId)));
  // A missing `isReserved` counts as not reserved, but a present value must be a real boolean: 1
  // raises a `ModelReadError` instead of passing as true.
  return typedBool(data, 'isReserved', false);
}
