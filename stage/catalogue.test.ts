/*
 * Drives a running test stage over its API and checks what the catalogue endpoints answer: drama
 * lists, drama detail, banners, rankings and reservations. One stage serves the whole run, started
 * before the first test and stopped after the last. Successful reads mostly go through a helper
 * that checks the envelope's code and unwraps its data, while refusals are read from the raw
 * answer. Only the reservation tests write, so only they reset the stage.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bearer, startTestStage, type TestStage } from './test_stage.ts';

/**
 * Assigned in beforeAll, so it can be used inside hooks and tests only. The it.each tables are
 * evaluated earlier, while tests are being collected, and therefore hold plain literals.
 */
let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test', 'backup.test'] });
});
afterAll(() => t.stop());

/**
 * The code is checked before the cast, so a refusal fails here with its envelope shown and not
 * later on a missing field. T is a compile-time claim only; fields have to be checked by the test
 * itself.
 */
async function data<T>(path: string): Promise<T> {
  const answer = await t.call(path);
  expect(answer.body).toMatchObject({ code: 0 });
  return (answer.body as { data: T }).data;
}

interface ListPage {
  list: { id: number; title: string; category: string }[];
  total: number;
  page: number;
  pageSize: number;
  totalPages: number;
}

describe('drama lists', () => {
  it('pages the latest dramas, newest first, without reservation-only titles', async () => {
    const first = await data<ListPage>('/api/dramas/latest?page=1&pageSize=2');
    // At two per page, page 4 holds positions 7 and 8, which is where the fixture dramas end and
    // the generated ones begin.
    const last = await data<ListPage>('/api/dramas/latest?page=4&pageSize=2');
    // 2055 dramas at two per page make 1027.5, rounded up to 1028 pages.
    expect(first).toMatchObject({ total: 2055, page: 1, pageSize: 2, totalPages: 1028 });
    expect(first.list.map((drama) => drama.id)).toEqual([105, 102]);
    // The generated catalogue follows the fixture dramas, all of them older.
    expect(last.list.map((drama) => drama.id)).toEqual([108, 1001]);
  });

  it.each([
    { query: 'category=都市', ids: [101, 104] },
    { query: 'search=midnight', ids: [103] },
    { query: 'search=龙王&category=古装', ids: [] },
  ])('filters the latest dramas by $query', async ({ query, ids }) => {
    // encodeURI escapes the Chinese characters but leaves "=" and "&" alone, so a row can hold a
    // whole query string.
    const page = await data<ListPage>(`/api/dramas/latest?${encodeURI(query)}`);
    // Sorting takes the list order out of the check. Without a comparator it compares as text,
    // which equals number order only while the ids have the same number of digits; write expected
    // ids in ascending order.
    expect(page.list.map((drama) => drama.id).sort()).toEqual(ids);
  });

  it.each([
    { path: '/api/dramas/hot?page=1&pageSize=7', ids: [101, 102, 104, 103, 105, 107, 108] },
    { path: '/api/dramas/reservation?page=1&pageSize=3', ids: [106, 2360, 2480] },
    { path: '/api/dramas?page=1&pageSize=20&creatorId=10003', ids: [106, 105] },
  ])('$path lists its dramas in order', async ({ path, ids }) => {
    // Not sorted, unlike the filter test: here the order itself is under test.
    expect((await data<ListPage>(path)).list.map((drama) => drama.id)).toEqual(ids);
  });
});

describe('drama detail', () => {
  it('answers the fields the detail record requires, with covers on the primary image host', async () => {
    const detail = await data<Record<string, unknown>>('/api/dramas/102');
    expect(detail).toMatchObject({
      id: 102,
      creatorId: 2002,
      title: '重生之我在大唐当神医',
      createdAt: expect.any(String) as string,
      tags: ['穿越', '医术', '宫斗', '逆袭'],
      isSerializing: true,
      coverUrl: 'https://img.example.test/covers/102.svg',
      detailCoverUrl: 'https://img.example.test/covers/102-wide.svg',
    });
  });

  it('serves the covers it hands out', async () => {
    const detail = await data<{ coverUrl: string }>('/api/dramas/102');
    // Only the path of the handed-out URL is kept and asked of the stage's own http origin, so the
    // image host's name need not resolve.
    const response = await fetch(t.stage.origin('http') + new URL(detail.coverUrl).pathname);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    expect(await response.text()).toContain('<title>重生之我在大唐当神医</title>');
  });

  it('carries the drama’s pricing', async () => {
    const detail = await data<{ pricingConfig: unknown }>('/api/dramas/102');
    expect(detail.pricingConfig).toMatchObject({ pricingType: 'FREEMIUM', freemiumPaidMode: 'WHOLE' });
  });

  it.each(['/api/dramas/999', '/api/dramas/abc'])('answers %s with a 404 envelope', async (path) => {
    // Uses the raw call, because data() would fail on any code but 0. An id that is no number gets
    // the same answer as an unknown one.
    const answer = await t.call(path);
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ code: 404, message: 'Drama not found' });
  });
});

describe('home banners and rankings', () => {
  it.each([
    { query: '', ids: [1, 2, 3], image: 'https://img.example.test/covers/102-wide.svg' },
    { query: '?placement=HOME_PORTRAIT', ids: [4, 5], image: 'https://img.example.test/covers/104.svg' },
  ])('lists the banners of placement "$query" as an array', async ({ query, ids, image }) => {
    const banners = await data<{ id: number; imageUrl: string; linkType: string }[]>(`/api/banners${query}`);
    expect(banners.map((banner) => banner.id)).toEqual(ids);
    expect(banners[0]).toMatchObject({ imageUrl: image, linkType: 'DRAMA' });
  });

  it('pages a ranking board with its snapshot', async () => {
    const board = await data<{
      meta: { snapshotId: number };
      total: number;
      items: { rank: number; drama: { id: number } }[];
    }>('/api/rankings/hot?page=2&pageSize=2');
    expect(board.meta.snapshotId).toEqual(expect.any(Number));
    expect(board.total).toBe(2055);
    // Ranks run on across pages: page 2 of size 2 starts at (2 - 1) * 2 + 1 = 3.
    expect(board.items.map((item) => [item.rank, item.drama.id])).toEqual([
      [3, 104],
      [4, 103],
    ]);
  });

  it('summarises four boards with their three leaders', async () => {
    const summary = await data<{ items: { type: string; topItems: unknown[] }[] }>('/api/rankings/summary');
    expect(summary.items.map((board) => [board.type, board.topItems.length])).toEqual([
      ['popularity', 3],
      ['hot', 3],
      ['following', 3],
      ['potential', 3],
    ]);
  });

  it('answers an unknown ranking type with a 404 envelope', async () => {
    expect((await t.call('/api/rankings/weekly')).body).toMatchObject({ code: 404 });
  });
});

describe('reservations', () => {
  // The stage is shared by the whole run, so a reservation left behind would change what later
  // tests read.
  afterEach(() => t.control.reset());

  it('reserves an announced drama for the caller, counted once, and cancels it', async () => {
    const { accessToken } = await t.control.createSession(10002);
    const change = (method: string) =>
      t.call('/api/user-reservations/106', { method, ...bearer(accessToken) });
    // Sent with the caller's token, because isReserved depends on who asks.
    const detail = async () =>
      (await t.call('/api/dramas/106', bearer(accessToken))).body as {
        data: { isReserved: boolean; reservationCount: number };
      };
    // Read from the stage and not written as a number, so the test holds whatever count the drama
    // starts with.
    const before = (await detail()).data.reservationCount;

    await change('POST');
    // The repeat must add nothing: the count expected below is before + 1, not before + 2.
    await change('POST');
    expect((await detail()).data).toMatchObject({ isReserved: true, reservationCount: before + 1 });
    expect((await change('GET')).body).toMatchObject({ data: { isReserved: true } });
    // The same drama read without a token: another's reservation must not show as the guest's own.
    expect((await t.call('/api/dramas/106')).body).toMatchObject({ data: { isReserved: false } });

    await change('DELETE');
    expect((await detail()).data).toMatchObject({ isReserved: false, reservationCount: before });
  });

  it('asks guests to sign in before reserving', async () => {
    const answer = await t.call('/api/user-reservations/106', { method: 'POST' });
    expect(answer.body).toMatchObject({ code: 401, errorCode: 4010 });
  });
});
