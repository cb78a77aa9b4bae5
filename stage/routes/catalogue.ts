// The catalogue the home screen, the channels, the drama lists, the detail page and the rankings
// read, and the detail page's share count.
import { failure, notFound, success } from '../envelope.ts';
import { listPage, pageOf, readPageRequest } from '../paging.ts';
import { descendingBy, isReleased, newestFirst } from '../rules/catalogue_rules.ts';
import type { SeedBanner, SeedDrama } from '../seed.ts';
import type { StageStore } from '../store.ts';
import { bannerView, dramaDetailView, dramaListItemView, libraryDramaView } from '../views/drama_views.ts';
import { answerHomeSection } from './home_sections.ts';
import { dramaAt, dramaNotFound } from './lookups.ts';
import type { StageRoute, StageHandler } from './route_types.ts';

/**
 * Answers reads of dramas, banners and rankings, and the share request, from the store that comes
 * with each request. The drama lists filter the store's dramas, sort the result and cut one page
 * from it. Because filter makes a new array, the in-place sort leaves the store's own order alone.
 * Banners and the hot ranking pass through answerHomeSection with an empty answer and a function
 * that builds the full one. Rankings are computed on every request; only their snapshot id and
 * time depend on stored replacements.
 */
const releasedDramas = (store: StageStore) => store.dramas().filter(isReleased);

/** A paged list of drama list items, as every plain drama list answers it. */
function dramaList(dramas: (store: StageStore) => SeedDrama[]): StageHandler {
  return ({ query }, { store, imageOrigin }) =>
    success(
      listPage(dramas(store), readPageRequest(query), (drama) => dramaListItemView(drama, imageOrigin)),
    );
}

/**
 * Ascending, so 1 comes before 2. Banners with equal values keep the order the store gave them,
 * because the sort is stable.
 */
const bannerOrder = (a: SeedBanner, b: SeedBanner) => a.sortOrder - b.sortOrder;

/** A replaced snapshot gets a new id: the seeded one plus 100 for every replacement. */
const snapshotIdStep = 100;

/** The ranking boards: each orders the released dramas by one figure. */
const rankingBoards: Record<string, { snapshotId: number; score: (drama: SeedDrama) => number }> = {
  popularity: { snapshotId: 7001, score: (drama) => drama.viewCount },
  hot: { snapshotId: 7002, score: (drama) => drama.hotScore },
  following: { snapshotId: 7003, score: (drama) => drama.followCount },
  potential: { snapshotId: 7004, score: (drama) => Date.parse(drama.createdAt) },
};

/**
 * Taken from the table's keys, so a board added there is at once accepted by the control route
 * that replaces snapshots, which checks against this list.
 */
export const rankingTypes = Object.keys(rankingBoards);

/**
 * Ranks the whole board before callers cut it, because rank is the position in the full order:
 * scores 50, 90 and 70 become rank 3, 1 and 2. Later pages therefore keep their true ranks. Dramas
 * with equal scores still get different ranks, one after the other.
 */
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
      // Trimmed, and lower-cased as the titles are below: " LOVE " becomes "love" and finds "My
      // Lovely Day".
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
    handler: dramaList((store) => releasedDramas(store).sort(descendingBy((drama) => drama.hotScore))),
  },
  {
    method: 'GET',
    path: '/api/dramas/reservation',
    handler: dramaList((store) =>
      store
        .dramas()
        .filter((drama) => drama.isReservationOnly)
        .sort(descendingBy((drama) => drama.reservationCount)),
    ),
  },
  {
    method: 'GET',
    path: '/api/exclusive-dramas',
    handler: dramaList((store) =>
      releasedDramas(store)
        .filter((drama) => drama.isExclusive)
        .sort(newestFirst),
    ),
  },
  {
    // The editors' picks, the newest first.
    method: 'GET',
    path: '/api/recommended-dramas',
    handler: dramaList((store) =>
      releasedDramas(store)
        .filter((drama) => drama.isEditorPick === true)
        .sort(newestFirst),
    ),
  },
  {
    method: 'GET',
    path: '/api/dramas',
    handler: ({ query }, { store, imageOrigin }) => {
      const creatorId = query.get('creatorId');
      // Starts from all dramas in the store, not just the released ones, so unreleased dramas are
      // listed too. The id is compared as text: "07" does not match creator 7.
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
      // Both marks need a signed-in caller. An anonymous request gets false for each and can still
      // read the page.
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
      // Every placement other than HOME_PORTRAIT is answered as the heroBanners section. The
      // filter below still uses the asked placement, so one that no banner carries gives an empty
      // list, not the HOME banners.
      const section = placement === 'HOME_PORTRAIT' ? 'portraitBanners' : 'heroBanners';
      return answerHomeSection(store, section, [], () =>
        store
          .banners()
          .filter((banner) => banner.placement === placement)
          .sort(bannerOrder)
          .map((banner) => bannerView(banner, imageOrigin)),
      );
    },
  },
  {
    // A channel's banners: those of any placement that carry the channel's name among their tags.
    method: 'GET',
    path: '/api/banners/by-tag',
    handler: ({ query }, { store, imageOrigin }) => {
      const tag = query.get('tag') ?? '';
      return answerHomeSection(store, 'channelBanners', [], () =>
        store
          .banners()
          .filter((banner) => banner.tags.includes(tag))
          .sort(bannerOrder)
          .map((banner) => bannerView(banner, imageOrigin)),
      );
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
      const type = params.type ?? '';
      const board = rankingBoards[type];
      if (!board) return notFound('Unknown ranking');
      const replacement = store.catalogueAnswers.snapshotReplacement(type);
      // Without a replacement the board's base id and the seeding time stand. For the hot board at
      // generation 2 the id is 7002 + 2 * 100 = 7202.
      const meta = {
        snapshotId: board.snapshotId + (replacement?.generation ?? 0) * snapshotIdStep,
        generatedAt: replacement?.at ?? store.seededAt,
      };
      const askedSnapshot = query.get('snapshotId');
      // A client that pages through a board can send the snapshot id it got with an earlier page.
      // If the board was replaced in between, the request is refused, so pages of two snapshots
      // are not mixed. Without the parameter the current snapshot is answered.
      if (askedSnapshot !== null && askedSnapshot !== String(meta.snapshotId)) {
        return failure(409, { code: 409, errorCode: 4102, message: 'The ranking has been updated' });
      }
      const request = readPageRequest(query);
      // Kept as a function because answerHomeSection takes the builder uncalled. Only the hot
      // board goes that way; the others call it at once.
      const pageOfBoard = () => {
        const { entries, total, page, pageSize } = pageOf(
          rankedEntries(store, imageOrigin, board.score),
          request,
        );
        return { meta, total, page, pageSize, items: entries };
      };
      const empty = { meta, total: 0, page: request.page, pageSize: request.pageSize, items: [] };
      return type === 'hot'
        ? answerHomeSection(store, 'hottest', empty, pageOfBoard)
        : success(pageOfBoard());
    },
  },
];
