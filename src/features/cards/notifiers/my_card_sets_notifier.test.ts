/*
 * Runs the notifier of the user's card collection against a scripted server that answers page by
 * page. `loadData` fetches the first page and `loadMore` the following ones; the tests compare the
 * pages asked for with the sets, page number and counts held in the state. Deferred replies let a
 * refresh, a next page and a full load overlap in a chosen order. The module's own functions for
 * the owned and total counts, and for whether more owned dramas are to come, are checked on the
 * states these loads produce.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { myCardsPage } from '#test/cards/card_fixtures';
import { freshNetwork } from '#test/network/fresh_network';
import { deferredReply, ScriptedServer } from '#test/network/scripted_server';
import { apiBase, envelope } from '#test/recharge/recharge_fixtures';
import type * as Module from './my_card_sets_notifier';

const myUrl = `${apiBase}/drama-cards/my`;
let server: ScriptedServer;
let cards: Module.MyCardSetsNotifier;
let rules: typeof Module;
/**
 * Page numbers of the requests sent so far, in order and as strings, since they are read from the
 * query; a repeated request shows up as a repeated number.
 */
const pagesAsked = () => server.sentTo(myUrl).map((request) => new URL(request.url).searchParams.get('page'));
const pageOf = (request: { url: string }) => Number(new URL(request.url).searchParams.get('page'));

beforeEach(async () => {
  server = new ScriptedServer();
  await freshNetwork(server);
  const { ProviderContainer } = await import('#core/state');
  // The module itself is kept, because the tests also call its functions and compare with its
  // initial state.
  rules = await import('./my_card_sets_notifier');
  const container = new ProviderContainer();
  cards = container.read(rules.myCardSetsProvider);
  return () => container.dispose();
});

describe('the card collection', () => {
  it('pages through 45 dramas, 20 at a time, and stops at the end', async () => {
    server.on('GET', myUrl, (request) => envelope(myCardsPage(pageOf(request), 45)));
    await cards.loadData();
    // 45 sets make pages of 20, 20 and 5, so two of these four calls have a page to fetch and the
    // other two must send nothing.
    for (let more = 0; more < 4; more += 1) await cards.loadMore();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(cards.state).toMatchObject({ page: 3, total: 45, isLoadingMore: false });
    expect(cards.state.items.map((set) => set.dramaId)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(server.sentTo(myUrl)[0]?.url).toContain('pageSize=20');
  });

  it('keeps the counts of an earlier page when a later one has no summary, and sums the loaded sets without them', async () => {
    server.on('GET', myUrl, (request) =>
      envelope(
        myCardsPage(pageOf(request), 30, {
          ownedDramas: [1, 2, 25],
          summary: pageOf(request) === 1 ? { ownedCount: 9, totalCount: 80, ownedDramaCount: 3 } : undefined,
        }),
      ),
    );
    await cards.loadData();
    await cards.loadMore();
    expect(cards.state).toMatchObject({ ownedCountAll: 9, totalCountAll: 80, ownedDramaCount: 3 });
    // The 30 loaded sets of 2 cards would sum to 3 owned of 60, so 9 and 80 can only be the
    // server's counts from page 1.
    expect([rules.ownedCount(cards.state), rules.totalCount(cards.state)]).toEqual([9, 80]);

    server.on('GET', myUrl, (request) => envelope(myCardsPage(pageOf(request), 30, { ownedDramas: [1, 2] })));
    // A full load also drops the counts kept from the earlier one; otherwise 9 and 80 would still
    // show below.
    await cards.loadData();
    // Without the server's counts only what is loaded can be counted: 20 sets of 2 cards, 2 owned.
    expect([rules.ownedCount(cards.state), rules.totalCount(cards.state)]).toEqual([2, 40]);
  });

  // Page 1 holds dramas 1 to 20. With no owned count, any of the 15 sets not loaded could be
  // owned, so the answer is true. With a count of 3 it depends on how many owned dramas are
  // loaded: 1, 2 and 3 are all of them, while drama 30 is still on page 2. With a total of 20
  // nothing is left to load.
  it.each([
    ['20 of 35 loaded, no owned count', 35, undefined, [1], true],
    ['20 of 35 loaded, all 3 owned dramas loaded', 35, 3, [1, 2, 3], false],
    ['20 of 35 loaded, 2 of 3 owned dramas loaded', 35, 3, [1, 2, 30], true],
    ['everything loaded', 20, undefined, [], false],
  ])('more owned dramas to come: %s', async (_, total, ownedDramaCount, ownedDramas, expected) => {
    const summary = ownedDramaCount === undefined ? undefined : { ownedDramaCount };
    server.on('GET', myUrl, envelope(myCardsPage(1, total, { ownedDramas, summary })));
    await cards.loadData();
    expect(rules.hasMoreOwned(cards.state)).toBe(expected);
  });

  it.each([
    ['a total that is not an integer', envelope({ list: [], total: '3' })],
    ['a server error', { status: 500, body: 'down' }],
  ])('fails the first page with "Load failed" on %s', async (_, reply) => {
    // A malformed total fails the whole page just as a server error does: no sets are taken over
    // from it.
    server.on('GET', myUrl, reply);
    await cards.loadData();
    expect(cards.state).toMatchObject({ isLoading: false, errorMessage: 'Load failed', items: [] });
  });

  it('keeps the sets through a refresh, also a failed one, and starts empty on a full load', async () => {
    server.on('GET', myUrl, (request) =>
      envelope(myCardsPage(pageOf(request), 45, { summary: { ownedCount: 4 } })),
    );
    await cards.loadData();
    await cards.loadMore();
    server.on('GET', myUrl, { status: 500, body: 'down' });
    // Left running so that the state during the refresh can be checked: both loaded pages and the
    // owned count are still there.
    const refresh = cards.loadData({ isRefresh: true });
    expect(cards.state).toMatchObject({ isLoading: true, page: 2, ownedCountAll: 4 });
    await refresh;
    expect(cards.state).toMatchObject({ isLoading: false, errorMessage: 'Load failed', page: 2 });
    expect(cards.state.items).toHaveLength(40);
    // The server still fails, so the empty list, the total of 0 and the missing count come from
    // the full load starting over, not from an answer.
    await cards.loadData();
    expect(cards.state).toMatchObject({
      items: [],
      total: 0,
      ownedCountAll: undefined,
      errorMessage: 'Load failed',
    });
  });

  it('appends a next page as it came, a set it repeats included, and asks it while a refresh runs', async () => {
    server.on('GET', myUrl, (request) => envelope(myCardsPage(pageOf(request), 45)));
    await cards.loadData();
    // A drama added meanwhile moves the server's pages on: page 2 starts with the last set held.
    const [page1, page2] = [myCardsPage(1, 45), myCardsPage(2, 45)];
    const overlapping = { ...page2, list: [page1.list[19]!, ...page2.list.slice(0, 19)] };
    const refreshed = deferredReply();
    // Holds back the refresh's page 1 while page 2 is answered at once, so `loadMore` finishes in
    // the middle of the refresh.
    server.on('GET', myUrl, (request) =>
      pageOf(request) === 1 ? refreshed.handler(request) : envelope(overlapping),
    );
    const refresh = cards.loadData({ isRefresh: true });
    await cards.loadMore();
    expect(pagesAsked()).toEqual(['1', '1', '2']);
    // Page 1 ends with drama 20 and the shifted page 2 is 20, 21 and so on to 39, so positions 18
    // to 21 read 19, 20, 20, 21.
    expect(cards.state.items.map((set) => set.dramaId).slice(18, 22)).toEqual([19, 20, 20, 21]);
    refreshed.answer(envelope(page1));
    await refresh;
    // The refresh's answer replaces everything held, the page appended meanwhile included: 40 sets
    // go back to 20 and the page number to 1.
    expect(cards.state).toMatchObject({ page: 1, isLoading: false });
    expect(cards.state.items).toHaveLength(20);
  });

  it('stays silent when a next page fails, and asks for the same page again', async () => {
    server.on('GET', myUrl, (request) => envelope(myCardsPage(pageOf(request), 45)));
    await cards.loadData();
    server.on('GET', myUrl, { fail: 'ECONNRESET' });
    await cards.loadMore();
    // The page number moves on only with a successful answer, which is why the next call asks for
    // page 2 again.
    expect(cards.state).toMatchObject({ isLoadingMore: false, page: 1, errorMessage: undefined });
    server.on('GET', myUrl, (request) => envelope(myCardsPage(pageOf(request), 45)));
    await cards.loadMore();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(cards.state.items).toHaveLength(40);
  });

  it('asks for one next page at a time and drops a page or a first page that a later load overtook', async () => {
    server.on('GET', myUrl, (request) => envelope(myCardsPage(pageOf(request), 45)));
    await cards.loadData();
    const latePage = deferredReply();
    server.on('GET', myUrl, latePage.handler);
    const first = cards.loadMore();
    await cards.loadMore();
    // The second `loadMore` sent nothing, as the first is still under way. The wait makes sure
    // that request has reached the server before the handler is swapped below.
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));

    const lateFirst = deferredReply();
    server.on('GET', myUrl, lateFirst.handler);
    const overtaken = cards.loadData({ isRefresh: true });
    server.on('GET', myUrl, envelope(myCardsPage(1, 3)));
    // The latest load, with 3 dramas, finishes first. The held page 2 and the refresh's page 1 are
    // answered after it, and either one would bring a total of 45 back if it were applied.
    await cards.loadData();
    latePage.answer(envelope(myCardsPage(2, 45)));
    lateFirst.answer(envelope(myCardsPage(1, 45)));
    await Promise.all([first, overtaken]);
    // `isLoadingMore` must be false too: the dropped page may not leave the collection looking
    // busy.
    expect(cards.state).toMatchObject({ total: 3, page: 1, isLoading: false, isLoadingMore: false });
    expect(cards.state.items.map((set) => set.dramaId)).toEqual([1, 2, 3]);
  });

  it('goes with the signed-in user: a reset of the user scope drops the collection', async () => {
    server.on('GET', myUrl, envelope(myCardsPage(1, 3)));
    const { ProviderContainer, resetUserScope } = await import('#core/state');
    const container = new ProviderContainer();
    // Loads 3 sets first, so that the comparison with the initial state after the reset shows that
    // they were really dropped.
    await container.read(rules.myCardSetsProvider).loadData();
    resetUserScope(container, []);
    expect(container.read(rules.myCardSetsProvider).state).toEqual(rules.MyCardSetsState.initial);
    container.dispose();
  });
});
