/*
 * Exercises the home page's endpoints against one running stage that all tests here share: tabs,
 * feeds, banners and the watching shelf. Requests go through t.call as a client would send them,
 * while t.control changes the stage from outside, failing or emptying a section or replacing the
 * banners. The expected ids and totals are those of the seeded data, so the reset after each test
 * is what keeps one test's changes out of the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { HomeSection } from './control_client.ts';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  // The domain given here is the one in the picture URLs expected below, such as img.example.test.
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
afterEach(() => t.control.reset());

interface QueryPage {
  items: { id: number; title: string; coverUrl: string; storyStatus: string }[];
  total: number;
  page: number;
  pageSize: number;
  hasMore: boolean;
}

/**
 * Takes just the ids, in page order, so that pages can be compared for both content and order.
 */
const ids = (page: { items: { id: number }[] }) => page.items.map((item) => item.id);

/**
 * Sends no token, so these queries are a guest's.
 */
const query = (body: unknown) => t.call('/api/dramas/query', jsonRequest('POST', body));

describe('home lists', () => {
  it('names the feed tabs in the request’s language, the manual tab among them', async () => {
    const tabsIn = async (lang: string) =>
      dataOf<{ items: { id: number; name: string; kind: string }[] }>(
        await t.call('/api/home/feed-tabs', { headers: { 'x-lang': lang } }),
      ).items;
    const english = await tabsIn('en');
    expect(english.map((tab) => tab.kind)).toEqual([
      'foryou',
      'popular',
      'manual',
      'updated',
      'completed',
      'exclusive',
      'picks',
    ]);
    // toEqual allows no further fields, so a tab carries its id, name and kind and nothing else.
    expect(english[2]).toEqual({ id: 12, name: 'Sweet picks', kind: 'manual' });
    expect((await tabsIn('zh-Hans')).map((tab) => tab.name)).toContain('为你推荐');
  });

  it('lists the channel tabs with their keys, one of them a category without dramas', async () => {
    const tabs = dataOf<{ nameZh: string; tabKey: string; sortOrder: number }[]>(
      await t.call('/api/home-page-tabs'),
    );
    expect(tabs.slice(0, 5).map((tab) => tab.tabKey)).toEqual([
      'RECOMMENDED',
      'HOT',
      'EXCLUSIVE',
      'LATEST',
      'BOOKING',
    ]);
    // The category is asked for by the tab's Chinese name, not its key, which is why it must be
    // encoded for the URL.
    const empty = tabs.find((tab) => tab.tabKey === 'WUXIA')!;
    const list = dataOf<{ total: number }>(
      await t.call(`/api/dramas/latest?category=${encodeURIComponent(empty.nameZh)}`),
    );
    expect(list.total).toBe(0);
  });

  it('pages the for-you feed without repeats, in an order of each viewer’s own', async () => {
    const pageOf = async (page: number, accessToken?: string) =>
      dataOf<QueryPage>(
        await t.call(`/api/home/for-you?page=${page}&pageSize=18`, accessToken ? bearer(accessToken) : {}),
      );
    const guestPages = [await pageOf(1), await pageOf(2)];
    expect(guestPages.map((page) => page.hasMore)).toEqual([true, true]);
    // Two pages of 18 give 36 ids. A drama repeated on the second page would leave the set smaller
    // than 36.
    expect(new Set(guestPages.flatMap(ids)).size).toBe(36);
    expect(ids(guestPages[0]!).slice(0, 3)).toEqual([101, 102, 104]);

    const viewer = ids(await pageOf(1, await t.signIn(10001)));
    const other = ids(await pageOf(1, await t.signIn(10002)));
    expect(viewer).not.toEqual(ids(guestPages[0]!));
    expect(viewer).not.toEqual(other);
    // Signing in again must give the same page: the order belongs to the user and doesn't change
    // between sign-ins or requests.
    expect(ids(await pageOf(1, await t.signIn(10001)))).toEqual(viewer);
  });

  it('fills the watching-now row with serializing dramas and their posters', async () => {
    const { items } = dataOf<QueryPage>(await t.call('/api/home/watching-now'));
    expect(items).toHaveLength(12);
    expect(items.every((item) => item.storyStatus === 'serializing')).toBe(true);
    expect(items[0]).toMatchObject({ id: 102, coverUrl: 'https://img.example.test/covers/102.svg' });
  });

  // Both endpoints answer with list and totalPages, unlike the items and hasMore of the feeds
  // above. The expected ids are the first two of each list.
  it.each([
    { list: 'exclusive', path: '/api/exclusive-dramas', first: [102, 103] },
    { list: 'recommended', path: '/api/recommended-dramas', first: [1005, 1014] },
  ])('pages the $list dramas, newest first', async ({ path, first }) => {
    const page = dataOf<{ list: { id: number; isExclusive: boolean }[]; total: number; totalPages: number }>(
      await t.call(`${path}?page=1&pageSize=20`),
    );
    expect(page.list.slice(0, 2).map((drama) => drama.id)).toEqual(first);
    // More than five pages of 20 means over 100 dramas, enough for a client to page through.
    expect(page.totalPages).toBeGreaterThan(5);
  });

  it.each([
    { tag: '甜宠', banners: [2, 9, 10] },
    { tag: '推荐', banners: [6] },
    { tag: '年代', banners: [] },
  ])('gives the channel "$tag" the banners tagged with it', async ({ tag, banners }) => {
    const answer = dataOf<{ id: number }[]>(
      await t.call(`/api/banners/by-tag?tag=${encodeURIComponent(tag)}`),
    );
    // The order of the banners is left open, so the ids are sorted first. The comparison function
    // matters: sorting as text would turn 2, 9, 10 into 10, 2, 9.
    expect(answer.map((banner) => banner.id).sort((a, b) => a - b)).toEqual(banners);
  });
});

describe('the watching shelf', () => {
  // The query parameter hides the file's query helper inside this function. Its default asks for
  // pages of six, one fewer than the seven dramas user 10001 has in the seeded history.
  const shelf = async (accessToken: string, query = 'tab=watching&filter=all&page=1&pageSize=6') =>
    dataOf<{
      items: { dramaId: number; lastEpisodeId: number; lastProgressSeconds: number }[];
      total: number;
    }>(await t.call(`/api/me/drama-shelf?${query}`, bearer(accessToken)));

  it('lists the seeded history, the most recent first, one page of six', async () => {
    const page = await shelf(await t.signIn(10001));
    // The total counts the whole shelf, so it is 7 although the page below holds six.
    expect(page.total).toBe(7);
    expect(page.items.map((item) => item.dramaId)).toEqual([101, 105, 104, 102, 1004, 1010]);
    expect(page.items[0]).toMatchObject({
      lastEpisodeId: 10104,
      lastProgressSeconds: 52,
      coverUrl: 'https://img.example.test/covers/101.svg',
    });
  });

  it('puts the drama the viewer just reported progress in first', async () => {
    const viewer = await t.signIn(10001);
    // Drama 104 is third in the seeded order, so finding it first afterwards can only come from
    // this report.
    const report = { episodeId: 10403, dramaId: 104, progressSeconds: 20, duration: 90 };
    await t.call('/api/video/progress', jsonRequest('POST', report, viewer));
    const page = await shelf(viewer);
    expect(page.items[0]).toMatchObject({ dramaId: 104, lastEpisodeId: 10403, lastProgressSeconds: 20 });
    // Still 7, because the drama was already on the shelf: a report moves its entry and adds no
    // second one.
    expect(page.total).toBe(7);
  });

  // Without a query the request falls back to tab=watching. An empty history is an ordinary answer
  // with status 200, while a tab the shelf doesn't know is refused.
  it.each([
    { case: 'a viewer without history', userId: 10002, query: undefined, status: 200 },
    { case: 'an unknown part of the shelf', userId: 10001, query: 'tab=history', status: 400 },
  ])('answers $case', async ({ userId, query, status }) => {
    const answer = await t.call(
      `/api/me/drama-shelf?${query ?? 'tab=watching'}`,
      bearer(await t.signIn(userId)),
    );
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toMatchObject({ data: { items: [], total: 0 } });
  });

  it('asks guests to sign in', async () => {
    expect((await t.call('/api/me/drama-shelf?tab=watching')).body).toMatchObject({ errorCode: 4010 });
  });
});

describe('failing and emptying home sections', () => {
  // One request per section, each expected to hold entries in the seeded data. They are functions
  // because the table is built while the tests are being collected, before beforeAll has assigned
  // t. Some sections share an endpoint and differ only in their parameters: newest and feed both
  // post to the drama query, and the two banner sections differ by placement.
  const sectionRequests: {
    section: HomeSection;
    request: () => Promise<{ status: number; body: unknown }>;
  }[] = [
    { section: 'heroBanners', request: () => t.call('/api/banners') },
    { section: 'portraitBanners', request: () => t.call('/api/banners?placement=HOME_PORTRAIT') },
    {
      section: 'continueWatching',
      request: async () => t.call('/api/me/drama-shelf?tab=watching', bearer(await t.signIn(10001))),
    },
    { section: 'newest', request: () => query({ sort: 'newest', page: 1, pageSize: 30 }) },
    { section: 'hottest', request: () => t.call('/api/rankings/hot?page=1&pageSize=30') },
    { section: 'watchingNow', request: () => t.call('/api/home/watching-now') },
    { section: 'feedTabs', request: () => t.call('/api/home/feed-tabs') },
    { section: 'forYou', request: () => t.call('/api/home/for-you?page=1&pageSize=18') },
    { section: 'feed', request: () => query({ sort: 'popularity', page: 1, pageSize: 18 }) },
    { section: 'channelTabs', request: () => t.call('/api/home-page-tabs') },
    {
      section: 'channelBanners',
      request: () => t.call(`/api/banners/by-tag?tag=${encodeURIComponent('推荐')}`),
    },
  ];

  /** The number of entries a section's answer holds, whatever its shape. */
  function entriesOf(body: unknown): number {
    // Some sections answer with a plain array as data, others with an object holding items.
    // Missing items count as zero entries.
    const data = (body as { data: unknown }).data;
    if (Array.isArray(data)) return data.length;
    return ((data as { items: unknown[] }).items ?? []).length;
  }

  it.each(sectionRequests)('fails and empties "$section" on its own', async ({ section, request }) => {
    // The section must hold something to begin with, or the zero expected after emptying would
    // prove nothing.
    expect(entriesOf((await request()).body)).toBeGreaterThan(0);

    await t.control.failHomeSection(section);
    const failed = await request();
    expect(failed.status).toBe(503);
    expect(failed.body).toMatchObject({ code: 503 });
    // Every other section is asked while this one fails. This also shows that sections behind the
    // same endpoint are told apart.
    const others = sectionRequests.filter((entry) => entry.section !== section);
    for (const other of others) expect((await other.request()).status).toBe(200);

    // Emptying follows directly on failing, without a restore between them: the new mode replaces
    // the old, so the answer is a success with no entries.
    await t.control.emptyHomeSection(section);
    const emptied = await request();
    expect(emptied.body).toMatchObject({ code: 0 });
    expect(entriesOf(emptied.body)).toBe(0);

    // Restoring names no section and brings the entries back without a full reset.
    await t.control.restoreHomeSections();
    expect(entriesOf((await request()).body)).toBeGreaterThan(0);
  });

  it('fails a section only as many times as asked', async () => {
    // Each failed answer uses up one of the two, so the third request gets the normal list without
    // any restore.
    await t.control.failHomeSection('watchingNow', { times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await t.call('/api/home/watching-now')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('is back to normal after a reset', async () => {
    await t.control.failHomeSection('feedTabs');
    await t.control.reset();
    expect((await t.call('/api/home/feed-tabs')).status).toBe(200);
  });

  it.each([
    { body: {}, status: 400 },
    { body: { mode: 'slow' }, status: 400 },
    { body: { mode: 'fail', times: 0 }, status: 400 },
  ])('refuses the section change $body', async ({ body, status }) => {
    // Written as a plain fetch to the control URL so that malformed bodies can be sent: one
    // without a mode, one with an unknown mode, and one that asks to fail zero times.
    const response = await fetch(`${t.stage.controlUrl}/__stage/home-sections/feed`, {
      method: 'PUT',
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });

  it('refuses an unknown section', async () => {
    // The cast gets a name past the HomeSection type, so that the stage itself has to refuse it.
    await expect(t.control.failHomeSection('forumHot' as HomeSection)).rejects.toMatchObject({ status: 404 });
  });
});

describe('banners set by a test', () => {
  interface Banner {
    id: number;
    title: string;
    imageUrl: string;
    linkType: string;
    linkValue: string;
    badgeText: string | null;
  }
  // The query is appended as it is, so it must bring its own question mark. Without one the
  // default placement is asked for.
  const bannersOf = async (query = '') => dataOf<Banner[]>(await t.call(`/api/banners${query}`));

  it('replaces every placement’s banners, links as given, until reset', async () => {
    // Only the id and the drama are given for every banner; the rest shows what gets filled in.
    // Banner 71 takes its title and wide cover from drama 1005, and 73, without a link, becomes a
    // DRAMA link to "104". Banner 72 has sortOrder 0 and comes before 71, which has none.
    await t.control.setBanners([
      { id: 71, dramaId: 1005, linkType: 'EXTERNAL', linkValue: 'javascript:alert(1)' },
      { id: 72, dramaId: 101, linkType: 'ACTIVITY', linkValue: '12', badgeText: '活动', sortOrder: 0 },
      { id: 73, dramaId: 104, placement: 'HOME_PORTRAIT', tags: ['都市'] },
    ]);
    expect(await bannersOf()).toEqual([
      expect.objectContaining({ id: 72, linkType: 'ACTIVITY', linkValue: '12', badgeText: '活动' }),
      expect.objectContaining({
        id: 71,
        title: '夏の花嫁',
        imageUrl: 'https://img.example.test/covers/1005-wide.svg',
        linkType: 'EXTERNAL',
        linkValue: 'javascript:alert(1)',
      }),
    ]);
    expect(await bannersOf('?placement=HOME_PORTRAIT')).toEqual([
      expect.objectContaining({ id: 73, linkType: 'DRAMA', linkValue: '104' }),
    ]);
    // The seeded banner with this tag is gone too, and 73 carries another tag, so nothing is left
    // to find.
    expect(dataOf<Banner[]>(await t.call(`/api/banners/by-tag?tag=${encodeURIComponent('推荐')}`))).toEqual(
      [],
    );

    await t.control.reset();
    expect((await bannersOf()).map((banner) => banner.id)).toEqual([1, 2, 3]);
  });

  it.each([
    { case: 'a list that is no list', banners: { id: 1 } },
    { case: 'a drama that does not exist', banners: [{ id: 1, dramaId: 999 }] },
    { case: 'a link type that is no text', banners: [{ id: 1, dramaId: 101, linkType: 3 }] },
    { case: 'tags that are no texts', banners: [{ id: 1, dramaId: 101, tags: [1] }] },
  ])('refuses $case', async ({ banners }) => {
    const response = await fetch(`${t.stage.controlUrl}/__stage/banners`, {
      method: 'PUT',
      body: JSON.stringify({ banners }),
    });
    expect(response.status).toBe(400);
    // A refused list changes nothing: the seeded banners are still in place, not cleared or partly
    // replaced.
    expect((await bannersOf()).map((banner) => banner.id)).toEqual([1, 2, 3]);
  });
});
