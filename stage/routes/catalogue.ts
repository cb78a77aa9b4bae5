// The catalogue the home screen, the drama lists, the detail page and the rankings read first,
// and the detail page's share count.
import { notFound, success } from '../envelope.ts';
import { listPage, pageOf, readPageRequest } from '../paging.ts';
import type { SeedDrama } from '../seed.ts';
import type { StageStore } from '../store.ts';
import { bannerView, dramaDetailView, dramaListItemView, libraryDramaView } from '../views/drama_views.ts';
import { dramaAt, dramaNotFound } from './lookups.ts';
import type { StageRoute } from './route_types.ts';

function descendingBy(score: (drama: SeedDrama) => number) {
  return (a: SeedDrama, b: SeedDrama) => score(b) - score(a);
}

const releasedDramas = (store: StageStore) => store.dramas().filter((drama) => !drama.isReservationOnly);
const newestFirst = descendingBy((drama) => Date.parse(drama.createdAt));

/** The ranking boards: each orders the released dramas by one figure. */
const rankingBoards: Record<string, { snapshotId: number; score: (drama: SeedDrama) => number }> = {
  popularity: { snapshotId: 7001, score: (drama) => drama.viewCount },
  hot: { snapshotId: 7002, score: (drama) => drama.hotScore },
  following: { snapshotId: 7003, score: (drama) => drama.followCount },
  potential: { snapshotId: 7004, score: (drama) => Date.parse(drama.createdAt) },
};

function rankedEntries(store: StageStore, imageOrigin: string, score: (drama: SeedDrama) => number) {
  return releasedDramas(store)
    .sort(descendingBy(score))
    .map((drama, index) => ({ rank: index + 1, drama: libraryDramaView(drama, imageOrigin) }));
}

export const catalogueRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/dramas/latest',
    handler: ({ query }, { store, imageOrigin }) => {
      const category = query.get('category');
      const search = query.get('search')?.trim().toLowerCase() ?? '';
      const dramas = releasedDramas(store)
        .filter((drama) => category === null || drama.category === category)
        .filter((drama) => search === '' || drama.title.toLowerCase().includes(search))
        .sort(newestFirst);
      return success(
        listPage(dramas, readPageRequest(query), (drama) => dramaListItemView(drama, imageOrigin)),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/dramas/hot',
    handler: ({ query }, { store, imageOrigin }) => {
      const dramas = releasedDramas(store).sort(descendingBy((drama) => drama.hotScore));
      return success(
        listPage(dramas, readPageRequest(query), (drama) => dramaListItemView(drama, imageOrigin)),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/dramas/reservation',
    handler: ({ query }, { store, imageOrigin }) => {
      const dramas = store
        .dramas()
        .filter((drama) => drama.isReservationOnly)
        .sort(descendingBy((drama) => drama.reservationCount));
      return success(
        listPage(dramas, readPageRequest(query), (drama) => dramaListItemView(drama, imageOrigin)),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/dramas',
    handler: ({ query }, { store, imageOrigin }) => {
      const creatorId = query.get('creatorId');
      const dramas = store
        .dramas()
        .filter((drama) => creatorId === null || String(drama.creatorId) === creatorId)
        .sort(newestFirst);
      return success(
        listPage(dramas, readPageRequest(query), (drama) => dramaListItemView(drama, imageOrigin)),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/dramas/:id',
    handler: ({ params }, { store, imageOrigin, caller }) => {
      const drama = dramaAt(store, params.id);
      if (!drama) return dramaNotFound();
      const marks = {
        isReserved: caller !== undefined && store.reservations.has(drama.id, caller.id),
        isFavorited: caller !== undefined && store.favorites.has(drama.id, caller.id),
      };
      return success(dramaDetailView(drama, imageOrigin, marks));
    },
  },
  {
    method: 'POST',
    path: '/api/dramas/:id/share',
    handler: ({ params }, { store }) => (dramaAt(store, params.id) ? success(null) : dramaNotFound()),
  },
  {
    method: 'GET',
    path: '/api/banners',
    handler: ({ query }, { store, imageOrigin }) => {
      const placement = query.get('placement') ?? 'HOME';
      const banners = store
        .banners()
        .filter((banner) => banner.placement === placement)
        .sort((a, b) => a.sortOrder - b.sortOrder);
      return success(banners.map((banner) => bannerView(banner, imageOrigin)));
    },
  },
  {
    method: 'GET',
    path: '/api/rankings/summary',
    handler: (_request, { store, imageOrigin }) =>
      success({
        items: Object.entries(rankingBoards).map(([type, board]) => ({
          type,
          topItems: rankedEntries(store, imageOrigin, board.score).slice(0, 3),
        })),
      }),
  },
  {
    method: 'GET',
    path: '/api/rankings/:type',
    handler: ({ params, query }, { store, imageOrigin }) => {
      const board = rankingBoards[params.type ?? ''];
      if (!board) return notFound('Unknown ranking');
      const { entries, total, page, pageSize } = pageOf(
        rankedEntries(store, imageOrigin, board.score),
        readPageRequest(query),
      );
      return success({
        meta: { snapshotId: board.snapshotId, generatedAt: store.seededAt },
        total,
        page,
        pageSize,
        items: entries,
      });
    },
  },
];
