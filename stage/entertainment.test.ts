/*
 * Exercises the games hub's entry list and its ticket endpoint over HTTP, against one running
 * stage shared by all the tests. Requests go through the stage's client, while the control client
 * changes the entry list and reads back the tickets issued. State is reset before each test, so
 * the user's tickets and a replaced list don't carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

interface Entry {
  key: string;
  type: string;
  status: string;
  url: string | null;
  route: string | null;
  iconUrl: string | null;
}

/**
 * Signs the user in anew for each call and posts the key. The key is unknown rather than a string
 * so that a test can send a number.
 */
const ticket = async (entryKey: unknown, userId = 10001) =>
  t.call('/api/entertainment/ticket', jsonRequest('POST', { entryKey }, await t.signIn(userId)));

describe('the games hub', () => {
  it('lists web games and app pages, one of them not online yet', async () => {
    const entries = dataOf<Entry[]>(await t.call('/api/entertainment/entries'));
    expect(entries.map(({ key, type, status }) => [key, type, status])).toEqual([
      ['whale-match', 'h5', 'online'],
      ['lucky-wheel', 'native', 'online'],
      ['drama-talk', 'native', 'online'],
      ['star-runner', 'h5', 'offline'],
    ]);
    expect(entries[0]).toMatchObject({ url: 'https://games.lanxiu.tv/whale-match/index.html', route: null });
    expect(entries[1]).toMatchObject({ route: '/activity/2', url: null });
    // The icon's own host is dropped and only its path is fetched, from the stage's HTTP listener,
    // so the test needs no name lookup.
    const icon = await fetch(`${t.stage.origin('http')}${new URL(entries[0]!.iconUrl!).pathname}`);
    expect(icon.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it('issues a game ticket for an online web game only, to a signed-in user', async () => {
    const answer = dataOf<{ ticket: string }>(await ticket('whale-match'));
    expect(answer.ticket).toMatch(/^gt-[\w-]{24}$/);
    expect(await t.control.webTickets(10001)).toMatchObject([
      { ticket: answer.ticket, entryKey: 'whale-match' },
    ]);
    // In order: an offline web game, an online native page, a key not in the list, and a key of
    // the wrong type.
    for (const key of ['star-runner', 'lucky-wheel', 'nothing', 5])
      expect((await ticket(key)).status).toBe(404);
    // No token is passed here. The key is one that works when signed in, so the 401 can come only
    // from the missing sign-in.
    const guest = await t.call('/api/entertainment/ticket', jsonRequest('POST', { entryKey: 'whale-match' }));
    expect(guest.status).toBe(401);
  });

  it('lists what a test sets, a bad list included, and gives tickets for its games', async () => {
    // The value comes back unchanged, which lets a test feed a client a list of the wrong shape.
    await t.control.setEntertainmentEntries({ not: 'a list' });
    expect(dataOf(await t.call('/api/entertainment/entries'))).toEqual({ not: 'a list' });
    await t.control.setEntertainmentEntries([
      { key: 'mini', type: 'h5', status: 'online', url: 'https://x.test/' },
    ]);
    expect((await ticket('mini')).status).toBe(200);
    // The new list replaces the built-in one instead of adding to it, so a formerly valid key is
    // now refused.
    expect((await ticket('whale-match')).status).toBe(404);
    await t.control.reset();
    expect(dataOf<Entry[]>(await t.call('/api/entertainment/entries'))).toHaveLength(4);
  });
});
