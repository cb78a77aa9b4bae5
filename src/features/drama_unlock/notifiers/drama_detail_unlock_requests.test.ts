// The unlock through the real client layer: what reaches the network when an answer is lost or refused.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork } from '#test/network/fresh_network';
import { deferredReply, ScriptedServer, type ScriptedReply } from '#test/network/scripted_server';

const unlockUrl = 'https://api.lanxiu.tv/api/pricing/unlock';

/**
 * Replaced before each test, so the requests counted belong to that test alone.
 */
let server: ScriptedServer;
/** Unlock requests to any host: a failover would reach another one. */
const unlockPosts = () =>
  server.requests.filter((request) => request.method === 'POST' && request.url.endsWith('/pricing/unlock'));
/**
 * Only a type, erased when the test runs, so naming it here does not load the notifier module.
 */
let detail: import('./drama_detail_notifier').DramaDetailNotifier;

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  server = new ScriptedServer();
  await freshNetwork(server);
  // Imported after freshNetwork has been awaited; a static import at the top would load the
  // notifier and its client before the scripted server was in place.
  const { ProviderContainer } = await import('#core/state');
  const { dramaDetailProvider } = await import('./drama_detail_notifier');
  const container = new ProviderContainer();
  // The provider disposes itself once nobody listens, so this empty listener keeps the one
  // notifier alive for the whole test.
  const stopListening = container.listen(dramaDetailProvider(31), () => {});
  detail = container.read(dramaDetailProvider(31));
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => {
    stopListening();
    container.dispose();
  };
});

describe('an unlock sends one request', () => {
  it.each<[string, ScriptedReply]>([
    ['a time-out', { fail: 'timeout' }],
    ['a connection reset after sending', { fail: 'ECONNRESET' }],
    ['a gateway failure', { status: 502, body: 'Bad Gateway' }],
    ['a refusal for too few beans', { status: 200, body: { code: 4001, message: 'Insufficient balance' } }],
  ])('and does not send it again after %s', async (_name, reply) => {
    // The refusal arrives with status 200 and code 4001, yet must end like the broken connections:
    // unlock gives undefined only when the call throws.
    server.on('POST', unlockUrl, reply);
    expect(await detail.unlock('PER_EP', { episodeId: 3103 })).toBeUndefined();
    expect(unlockPosts()).toHaveLength(1);
    expect(unlockPosts()[0]?.json()).toEqual({
      dramaId: 31,
      episodeId: 3103,
      unlockType: 'PER_EP',
    });
    expect(detail.state).toMatchObject({ isUnlocking: false, errorMessage: expect.any(String) as string });
  });

  it('however often it is asked while the first is on its way', async () => {
    // The answer is held back so that the first unlock stays in flight. Its isUnlocking flag is
    // set before its first await, so the two calls below, even the one for another unlock type,
    // return at once without a request.
    const answer = deferredReply();
    server.on('POST', unlockUrl, answer.handler);
    const first = detail.unlock('WHOLE', { couponId: 88 });
    await Promise.all([
      detail.unlock('WHOLE', { couponId: 88 }),
      detail.unlock('PER_EP', { episodeId: 3103 }),
    ]);
    answer.answer({ status: 200, body: { code: 0, data: { success: true, unlockType: 'WHOLE' } } });
    expect((await first)?.success).toBe(true);
    expect(unlockPosts()).toHaveLength(1);
  });
});
