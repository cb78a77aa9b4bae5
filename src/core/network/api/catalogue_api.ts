// The operations that read the drama catalogue: a drama's detail, the drama lists, the filters with
// filtered queries and live counts, the home screen's tabs, feeds and banners, the rankings, and the
// detail page's share and reservation actions.
import { ApiConfig } from '../../constants/api_constants';
import {
  BannerModel,
  DramaDetail,
  DramaListItem,
  DramaQueryResult,
  HomeFeedTabModel,
  HomePageTabModel,
  LibraryDrama,
  RankingPage,
  RankingSummaryItem,
} from '../../models/catalogue_models';
import {
  DramaFilterConfig,
  type DramaFilterJson,
  type DramaFilterSelection,
} from '../../models/filter_models';
import {
  expectObject,
  objectList,
  parseLenientInt,
  readObjectArray,
  typedBool,
} from '../../models/json_read';
import { PaginatedResult } from '../../models/paginated_result';
import { DioClient } from '../dio_client';

type Query = Record<string, string | number>;

/** The page size of the drama lists whose callers cannot choose one. */
const listPageSize = 20;

function dramaListPage(data: unknown): PaginatedResult<DramaListItem> {
  return PaginatedResult.fromJson(expectObject(data), (json) => DramaListItem.fromJson(json));
}

type DramaQueryBody = { filters?: DramaFilterJson; sort?: string; page?: number; pageSize?: number };

/** The body of a catalogue query or count; every key is optional and left out when absent. */
function dramaQueryBody(
  selection?: DramaFilterSelection,
  sort?: string,
  page?: number,
  pageSize?: number,
): DramaQueryBody {
  const body: DramaQueryBody = {};
  const filters = selection?.toJson();
  if (filters !== undefined) body.filters = filters;
  if (sort !== undefined) body.sort = sort;
  if (page !== undefined) body.page = page;
  if (pageSize !== undefined) body.pageSize = pageSize;
  return body;
}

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
  const { page = 1, pageSize = listPageSize, category, search } = options;
  const query: Query = { page, pageSize };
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
  return dramaListPage(await DioClient.get<unknown>('/recommended-dramas', { page, pageSize }));
}

/** The coming-soon list: dramas that can only be reserved yet. */
export async function getReservationDramas(page: number): Promise<PaginatedResult<DramaListItem>> {
  return dramaListPage(await DioClient.get<unknown>('/dramas/reservation', { page, pageSize: listPageSize }));
}

export async function getDramaFilters(): Promise<DramaFilterConfig> {
  return DramaFilterConfig.fromJson(expectObject(await DioClient.get<unknown>('/drama-filters')));
}

/** One page of the filtered catalogue. */
export async function queryDramas(
  page: number,
  pageSize: number,
  sort?: string,
  options: Readonly<{ filters?: DramaFilterSelection }> = {},
): Promise<DramaQueryResult> {
  const body = dramaQueryBody(options.filters, sort, page, pageSize);
  return DramaQueryResult.fromJson(expectObject(await DioClient.post<unknown>('/dramas/query', body)));
}

/** How many dramas a selection matches, for the live count of the filter sheet. */
export async function countDramas(selection?: DramaFilterSelection): Promise<number> {
  const data = expectObject(await DioClient.post<unknown>('/dramas/count', dramaQueryBody(selection)));
  return parseLenientInt(data.total);
}

/** The channel tabs, in server order. */
export async function getHomePageTabs(): Promise<HomePageTabModel[]> {
  return readObjectArray(await DioClient.get<unknown>('/home-page-tabs'), (json) =>
    HomePageTabModel.fromJson(json),
  );
}

/** The pinned feed tabs that can be shown: those with a real id and a name, in server order. */
export async function getHomeFeedTabs(): Promise<HomeFeedTabModel[]> {
  const data = expectObject(await DioClient.get<unknown>('/home/feed-tabs'));
  return objectList(data, 'items', (json) => HomeFeedTabModel.fromJson(json)).filter(
    (tab) => tab.id > 0 && tab.name !== '',
  );
}

export async function getHomeForYou(page: number, pageSize: number): Promise<DramaQueryResult> {
  const data = await DioClient.get<unknown>('/home/for-you', { page, pageSize });
  return DramaQueryResult.fromJson(expectObject(data));
}

/** The continue-watching-now row. */
export async function getHomeWatchingNow(): Promise<LibraryDrama[]> {
  const data = expectObject(await DioClient.get<unknown>('/home/watching-now'));
  return objectList(data, 'items', (json) => LibraryDrama.fromJson(json));
}

/** The banners of a placement, or the default banners when none is given (then no query is sent). */
export async function getBanners(options: Readonly<{ placement?: string }> = {}): Promise<BannerModel[]> {
  const { placement } = options;
  const query = placement === undefined ? undefined : { placement };
  return readObjectArray(await DioClient.get<unknown>('/banners', query), (json) =>
    BannerModel.fromJson(json),
  );
}

export async function getBannersByTag(tag: string): Promise<BannerModel[]> {
  const data = await DioClient.get<unknown>('/banners/by-tag', { tag });
  return readObjectArray(data, (json) => BannerModel.fromJson(json));
}

/**
 * One page of a ranking board. Further pages pass the snapshot id the first page reported, so that the
 * board does not shift between pages.
 */
export async function getRanking(
  page: number,
  pageSize: number,
  type: string,
  options: Readonly<{ snapshotId?: number }> = {},
): Promise<RankingPage> {
  const { snapshotId } = options;
  const query: Query = {};
  if (snapshotId !== undefined) query.snapshotId = snapshotId;
  query.page = page;
  query.pageSize = pageSize;
  return RankingPage.fromJson(expectObject(await DioClient.get<unknown>(ApiConfig.ranking(type), query)));
}

export async function getRankingSummary(): Promise<RankingSummaryItem[]> {
  const data = expectObject(await DioClient.get<unknown>('/rankings/summary'));
  return objectList(data, 'items', (json) => RankingSummaryItem.fromJson(json));
}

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
  return typedBool(data, 'isReserved', false);
}
