// What the game page's bridge actions do. The page hands in what it can do (its navigator, the sign-in,
// the game's ticket, closing); the rules of the replies live here.
import type { Router } from '#core/router';
import { failureText } from '#core/utils/failure_text';
import { bridgeAppInfo } from '#core/web/bridge_app_info';
import { actionOf, unknownAction, type BridgeReply } from '#core/web/bridge_protocol';
import type { BridgeHandler } from '#core/web/frame_bridge';

export interface GamePageHost {
  readonly router: Pick<Router, 'push'>;
  readonly isMounted: () => boolean;
  readonly isSignedIn: () => boolean;
  /** A ticket of the signed-in user for this game. */
  readonly issueTicket: () => Promise<string>;
  readonly close: () => void;
}

async function gameTicket(host: GamePageHost): Promise<BridgeReply> {
  if (!host.isSignedIn()) return { ok: false, error: 'NOT_LOGGED_IN' };
  try {
    return { ok: true, ticket: await host.issueTicket() };
  } catch (error) {
    return { ok: false, error: failureText(error, { fallback: 'TICKET_FAILED' }) };
  }
}

/** The bridge of the game page: getTicket, login, close and getAppInfo. */
export function gamePageActions(host: GamePageHost): BridgeHandler {
  return async (request) => {
    switch (actionOf(request)) {
      case 'getTicket':
        return gameTicket(host);
      case 'login':
        // The game asks again for a ticket once the user is back; it is not kept waiting.
        if (host.isMounted()) void host.router.push('/login');
        return { ok: true };
      case 'close':
        if (host.isMounted()) host.close();
        return { ok: true };
      case 'getAppInfo':
        return bridgeAppInfo();
      default:
        return unknownAction;
    }
  };
}
