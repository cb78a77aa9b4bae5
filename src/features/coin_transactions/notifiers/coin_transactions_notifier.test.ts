/*
 * Drives the bean ledger notifier against a scripted HTTP server, checking both the requests it
 * sends and the state it ends up in. Each test scripts the ledger address, calls loadData or
 * loadMore, then compares the page numbers asked for with the entries held. The server and the
 * notifier are shared variables that beforeEach replaces, so no entries or recorded requests pass
 * from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork } from '#test/network/fresh_network';
import { deferredReply, ScriptedServer } from '#test/network/scripted_server';
import { apiBase, envelope } from '#test/recharge/recharge_fixtures';
import { ledgerPage } from '#test/recharge/ledger_fixtures';

const ledgerUrl = `${apiBase}/me/bean-ledger`;
let server: ScriptedServer;
let ledger: import('./coin_transactions_notifier').CoinTransactionsNotifier;
/**
 * Lists the page parameter of each ledger request so far, in sending order. The values are query
 * text, hence '1' and not 1 in the expectations.
 */
const pagesAsked = () =>
  server.sentTo(ledgerUrl).map((request) => new URL(request.url).searchParams.get('page'));

function answerPages(total: number, pageSize = 20) {
  server.on('GET', ledgerUrl, (request) =>
    envelope(ledgerPage(Number(new URL(request.url).searchParams.get('page')), total, pageSize)),
  );
}

beforeEach(async () => {
  server = new ScriptedServer();
  await freshNetwork(server);
  // These modules are imported here and not at the top, so that they load after freshNetwork has
  // been given this test's server.
  const { ProviderContainer } = await import('#core/state');
  const { coinTransactionsProvider } = await import('./coin_transactions_notifier');
  const container = new ProviderContainer();
  ledger = container.read(coinTransactionsProvider);
  return () => container.dispose();
});

describe('the bean ledger', () => {
  it.each([
    [45, 20, ['1', '2', '3'], 45],
    [40, 20, ['1', '2'], 40],
    [0, 20, ['1'], 0],
    // A page size of 0 gives no pages: nothing more is ever asked.
    [45, 0, ['1'], 0],
  ])('of %i entries in pages of %i asks for pages %j', async (total, pageSize, asked, held) => {
    answerPages(total, pageSize);
    await ledger.loadData();
    // Four calls are more than any row needs: 45 entries in pages of 20 take two after the first
    // load, and the other two must send nothing.
    for (let more = 0; more < 4; more += 1) await ledger.loadMore();
    expect(pagesAsked()).toEqual(asked);
    expect(ledger.state.items).toHaveLength(pageSize === 0 ? 0 : held);
    expect(server.sentTo(ledgerUrl)[0]?.url).toContain('pageSize=20');
  });

  it('keeps the entries through a refresh, shows "Load failed" when it fails, and starts empty on a full load', async () => {
    answerPages(45);
    await ledger.loadData();
    server.on('GET', ledgerUrl, { status: 500, body: 'down' });
    // Left unawaited so that the state in the middle of the refresh can be checked before the
    // reply arrives.
    const refresh = ledger.loadData({ isRefresh: true });
    expect(ledger.state).toMatchObject({ isLoading: true, errorMessage: undefined });
    expect(ledger.state.items).toHaveLength(20);
    await refresh;
    expect(ledger.state).toMatchObject({ isLoading: false, errorMessage: 'Load failed', totalPages: 3 });
    expect(ledger.state.items).toHaveLength(20);
    // The server still fails here, so the emptied list shows that a plain load drops the 20
    // entries a refresh would have kept.
    await ledger.loadData();
    expect(ledger.state).toMatchObject({ items: [], totalPages: 0, errorMessage: 'Load failed' });
  });

  it('leaves the list as it was when a next page fails, and offers it again', async () => {
    answerPages(45);
    await ledger.loadData();
    server.on('GET', ledgerUrl, { fail: 'ECONNRESET' });
    await ledger.loadMore();
    // The page number stays at 1, so the retry below asks for page 2 again and brings the list to
    // 20 + 20 = 40.
    expect(ledger.state).toMatchObject({ isLoadingMore: false, page: 1, errorMessage: undefined });
    answerPages(45);
    await ledger.loadMore();
    expect(ledger.state.items).toHaveLength(40);
  });

  it('asks for one next page at a time and drops one that a reload overtook', async () => {
    answerPages(45);
    await ledger.loadData();
    const late = deferredReply();
    server.on('GET', ledgerUrl, late.handler);
    const first = ledger.loadMore();
    await ledger.loadMore();
    await vi.waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    answerPages(45);
    await ledger.loadData();
    // Page 2 is answered after the reload has finished. Had it been appended, the list would hold
    // 40 entries and not Episode 1 to 20.
    late.answer(envelope(ledgerPage(2, 45)));
    await first;
    expect(ledger.state).toMatchObject({ page: 1, isLoadingMore: false });
    expect(ledger.state.items.map((item) => item.remark)).toEqual(
      Array.from({ length: 20 }, (_, index) => `Episode ${index + 1}`),
    );
  });
});
