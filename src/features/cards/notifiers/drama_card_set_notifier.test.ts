/*
 * Runs the notifier of one drama's card set against a scripted server and checks the state before
 * and after each answer. Every test gets a new server, container and notifier; it sets the reply
 * for the set's address, calls `loadData` and reads `state`. The cases cover what a refresh keeps
 * and a full load drops, the shared failure message, and answers that arrive out of order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cardJson, cardSetJson } from '#test/cards/card_fixtures';
import { freshNetwork } from '#test/network/fresh_network';
import { deferredReply, ScriptedServer } from '#test/network/scripted_server';
import { apiBase, envelope } from '#test/recharge/recharge_fixtures';
import type { DramaCardSetNotifier } from './drama_card_set_notifier';

const setUrl = `${apiBase}/drama-cards/drama/12`;
let server: ScriptedServer;
let notifier: DramaCardSetNotifier;
const setOf = (title: string) =>
  envelope(cardSetJson(12, [cardJson(5, { owned: true })], { dramaTitle: title }));

beforeEach(async () => {
  server = new ScriptedServer();
  await freshNetwork(server);
  // Imported here, after the network is set up; the import of the notifier at the top is for its
  // type and loads no module.
  const { ProviderContainer } = await import('#core/state');
  const { dramaCardSetProvider } = await import('./drama_card_set_notifier');
  const container = new ProviderContainer();
  // The page watches its drama's set; without a listener the set would be dropped at once.
  container.listen(dramaCardSetProvider(12), () => undefined);
  notifier = container.read(dramaCardSetProvider(12));
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test.
  return () => container.dispose();
});

describe('a drama’s card set', () => {
  it('keeps the set through a refresh and a failed refresh; a full load starts without it', async () => {
    server.on('GET', setUrl, setOf('Moon'));
    await notifier.loadData(12);
    expect(notifier.state.cardSet?.dramaTitle).toBe('Moon');

    server.on('GET', setUrl, { status: 500, body: 'down' });
    // Not awaited yet: `loadData` sets the loading state before its first await, so the next lines
    // see the state while the request is under way.
    const refresh = notifier.loadData(12, { isRefresh: true });
    expect(notifier.state).toMatchObject({ isLoading: true, errorMessage: undefined });
    expect(notifier.state.cardSet?.dramaTitle).toBe('Moon');
    await refresh;
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: 'Load failed' });
    expect(notifier.state.cardSet?.dramaTitle).toBe('Moon');

    const full = notifier.loadData(12);
    // The server still answers 500 here, so the set is dropped by the start of the full load and
    // not by a new answer.
    expect(notifier.state).toEqual({ isLoading: true, cardSet: undefined, errorMessage: undefined });
    await full;
    server.on('GET', setUrl, setOf('Sun'));
    await notifier.loadData(12, { isRefresh: true });
    expect(notifier.state).toMatchObject({ isLoading: false, errorMessage: undefined });
  });

  it.each([
    ['data that is not an object', envelope([1, 2])],
    ['a network failure', { fail: 'ECONNRESET' }],
  ])('fails with "Load failed" on %s', async (_, reply) => {
    server.on('GET', setUrl, reply);
    await notifier.loadData(12);
    expect(notifier.state).toEqual({ isLoading: false, cardSet: undefined, errorMessage: 'Load failed' });
  });

  it('applies only the latest load when an earlier answer comes last', async () => {
    const late = deferredReply();
    server.on('GET', setUrl, late.handler);
    const first = notifier.loadData(12);
    server.on('GET', setUrl, setOf('Fresh'));
    await notifier.loadData(12, { isRefresh: true });
    // The refresh has raised the generation from 1 to 2. The older answer finds that its own 1 no
    // longer matches and returns without touching the state.
    late.answer(setOf('Stale'));
    await first;
    expect(notifier.state.cardSet?.dramaTitle).toBe('Fresh');
  });
});
