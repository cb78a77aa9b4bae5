// The filtered catalogue's queries and live counts. Their own module because the home's feeds query the
// catalogue on the first route; the filters themselves load with the catalogue page.
import { DramaQueryResult } from '../../models/home_catalogue_models';
import type { DramaFilterJson, DramaFilterSelection } from '../../models/filter_models';
import { expectObject, parseLenientInt } from '../../models/json_read';
import { DioClient } from '../dio_client';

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
