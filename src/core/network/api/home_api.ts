// The home screen's tabs, feeds, banners and ranking boards. Their own module because the home is the
// first route; the rest of the catalogue's operations load with the pages that use them.
import { ApiConfig } from '../../constants/api_constants';
import {
  BannerModel,
  DramaQueryResult,
  HomeFeedTabModel,
  LibraryDrama,
  RankingPage,
} from '../../models/home_catalogue_models';
import { expectObject, objectList, readObjectArray } from '../../models/json_read';
import { DioClient } from '../dio_client';

type Query = Record<string, string | number>;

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
