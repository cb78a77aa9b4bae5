/*
 * Drives the catalogue operations against a stubbed exchange and checks both directions of it. The
 * request table runs operations through `requestOf` and compares method, path, query and body with
 * a `Shape`. The result tests give `sendThrough` an answer and look at what the operation makes of
 * it, first for answers it accepts and then for ones it must refuse with a `ModelReadError`.
 * Operations are passed as closures, so nothing is sent until the helper calls them. Some of them
 * reach this module by re-export from other files, and importing the namespace tests them through
 * the same door callers use.
 */
import { describe, expect, it } from 'vitest';
import { DramaDetail, HomeFeedTabModel } from '../../models/catalogue_models';
import { DramaFilterSelection } from '../../models/filter_models';
import { ModelReadError } from '../../models/json_read';
import { requestOf, sendThrough } from '#test/network/request_shape';
import * as catalogueApi from './catalogue_api';

/**
 * What one operation is expected to send. The optional parts are not ignored when left out: a row
 * without `query` demands an empty query, and a row without `body` demands that none was sent. An
 * empty body is therefore written as `[]`, as in the `countDramas` rows, and is not the same as
 * leaving `body` out.
 */
type Shape = {
  method: string;
  path: string;
  /**
   * Pairs in a list rather than an object, because the comparison then covers the order of the
   * parameters and would notice a repeated key.
   */
  query?: [string, string][];
  /** The body's entries in the order written; undefined for no body. */
  body?: [string, unknown][];
};

/**
 * Numbers turn into text here because query values are compared as strings: `pageQuery(2, 20)`
 * gives `page` "2" and `pageSize` "20". The bodies of the POST rows keep real numbers instead.
 */
const pageQuery = (page: number, pageSize: number): [string, string][] => [
  ['page', String(page)],
  ['pageSize', String(pageSize)],
];

/**
 * The tag ids stand in descending order on purpose: the bodies below expect `[3, 9]`, so a
 * selection that passed them on as given would fail the rows that use it.
 */
const selection = new DramaFilterSelection({ tagIds: [9, 3], pricing: 'free' });

describe('catalogue requests', () => {
  // Rows come in pairs where an option changes the request, one with it and one without, so that a
  // default and an omitted key are both pinned. `DramaFilterSelection.empty` must act like no
  // selection at all: the `filters` key is missing from the body, not present with an empty
  // object.
  it.each<[string, () => Promise<unknown>, Shape]>([
    ['getDramaDetail', () => catalogueApi.getDramaDetail(7), { method: 'GET', path: '/dramas/7' }],
    [
      'getDramas of a creator',
      () => catalogueApi.getDramas(42, 2),
      { method: 'GET', path: '/dramas', query: [...pageQuery(2, 20), ['creatorId', '42']] },
    ],
    [
      'getLatestDramas without category and search',
      () => catalogueApi.getLatestDramas(),
      { method: 'GET', path: '/dramas/latest', query: pageQuery(1, 20) },
    ],
    [
      'getLatestDramas as the search of a channel',
      () => catalogueApi.getLatestDramas({ page: 2, pageSize: 50, category: '古装', search: 'love & war' }),
      {
        method: 'GET',
        path: '/dramas/latest',
        query: [...pageQuery(2, 50), ['category', '古装'], ['search', 'love & war']],
      },
    ],
    [
      'getLatestDramas with a search alone',
      () => catalogueApi.getLatestDramas({ search: 'moon' }),
      { method: 'GET', path: '/dramas/latest', query: [...pageQuery(1, 20), ['search', 'moon']] },
    ],
    [
      'getHotDramas',
      () => catalogueApi.getHotDramas(),
      { method: 'GET', path: '/dramas/hot', query: pageQuery(1, 20) },
    ],
    [
      'getHotDramas of a later page',
      () => catalogueApi.getHotDramas({ page: 3 }),
      { method: 'GET', path: '/dramas/hot', query: pageQuery(3, 20) },
    ],
    [
      'getExclusiveDramas',
      () => catalogueApi.getExclusiveDramas(2),
      { method: 'GET', path: '/exclusive-dramas', query: pageQuery(2, 20) },
    ],
    [
      'getRecommendedDramas',
      () => catalogueApi.getRecommendedDramas(2),
      { method: 'GET', path: '/recommended-dramas', query: pageQuery(2, 20) },
    ],
    [
      'getRecommendedDramas with a page size',
      () => catalogueApi.getRecommendedDramas(1, { pageSize: 6 }),
      { method: 'GET', path: '/recommended-dramas', query: pageQuery(1, 6) },
    ],
    [
      'getReservationDramas',
      () => catalogueApi.getReservationDramas(4),
      { method: 'GET', path: '/dramas/reservation', query: pageQuery(4, 20) },
    ],
    ['getDramaFilters', () => catalogueApi.getDramaFilters(), { method: 'GET', path: '/drama-filters' }],
    [
      'queryDramas without selection and sort',
      () => catalogueApi.queryDramas(1, 18),
      {
        method: 'POST',
        path: '/dramas/query',
        body: [
          ['page', 1],
          ['pageSize', 18],
        ],
      },
    ],
    [
      'queryDramas with a selection and a sort',
      () => catalogueApi.queryDramas(2, 18, 'hot', { filters: selection }),
      {
        method: 'POST',
        path: '/dramas/query',
        body: [
          ['filters', { tagIds: [3, 9], pricing: 'free' }],
          ['sort', 'hot'],
          ['page', 2],
          ['pageSize', 18],
        ],
      },
    ],
    [
      'queryDramas with an empty selection',
      () => catalogueApi.queryDramas(1, 18, 'new', { filters: DramaFilterSelection.empty }),
      {
        method: 'POST',
        path: '/dramas/query',
        body: [
          ['sort', 'new'],
          ['page', 1],
          ['pageSize', 18],
        ],
      },
    ],
    [
      'countDramas of a selection',
      () => catalogueApi.countDramas(selection),
      { method: 'POST', path: '/dramas/count', body: [['filters', { tagIds: [3, 9], pricing: 'free' }]] },
    ],
    [
      'countDramas without a selection',
      () => catalogueApi.countDramas(),
      { method: 'POST', path: '/dramas/count', body: [] },
    ],
    [
      'countDramas of an empty selection',
      () => catalogueApi.countDramas(DramaFilterSelection.empty),
      { method: 'POST', path: '/dramas/count', body: [] },
    ],
    ['getHomePageTabs', () => catalogueApi.getHomePageTabs(), { method: 'GET', path: '/home-page-tabs' }],
    ['getHomeFeedTabs', () => catalogueApi.getHomeFeedTabs(), { method: 'GET', path: '/home/feed-tabs' }],
    [
      'getHomeForYou',
      () => catalogueApi.getHomeForYou(2, 12),
      { method: 'GET', path: '/home/for-you', query: pageQuery(2, 12) },
    ],
    [
      'getHomeWatchingNow',
      () => catalogueApi.getHomeWatchingNow(),
      { method: 'GET', path: '/home/watching-now' },
    ],
    ['getBanners without placement', () => catalogueApi.getBanners(), { method: 'GET', path: '/banners' }],
    [
      'getBanners of a placement',
      () => catalogueApi.getBanners({ placement: 'HOME_PORTRAIT' }),
      { method: 'GET', path: '/banners', query: [['placement', 'HOME_PORTRAIT']] },
    ],
    [
      'getBannersByTag',
      () => catalogueApi.getBannersByTag('romance'),
      { method: 'GET', path: '/banners/by-tag', query: [['tag', 'romance']] },
    ],
    [
      'getRanking of a first page',
      () => catalogueApi.getRanking(1, 20, 'daily'),
      { method: 'GET', path: '/rankings/daily', query: pageQuery(1, 20) },
    ],
    [
      'getRanking of a further page of one snapshot',
      () => catalogueApi.getRanking(2, 20, 'hot', { snapshotId: 88 }),
      { method: 'GET', path: '/rankings/hot', query: [['snapshotId', '88'], ...pageQuery(2, 20)] },
    ],
    [
      'getRanking of a type that holds path and query characters',
      () => catalogueApi.getRanking(1, 20, 'a/b?c'),
      { method: 'GET', path: '/rankings/a%2Fb%3Fc', query: pageQuery(1, 20) },
    ],
    [
      'getRankingSummary',
      () => catalogueApi.getRankingSummary(),
      { method: 'GET', path: '/rankings/summary' },
    ],
    ['shareDrama', () => catalogueApi.shareDrama(7), { method: 'POST', path: '/dramas/7/share' }],
    ['reserveDrama', () => catalogueApi.reserveDrama(7), { method: 'POST', path: '/user-reservations/7' }],
    [
      'cancelReservation',
      () => catalogueApi.cancelReservation(7),
      { method: 'DELETE', path: '/user-reservations/7' },
    ],
    [
      'checkReservationStatus',
      () => catalogueApi.checkReservationStatus(7),
      { method: 'GET', path: '/user-reservations/7' },
    ],
  ])('%s', async (_name, operation, shape) => {
    // The operation's own result plays no part here; only the captured request is compared.
    const request = await requestOf(operation);
    expect(request.method).toBe(shape.method);
    expect(request.path).toBe(shape.path);
    // The order of the pairs counts. For the further ranking page `snapshotId` must come before
    // `page` and `pageSize`, while the creator, category and search parameters come after them.
    expect(request.query).toEqual(shape.query ?? []);
    // `Object.entries` turns the body into pairs so that its top-level key order is checked, which
    // comparing two objects with `toEqual` would not do. The missing body needs its own branch,
    // since `Object.entries(undefined)` throws.
    if (shape.body === undefined) expect(request.body).toBeUndefined();
    else expect(Object.entries(request.body as object)).toEqual(shape.body);
  });
});

// Percent-encoding makes "a/b?c" harmless as one segment, but it leaves dots as they are. A URL
// parser resolves "." and ".." as steps in the path, so `/rankings/..` would end up at another
// address, and such types have to be refused instead of encoded.
describe('ranking types that are no path segment', () => {
  it.each([[''], ['.'], ['..']])('refuses the type %j rather than reach another path', async (type) => {
    // The refusal has to arrive as a rejected promise. A `RangeError` thrown while `getRanking` is
    // being called would escape before `expect` sees it and fail the test.
    await expect(catalogueApi.getRanking(1, 20, type)).rejects.toBeInstanceOf(RangeError);
  });
});

/**
 * A minimal detail answer that can be read, shared by the success test and the failure table. The
 * table breaks it by wrapping it in a list and by taking `createdAt` away, so that field has to
 * stay here for the success test to pass.
 */
const drama = { id: 7, creatorId: 3, title: 'Moon', createdAt: '2024-05-01T10:00:00Z' };

describe('catalogue results', () => {
  it('reads the drama detail', async () => {
    const { result } = await sendThrough(() => catalogueApi.getDramaDetail(7), drama);
    expect(result).toBeInstanceOf(DramaDetail);
    // `isExclusive` is not in the answer, so the false seen here is the model's default.
    // `toMatchObject` checks the named fields and lets the detail carry others.
    expect(result).toMatchObject({ id: 7, creatorId: 3, title: 'Moon', isExclusive: false });
  });

  it('reads a drama list page from "list"', async () => {
    // The total comes as text and the answer names neither page nor page size. The result must
    // still say 45 as a number and fall back to page 1 of 20 entries, which makes 45 / 20 = 2.25,
    // rounded up to 3 pages.
    const { result } = await sendThrough(() => catalogueApi.getLatestDramas(), {
      list: [
        { id: 1, title: 'A' },
        { id: 2, title: 'B', isExclusive: true },
      ],
      total: '45',
    });
    // The first item has no `isExclusive` and reads as false, and the items keep the order of the
    // answer.
    expect(result.items.map((item) => [item.id, item.isExclusive])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(result).toMatchObject({ total: 45, page: 1, pageSize: 20, totalPages: 3 });
  });

  // The count is read leniently: a fraction loses its part after the point, 12.9 becoming 12, and
  // a total that is absent or no number becomes 0 without an error. Only the answer around it is
  // strict, as the failure table shows with null.
  it.each<[string, unknown, number]>([
    ['an integer', 12, 12],
    ['a text', '12', 12],
    ['a fraction', 12.9, 12],
    ['nothing', undefined, 0],
    ['a word', 'abc', 0],
    ['a boolean', true, 0],
  ])('reads a count total given as %s', async (_case, total, expected) => {
    const { result } = await sendThrough(() => catalogueApi.countDramas(selection), { total });
    expect(result).toBe(expected);
  });

  it('keeps the feed tabs with a real id and a name, in server order', async () => {
    // One entry for each reason to drop a tab: id 0, an empty name and a negative id. The last
    // entry has its id as text and no kind, and must survive as id 1 of kind "manual". Dropping is
    // for these values only; an entry that is no object fails the whole read further down.
    const { result } = await sendThrough(() => catalogueApi.getHomeFeedTabs(), {
      items: [
        { id: 3, name: 'Picks', kind: 'picks' },
        { id: 0, name: 'Zero' },
        { id: 5, name: '' },
        { id: -2, name: 'Built in' },
        { id: '1', name: 'Sweet' },
      ],
    });
    expect(result).toEqual([
      new HomeFeedTabModel({ id: 3, name: 'Picks', kind: 'picks' }),
      new HomeFeedTabModel({ id: 1, name: 'Sweet', kind: 'manual' }),
    ]);
  });

  // A missing key means not reserved. The value itself is read strictly, so the number 1 is not
  // taken for true but appears among the failures below.
  it.each<[string, unknown, boolean]>([
    ['without the key', {}, false],
    ['reserved', { isReserved: true }, true],
    ['not reserved', { isReserved: false }, false],
  ])('reads the reservation status %s', async (_case, data, expected) => {
    const { result } = await sendThrough(() => catalogueApi.checkReservationStatus(7), data);
    expect(result).toBe(expected);
  });

  it('reads a ranking page with its snapshot', async () => {
    // The snapshot id sits in `meta`, beside the items. It is the value a caller hands back as
    // `snapshotId` to ask for further pages of the same ranking.
    const { result } = await sendThrough(() => catalogueApi.getRanking(1, 20, 'hot'), {
      meta: { snapshotId: 88 },
      total: 1,
      items: [{ rank: 1, drama: { id: 5 } }],
    });
    expect(result.meta.snapshotId).toBe(88);
    expect(result.items.map((item) => [item.rank, item.drama.id])).toEqual([[1, 5]]);
  });

  // Each operation maps its result to what identifies the entries, so one table covers them all.
  it.each<[string, () => Promise<number[]>, unknown, number[]]>([
    [
      'the channel tabs from the answer list',
      async () => (await catalogueApi.getHomePageTabs()).map((tab) => tab.sortOrder),
      [{ sortOrder: 2 }, { sortOrder: 1 }],
      [2, 1],
    ],
    [
      'the banners from the answer list',
      async () => (await catalogueApi.getBanners()).map((banner) => banner.id),
      [
        { id: 4, imageUrl: 'a.jpg' },
        { id: 6, imageUrl: 'b.jpg' },
      ],
      [4, 6],
    ],
    [
      'the watching-now row from "items"',
      async () => (await catalogueApi.getHomeWatchingNow()).map((drama) => drama.id),
      { items: [{ id: 8 }, { id: '9' }] },
      [8, 9],
    ],
    [
      'an absent watching-now row as empty',
      async () => (await catalogueApi.getHomeWatchingNow()).map((drama) => drama.id),
      {},
      [],
    ],
    [
      'the ranking summary from "items"',
      async () =>
        (await catalogueApi.getRankingSummary()).flatMap((board) =>
          board.topItems.map((top) => top.drama.id),
        ),
      { items: [{ type: 'hot', topItems: [{ rank: 1, drama: { id: 3 } }] }, { type: 'new' }] },
      [3],
    ],
    [
      'a for-you page',
      async () => (await catalogueApi.getHomeForYou(1, 18)).items.map((drama) => drama.id),
      { items: [{ id: 11 }], hasMore: true },
      [11],
    ],
  ])('reads %s', async (_case, operation, data, expected) => {
    // `toEqual` on the plain number lists checks the order too: the channel tabs stay `[2, 1]` as
    // answered and are not sorted by `sortOrder`. In the ranking summary the board without
    // `topItems` adds nothing, which leaves `[3]`, and the id "9" of the watching-now row is read
    // as 9.
    expect((await sendThrough(operation, data)).result).toEqual(expected);
  });

  it.each<[string, () => Promise<void>]>([
    ['shareDrama', () => catalogueApi.shareDrama(7)],
    ['reserveDrama', () => catalogueApi.reserveDrama(7)],
    ['cancelReservation', () => catalogueApi.cancelReservation(7)],
  ])('%s completes with nothing whatever the answer holds', async (_name, operation) => {
    // Null, a text, a list and an object would trip an operation that reads its answer. Going
    // through all four shows that these actions do not look at it.
    for (const data of [null, 'ok', [1], { done: true }]) {
      expect((await sendThrough(operation, data)).result).toBeUndefined();
    }
  });
});

describe('catalogue type failures', () => {
  // The rows cover the outer form of an answer, such as null or a list where an object belongs,
  // and faults deeper inside. One bad entry is enough to fail a whole list: a banner without image
  // is not skipped. The fractional `viewCount` is refused although a fractional count total is cut
  // to an integer, so the two readers must not be swapped.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a detail answer of null', () => catalogueApi.getDramaDetail(7), null],
    ['a detail answer that is a list', () => catalogueApi.getDramaDetail(7), [drama]],
    ['a detail without createdAt', () => catalogueApi.getDramaDetail(7), { ...drama, createdAt: undefined }],
    ['a list page of null', () => catalogueApi.getHotDramas(), null],
    [
      'a list page whose item has a fractional viewCount',
      () => catalogueApi.getExclusiveDramas(1),
      { list: [{ id: 1, title: 'A', viewCount: 12.5 }] },
    ],
    ['a list page whose "list" is an object', () => catalogueApi.getDramas(1, 1), { list: { id: 1 } }],
    ['filters of null', () => catalogueApi.getDramaFilters(), null],
    ['filters whose groups are no list', () => catalogueApi.getDramaFilters(), { groups: 'x' }],
    ['a query result of null', () => catalogueApi.queryDramas(1, 18), null],
    ['a count answer of null', () => catalogueApi.countDramas(), null],
    ['channel tabs in an object', () => catalogueApi.getHomePageTabs(), { items: [] }],
    ['a channel tab that is no object', () => catalogueApi.getHomePageTabs(), ['costume']],
    ['feed tabs whose items are no list', () => catalogueApi.getHomeFeedTabs(), { items: 'x' }],
    ['a feed tab that is no object', () => catalogueApi.getHomeFeedTabs(), { items: [1] }],
    ['a for-you page of null', () => catalogueApi.getHomeForYou(1, 18), null],
    ['a watching-now answer that is a list', () => catalogueApi.getHomeWatchingNow(), []],
    ['banners of null', () => catalogueApi.getBanners(), null],
    ['a banner without image', () => catalogueApi.getBannersByTag('x'), [{ id: 1 }]],
    ['a ranking page of null', () => catalogueApi.getRanking(1, 20, 'hot'), null],
    ['a ranking summary of null', () => catalogueApi.getRankingSummary(), null],
    ['a reservation status of null', () => catalogueApi.checkReservationStatus(7), null],
    [
      'a reservation status that is no boolean',
      () => catalogueApi.checkReservationStatus(7),
      { isReserved: 1 },
    ],
  ])('fails with a ModelReadError on %s', async (_case, operation, data) => {
    // Checking the class matters, because a `TypeError` from touching a property of null would
    // also reject, yet would not tell callers that the answer had the wrong form.
    await expect(sendThrough(operation, data)).rejects.toBeInstanceOf(ModelReadError);
  });
});
