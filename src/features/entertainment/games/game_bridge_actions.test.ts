/*
 * Runs the bridge actions of the game page against a host made of mocks and checks the reply to
 * each request. A case overrides just the host abilities it is about, such as the sign-in or the
 * ticket request, and the rest keep working defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '#core/network/api_exception';
import { gamePageActions, type GamePageHost } from './game_bridge_actions';

/**
 * The overrides are spread last, so they replace the defaults of a signed-in user on a mounted
 * page.
 */
function gameHost(overrides: Partial<GamePageHost> = {}): GamePageHost {
  return {
    router: { push: vi.fn(() => Promise.resolve(undefined)) },
    isMounted: () => true,
    isSignedIn: () => true,
    issueTicket: vi.fn(() => Promise.resolve('gt-1')),
    close: vi.fn(),
    ...overrides,
  };
}

describe('the game page actions', () => {
  // An ApiException passes its own message on to the game, while another kind of error is reduced
  // to the fixed code TICKET_FAILED.
  it.each([
    { case: 'a ticket', host: {}, reply: { ok: true, ticket: 'gt-1' } },
    { case: 'signed out', host: { isSignedIn: () => false }, reply: { ok: false, error: 'NOT_LOGGED_IN' } },
    {
      case: 'a refusal',
      host: { issueTicket: () => Promise.reject(new ApiException(404, 'Game not found')) },
      reply: { ok: false, error: 'Game not found' },
    },
    {
      case: 'any other failure',
      host: { issueTicket: () => Promise.reject(new TypeError('bad reply')) },
      reply: { ok: false, error: 'TICKET_FAILED' },
    },
  ])('getTicket: $case', async ({ host, reply }) => {
    expect(await gamePageActions(gameHost(host))({ action: 'getTicket' })).toEqual(reply);
  });

  it('asks for no ticket while signed out', async () => {
    const host = gameHost({ isSignedIn: () => false });
    await gamePageActions(host)({ action: 'getTicket' });
    // The reply alone would not show whether a ticket had been requested before the refusal.
    expect(host.issueTicket).not.toHaveBeenCalled();
  });

  it('opens the login page without waiting for it, and closes', async () => {
    // This push never settles. If the handler awaited it, the login reply below would never come
    // and the test would time out.
    const host = gameHost({ router: { push: vi.fn(() => new Promise<undefined>(() => undefined)) } });
    const actions = gamePageActions(host);
    expect(await actions({ action: 'login' })).toEqual({ ok: true });
    expect(host.router.push).toHaveBeenCalledWith('/login');
    expect(await actions({ action: 'close' })).toEqual({ ok: true });
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  // A number as the action, a name the switch has no case for, and a request without an action all
  // end in the same reply.
  it.each([[{ action: 42 }], [{ action: 'route', path: '/recharge' }], [{}]])(
    'answers %j UNKNOWN_ACTION',
    async (request) => {
      expect(await gamePageActions(gameHost())(request)).toEqual({ ok: false, error: 'UNKNOWN_ACTION' });
    },
  );
});
