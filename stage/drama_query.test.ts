/*
 * Checks how the catalogue is filtered, sorted, counted, ranked and searched, against a test stage
 * with its full seeded catalogue. Queries and counts go to separate endpoints that must agree for
 * the same filters. Two error codes get special attention because they mean that a client's saved
 * state has aged: 4101 for filters no longer offered and 4102 for a ranking snapshot that was
 * replaced. The tests that cause such changes use the control API, and the stage is reset after
 * each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
// Undoes retired tags and replaced snapshots, so the following test sees the seeded configuration
// again.
afterEach(() => t.control.reset());

interface QueryItem {
  id: number;
  title: string;
  storyStatus: string;
  pricing: string;
  tags: { id: number; name: string }[];
}

interface QueryPage {
  items: QueryItem[];
  total: number;
  page: number;
  pageSize: number;
  hasMore: boolean;
}

const post = (path: string, body: unknown) => t.call(path, jsonRequest('POST', body));
const queryPage = async (body: unknown) => dataOf<QueryPage>(await post('/api/dramas/query', body));
/**
 * Leaves the filters key out altogether when none are given, instead of sending it without a
 * value.
 */
const countOf = async (filters?: unknown) =>
  dataOf<{ total: number }>(await post('/api/dramas/count', filters === undefined ? {} : { filters })).total;

/** Every drama a query matches, read page by page. */
async function allMatches(
  body: Record<string, unknown>,
): Promise<{ items: QueryItem[]; pages: QueryPage[] }> {
  const pages: QueryPage[] = [];
  // Before the first request there is no last page, so the fallback to true lets the loop start;
  // afterwards the last answer's hasMore decides. The 2055 dramas take 21 requests of 100.
  for (let page = 1; pages.at(-1)?.hasMore ?? true; page++) {
    pages.push(await queryPage({ ...body, page, pageSize: 100 }));
  }
  return { items: pages.flatMap((page) => page.items), pages };
}

describe('the filter configuration', () => {
  it('offers tag groups, languages, story statuses, pricing and exclusivity', async () => {
    const config = dataOf<{
      groups: { name: string; categories: { name: string; tags: { id: number; name: string }[] }[] }[];
      structured: Record<string, unknown>;
    }>(await t.call('/api/drama-filters'));
    // Tags sit two levels down, in categories within groups; flattening them lets the check ignore
    // where a tag is filed.
    const tags = config.groups.flatMap((group) => group.categories.flatMap((category) => category.tags));
    expect(tags).toContainEqual({ id: 11, name: '甜宠' });
    expect(config.structured).toMatchObject({
      languages: expect.arrayContaining([{ code: 'en', nativeName: 'English' }]) as unknown,
      storyStatus: ['serializing', 'completed'],
      pricing: ['free', 'paid'],
      exclusive: ['exclusive'],
    });
  });
});

describe('querying the catalogue', () => {
  it('pages through every released drama once, with hasMore until the last page', async () => {
    const { items, pages } = await allMatches({ sort: 'updated' });
    expect(pages[0]!.total).toBe(2055);
    // The set shows that the pages neither repeat nor skip a drama: 2055 distinct ids for a total
    // of 2055.
    expect(new Set(items.map((item) => item.id)).size).toBe(2055);
    // Twenty full pages hold 2000 dramas and the last one 55, so hasMore is true 20 times and then
    // false.
    expect(pages.map((page) => page.hasMore)).toEqual([...Array<boolean>(20).fill(true), false]);
  });

  it('answers 18 dramas a page when the body names no page size', async () => {
    expect((await queryPage({ sort: 'newest' })).items).toHaveLength(18);
  });

  it.each([
    { sort: 'newest', first: [105, 102, 103, 101] },
    { sort: 'updated', first: [105, 102, 103, 101] },
    { sort: 'popularity', first: [104, 101, 102, 103] },
    { sort: 'completed', first: [103, 101, 104, 107] },
    { sort: 'picked', first: [1005, 1014] },
    { sort: 'added', first: [3100, 3099] },
  ])('orders by "$sort"', async ({ sort, first }) => {
    // The page is cut to the length of the expected list, so a row fixes just the first places of
    // its order.
    const page = await queryPage({ sort, page: 1, pageSize: first.length });
    expect(page.items.map((item) => item.id)).toEqual(first);
  });

  // Each row pairs a filter with a test that every listed drama must pass. The one for "paid"
  // accepts any pricing other than "free", since the filter has two values but a drama's pricing
  // may have more.
  it.each([
    {
      filters: { storyStatus: 'serializing' },
      holds: (item: QueryItem) => item.storyStatus === 'serializing',
    },
    { filters: { pricing: 'free' }, holds: (item: QueryItem) => item.pricing === 'free' },
    { filters: { pricing: 'paid' }, holds: (item: QueryItem) => item.pricing !== 'free' },
    {
      filters: { tagIds: [11, 209] },
      // Several tags narrow the list together: a drama must carry both 11 and 209, not one of
      // them.
      holds: (item: QueryItem) => [11, 209].every((id) => item.tags.some((tag) => tag.id === id)),
    },
    { filters: { languages: ['en'] }, holds: (item: QueryItem) => /^[\x20-\x7e]+$/.test(item.title) },
  ])('narrows the list by $filters, and counts what it lists', async ({ filters, holds }) => {
    const { items, pages } = await allMatches({ filters, sort: 'updated' });
    // every() is true for an empty list, so this check is needed to give the one on holds any
    // meaning; the upper bound shows that the filter removed something.
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThan(2055);
    expect(items.every(holds)).toBe(true);
    // The count endpoint must give the same number as the query's total.
    expect(await countOf(filters)).toBe(pages[0]!.total);
  });

  it.each([
    { filters: { exclusive: true }, list: '/api/exclusive-dramas' },
    { filters: { recommended: true }, list: '/api/recommended-dramas' },
  ])('lists the same dramas for $filters as $list', async ({ filters, list }) => {
    const { items } = await allMatches({ filters, sort: 'newest' });
    const listed = dataOf<{ list: { id: number }[] }>(await t.call(`${list}?page=1&pageSize=100`));
    // The older list endpoints are asked for 100 dramas at most, so the query result is cut to
    // match; the order has to agree too.
    expect(items.slice(0, 100).map((item) => item.id)).toEqual(listed.list.map((drama) => drama.id));
  });

  it('lists a manual feed tab’s dramas, the last added first', async () => {
    const page = await queryPage({ filters: { feedTabId: 12 }, sort: 'added', page: 1, pageSize: 3 });
    // The count is asked with the tab alone, without sort or page, as neither changes how many
    // dramas match.
    expect(page.total).toBe(await countOf({ feedTabId: 12 }));
    expect(page.items.map((item) => item.id)).toEqual([3098, 3093, 3088]);
  });

  // "toString" is a name that every plain JavaScript object inherits, so it would slip through a
  // sort lookup that does not check for own keys. The tag id "11" is refused because it is text
  // and not a number.
  it.each([
    { case: 'filters that are no object', body: { filters: [11] } },
    { case: 'tag ids that are no ids', body: { filters: { tagIds: ['11'] } } },
    { case: 'an unknown story status', body: { filters: { storyStatus: 'paused' } } },
    { case: 'an unknown sort', body: { sort: 'toString' } },
  ])('refuses $case with 400', async ({ body }) => {
    const answer = await post('/api/dramas/query', body);
    expect(answer.status).toBe(400);
    // Malformed requests must not carry 4101, which tells a client that its once valid filters
    // have gone out of date.
    expect(answer.body).not.toMatchObject({ errorCode: 4101 });
  });
});

describe('filters that are out of date', () => {
  const outOfDate = { code: 400, errorCode: 4101 };

  it.each(['/api/dramas/query', '/api/dramas/count'])(
    '%s answers 4101 for a tag never offered',
    async (path) => {
      // Tag 11 is valid, so one unknown tag among good ones is enough to refuse the whole filter.
      expect((await post(path, { filters: { tagIds: [11, 9999] } })).body).toMatchObject(outOfDate);
    },
  );

  it('answers 4101 for a retired tag, which the configuration no longer offers, until reset', async () => {
    await t.control.retireFilterTags([11]);
    const config = JSON.stringify(dataOf(await t.call('/api/drama-filters')));
    // The trailing comma keeps the search exact: ids such as 110 or 111 do not match it.
    expect(config).not.toContain('"id":11,');
    expect((await post('/api/dramas/query', { filters: { tagIds: [11] } })).body).toMatchObject(outOfDate);
    // Retiring one tag leaves its neighbours usable.
    expect((await post('/api/dramas/count', { filters: { tagIds: [12] } })).status).toBe(200);

    // Called within the test, ahead of the usual reset, to prove that it brings the retired tag
    // back.
    await t.control.reset();
    expect((await post('/api/dramas/query', { filters: { tagIds: [11] } })).status).toBe(200);
  });

  it('refuses to retire a tag the configuration never had', async () => {
    await expect(t.control.retireFilterTags([9999])).rejects.toMatchObject({ status: 404 });
  });
});

describe('ranking snapshots', () => {
  interface Board {
    meta: { snapshotId: number; generatedAt: string };
    items: { rank: number }[];
  }
  // Gives back the raw answer, since a stale snapshot is recognised by its status and error code.
  const board = (type: string, query: string) => t.call(`/api/rankings/${type}?${query}`);

  it('pages a board on its snapshot until the snapshot is replaced', async () => {
    const first = dataOf<Board>(await board('hot', 'page=1&pageSize=20'));
    const second = dataOf<Board>(
      await board('hot', `snapshotId=${first.meta.snapshotId}&page=2&pageSize=20`),
    );
    // Ranks run on across pages: with 20 entries a page, the second page starts at 21.
    expect(second.items[0]!.rank).toBe(21);

    await t.control.replaceRankingSnapshot('hot');
    // This is the request that worked a moment ago; the replaced snapshot alone turns it into a
    // 409.
    const stale = await board('hot', `snapshotId=${first.meta.snapshotId}&page=2&pageSize=20`);
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({ code: 409, errorCode: 4102 });

    // The way out of a stale snapshot is to ask for the first page without a snapshot id, which
    // returns the new one to page on.
    const renewed = dataOf<Board>(await board('hot', 'page=1&pageSize=20'));
    expect(renewed.meta.snapshotId).not.toBe(first.meta.snapshotId);
    expect((await board('hot', `snapshotId=${renewed.meta.snapshotId}&page=2&pageSize=20`)).status).toBe(200);
    const other = dataOf<Board>(await board('popularity', 'page=1&pageSize=20'));
    expect((await board('popularity', `snapshotId=${other.meta.snapshotId}&page=2`)).status).toBe(200);
  });

  it('fills every board past the thirty entries the app shows', async () => {
    const summary = dataOf<{ items: { type: string }[] }>(await t.call('/api/rankings/summary'));
    for (const { type } of summary.items) {
      // The total counts the whole board, not the 30 entries of this page, so more than 30 means
      // there is a further page.
      expect(dataOf<{ total: number }>(await board(type, 'page=1&pageSize=30')).total).toBeGreaterThan(30);
    }
  });

  it('refuses to replace the snapshot of an unknown board', async () => {
    await expect(t.control.replaceRankingSnapshot('weekly')).rejects.toMatchObject({ status: 404 });
  });
});

describe('searching by title', () => {
  // The Latin keyword is compared in lower case because titles may capitalise it; the other
  // scripts have no case.
  it.each([
    { keyword: 'harbor', matches: (title: string) => title.toLowerCase().includes('harbor') },
    { keyword: '不渡', matches: (title: string) => title.includes('不渡') },
    { keyword: '約束', matches: (title: string) => title.includes('約束') },
    { keyword: '약속', matches: (title: string) => title.includes('약속') },
  ])(
    'finds the released dramas whose title holds "$keyword", 50 at most a page',
    async ({ keyword, matches }) => {
      // The keyword is encoded because Chinese, Japanese and Korean characters cannot stand raw in
      // a URL query.
      const page = dataOf<{ list: { title: string; isReservationOnly: boolean }[]; total: number }>(
        await t.call(`/api/dramas/latest?page=1&pageSize=50&search=${encodeURIComponent(keyword)}`),
      );
      // A page holds all matches when there are up to 50 and exactly 50 beyond that, so this holds
      // whatever the seed contains.
      expect(page.list.length).toBe(Math.min(page.total, 50));
      expect(page.list.length).toBeGreaterThan(0);
      expect(page.list.every((drama) => matches(drama.title) && !drama.isReservationOnly)).toBe(true);
    },
  );
});
