// The filtered catalogue: the filter configuration, the query that pages through it and the count
// the filter sheet shows. Filters naming tags the configuration no longer offers are refused with
// 4101, so that the client reloads the configuration.
import filterTable from '../fixtures/drama_filters.json' with { type: 'json' };
import { badRequest, failure, success } from '../envelope.ts';
import { pageOf, readPageRequest, type PageRequest } from '../paging.ts';
import {
  configuredTagIds,
  filterPricings,
  filterStoryStatuses,
  isReleased,
  matchesFilters,
  queryOrders,
  readDramaFilters,
  type DramaFilters,
} from '../rules/catalogue_rules.ts';
import type { Reply } from '../replies.ts';
import type { SeedDrama } from '../seed.ts';
import type { StageStore } from '../store.ts';
import { libraryDramaView } from '../views/drama_views.ts';
import { answerHomeSection } from './home_sections.ts';
import { withJsonBody, type StageRoute } from './route_types.ts';

/** The page size of a query that names none, as the client assumes it. */
const queryPageSize = 18;

/** A page of the query's answer shape, `hasMore` included. */
export function dramaQueryPage(dramas: readonly SeedDrama[], request: PageRequest, imageOrigin: string) {
  const { entries, total, page, pageSize } = pageOf(dramas, request);
  return {
    items: entries.map((drama) => libraryDramaView(drama, imageOrigin)),
    total,
    page,
    pageSize,
    hasMore: page * pageSize < total,
  };
}

function offeredTagIds(store: StageStore): Set<number> {
  return new Set([...configuredTagIds].filter((id) => !store.catalogueAnswers.retiredTagIds.has(id)));
}

function filterConfiguration(store: StageStore) {
  const retired = store.catalogueAnswers.retiredTagIds;
  const groups = filterTable.groups
    .map((group) => ({
      name: group.name,
      categories: group.categories
        .map((category) => ({
          name: category.name,
          tags: category.tags.filter((tag) => !retired.has(tag.id)),
        }))
        .filter((category) => category.tags.length > 0),
    }))
    .filter((group) => group.categories.length > 0);
  return {
    groups,
    structured: {
      languages: filterTable.languages,
      storyStatus: filterStoryStatuses,
      pricing: filterPricings,
      exclusive: ['exclusive'],
    },
  };
}

const filtersNoLongerValid = () =>
  failure(400, { code: 400, errorCode: 4101, message: 'Some filters are no longer available' });

/** The filters of a query or count body, or the refusal to answer it with. */
function readFilters(body: Record<string, unknown>, store: StageStore): DramaFilters | Reply {
  const reading = readDramaFilters(body.filters, offeredTagIds(store));
  if (reading.ok) return reading.filters;
  return reading.reason === 'malformed' ? badRequest(reading.message) : filtersNoLongerValid();
}

const isReply = (value: DramaFilters | Reply): value is Reply => 'status' in value;

/** The page a query body asks for, clamped like the query strings of the other lists. */
function readBodyPage(body: Record<string, unknown>): PageRequest {
  const asText = (value: unknown) => (typeof value === 'number' ? String(value) : '');
  return readPageRequest(
    new URLSearchParams({ page: asText(body.page), pageSize: asText(body.pageSize ?? queryPageSize) }),
  );
}

function matchingDramas(store: StageStore, filters: DramaFilters, sort = 'updated'): SeedDrama[] {
  const { keep, order } = queryOrders[sort]!;
  return store
    .dramas()
    .filter((drama) => isReleased(drama) && (keep?.(drama) ?? true) && matchesFilters(drama, filters))
    .sort(order);
}

const hasNoFilters = (body: Record<string, unknown>) => body.filters === undefined || body.filters === null;

export const dramaQueryRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/drama-filters',
    handler: (_request, { store }) => success(filterConfiguration(store)),
  },
  {
    method: 'POST',
    path: '/api/dramas/query',
    handler: withJsonBody((body, { store, imageOrigin }) => {
      const filters = readFilters(body, store);
      if (isReply(filters)) return filters;
      const sort = body.sort ?? 'updated';
      if (typeof sort !== 'string' || !Object.hasOwn(queryOrders, sort)) return badRequest('Unknown sort');
      const request = readBodyPage(body);
      // The home screen's "newest" rail is the one query sorted so without filters; every other
      // query of the home screen is a feed tab's.
      const section = sort === 'newest' && hasNoFilters(body) ? 'newest' : 'feed';
      return answerHomeSection(store, section, dramaQueryPage([], request, imageOrigin), () =>
        dramaQueryPage(matchingDramas(store, filters, sort), request, imageOrigin),
      );
    }),
  },
  {
    method: 'POST',
    path: '/api/dramas/count',
    handler: withJsonBody((body, { store }) => {
      const filters = readFilters(body, store);
      return isReply(filters) ? filters : success({ total: matchingDramas(store, filters).length });
    }),
  },
];
