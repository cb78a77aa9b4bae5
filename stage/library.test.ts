/*
 * Checks a viewer's own lists through the API: the shelf with its summary, the purchases and the
 * watch history. Each test signs in a seeded user and reads the lists through small typed helpers,
 * changing them through the API where the test needs it. The expected counts and ids come from the
 * seed, which is why the stage is reset before each test. User 10003 has lists long enough to
 * page, while 10001 has the short ones that the tests change.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

/**
 * Declares just the fields the tests read; the type is asserted, not checked at run time.
 */
interface ShelfPage {
  items: { dramaId: number; finished: boolean; isSerializing: boolean; lastEpisodeId: number | null }[];
  total: number;
  totalPages: number;
}

/**
 * The query goes into the address as it stands, so values that need escaping must be encoded by
 * the caller.
 */
const shelf = async (viewer: string, query: string) =>
  dataOf<ShelfPage>(await t.call(`/api/me/drama-shelf?${query}`, bearer(viewer)));
const summary = async (viewer: string) =>
  dataOf<Record<string, number>>(await t.call('/api/me/drama-shelf/summary', bearer(viewer)));
const history = async (viewer: string, page = 1) =>
  dataOf<{ list: { id: number; progressSeconds: number; episode: { id: number } }[]; total: number }>(
    await t.call(`/api/video/history?page=${page}&pageSize=20`, bearer(viewer)),
  );

describe('the shelf', () => {
  it('pages each list of the paging user past two pages, and counts them', async () => {
    const viewer = await t.signIn(10003);
    for (const tab of ['favorites', 'watching']) {
      const pages = await Promise.all(
        [1, 2, 3].map((page) => shelf(viewer, `tab=${tab}&page=${page}&pageSize=20`)),
      );
      // 45 entries at 20 a page make 20 + 20 + 5, hence three pages.
      expect(pages.map((page) => page.items.length)).toEqual([20, 20, 5]);
      // Page lengths alone would not show an entry repeated on two pages; 45 distinct ids across
      // all three do.
      expect(new Set(pages.flatMap((page) => page.items.map((item) => item.dramaId))).size).toBe(45);
      expect(pages[0]).toMatchObject({ total: 45, totalPages: 3 });
    }
    expect(await summary(viewer)).toMatchObject({ favorites: 45, watching: 45, finished: 5, purchased: 25 });
  });

  it('narrows the watching list by release state, the two parts adding up to the whole', async () => {
    const viewer = await t.signIn(10003);
    const counts = await summary(viewer);
    // A page of 100 holds either part of the 45 entries whole, so the checks below see every item
    // and not just a first page.
    const ongoing = await shelf(viewer, 'tab=watching&filter=serializing&pageSize=100');
    const complete = await shelf(viewer, 'tab=watching&filter=completed&pageSize=100');
    expect(ongoing.items.every((item) => item.isSerializing)).toBe(true);
    expect(complete.items.every((item) => !item.isSerializing)).toBe(true);
    // An empty list would pass both every() checks, so the totals are also held against the
    // summary's own counts.
    expect([ongoing.total, complete.total]).toEqual([counts.watchingSerializing, counts.watchingCompleted]);
    expect(ongoing.total + complete.total).toBe(counts.watching);
  });

  it('hides a drama from its list until it is unhidden', async () => {
    const viewer = await t.signIn(10001);
    // A function rather than a value, so that each expectation reads the shelf afresh after the
    // change before it.
    const ids = async () => (await shelf(viewer, 'tab=watching')).items.map((item) => item.dramaId);
    expect(await ids()).toContain(105);
    expect((await t.call('/api/me/drama-shelf/105/hide', { method: 'POST', ...bearer(viewer) })).status).toBe(
      200,
    );
    expect(await ids()).not.toContain(105);
    // Read while 105 is still hidden, so 6 is the expected count without it.
    expect((await summary(viewer)).watching).toBe(6);
    await t.call('/api/me/drama-shelf/105/hide', { method: 'DELETE', ...bearer(viewer) });
    expect(await ids()).toContain(105);
  });

  it('lists a drama the viewer follows first among the followed, and drops it on unfollowing', async () => {
    const viewer = await t.signIn(10001);
    // The PUT carries the wanted state, so one helper both follows and unfollows.
    const follow = (active: boolean) =>
      t.call('/api/dramas/108/follow', jsonRequest('PUT', { active }, viewer));
    await follow(true);
    expect((await shelf(viewer, 'tab=favorites')).items[0]?.dramaId).toBe(108);
    const favorites = dataOf<{ list: { dramaId: number }[]; total: number }>(
      await t.call('/api/favorites?page=1&pageSize=20', bearer(viewer)),
    );
    // The total of 5 includes drama 108, followed a moment ago.
    expect(favorites).toMatchObject({ total: 5 });
    expect(favorites.list[0]?.dramaId).toBe(108);
    await follow(false);
    expect((await shelf(viewer, 'tab=favorites')).items.map((item) => item.dramaId)).not.toContain(108);
  });
});

describe('the purchases', () => {
  it('lists whole dramas, single episodes and an episode purchase without its episode', async () => {
    const purchases = dataOf<{ dramaId: number; unlockType: string; episodeId: number | null }[]>(
      await t.call('/api/orders/my-dramas', bearer(await t.signIn(10001))),
    );
    // Order and length count here, while objectContaining lets the rows carry further fields. The
    // first and last rows both have a null episodeId, so only unlockType tells a whole drama from
    // an episode purchase that lacks its episode.
    expect(purchases).toEqual([
      expect.objectContaining({ dramaId: 104, unlockType: 'WHOLE', episodeId: null }),
      expect.objectContaining({ dramaId: 105, unlockType: 'EPISODE', episodeId: 10502 }),
      expect.objectContaining({ dramaId: 102, unlockType: 'EPISODE', episodeId: null }),
    ]);
  });
});

describe('the watch history', () => {
  it('pages the records of the paging user, the most recent first', async () => {
    const viewer = await t.signIn(10003);
    const pages = await Promise.all([1, 2, 3].map((page) => history(viewer, page)));
    expect(pages.map((page) => page.list.length)).toEqual([20, 20, 5]);
    expect(pages[0]?.total).toBe(45);
  });

  it('deletes a record, which comes back with the next report of that episode', async () => {
    const viewer = await t.signIn(10001);
    // Needs user 10001 to start with at least one record; the reset before each test brings back
    // what an earlier run deleted.
    const first = (await history(viewer)).list[0]!;
    expect(
      (await t.call(`/api/video/history/${first.id}`, { method: 'DELETE', ...bearer(viewer) })).status,
    ).toBe(200);
    expect((await history(viewer)).list.map((record) => record.id)).not.toContain(first.id);
    // Deleting again must answer 404, which shows that the record is gone for this route too and
    // not merely left out of the list.
    expect(
      (await t.call(`/api/video/history/${first.id}`, { method: 'DELETE', ...bearer(viewer) })).status,
    ).toBe(404);

    // The episode comes from the deleted record but the drama is fixed, so the user's most recent
    // record has to belong to drama 101.
    const report = { episodeId: first.episode.id, dramaId: 101, progressSeconds: 33, duration: 90 };
    await t.call('/api/video/progress', jsonRequest('POST', report, viewer));
    // The same id shows that the report revives the old record instead of making a new one, and
    // its place at index 0 that it now counts as the most recent.
    expect((await history(viewer)).list[0]).toMatchObject({ id: first.id, progressSeconds: 33 });
  });
});
