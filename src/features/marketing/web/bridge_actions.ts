// What the bridge's actions do. Each page hands in what it can do (its navigator, the sign-in, closing);
// the rules of the replies live here, so both pages answer alike where their actions are the same.
import { isInAppLocation, type Router } from '#core/router';
import { ApiException } from '#core/network/api_exception';
import { packageInfo } from '#platform/package_info';
import { isShellTabRoute, webViewRoute } from '../marketing_links';
import { actionOf, unknownAction, type BridgeReply, type BridgeRequest } from './bridge_protocol';
import type { BridgeHandler } from './frame_bridge';

/** The web build runs in a browser, and says so rather than naming a phone system it is not on. */
export const bridgePlatform = 'web';

async function appInfo(): Promise<BridgeReply> {
  const { version } = await packageInfo();
  return { ok: true, platform: bridgePlatform, version };
}

export interface ActivityPageHost {
  readonly router: Pick<Router, 'push' | 'go'>;
  readonly isMounted: () => boolean;
  readonly isSignedIn: () => boolean;
  /** Refreshes the signed-in user (profile and balances). */
  readonly refreshUser: () => Promise<void>;
  /** Loads the page's own address again, with a new ticket when signed in. */
  readonly reloadWithFreshTicket: () => void;
  readonly close: () => void;
  /** Tells the web page that a page opened over it has closed. */
  readonly notifyResume: () => void;
}

async function openRoute(host: ActivityPageHost, request: BridgeRequest): Promise<BridgeReply> {
  const path = typeof request.path === 'string' ? request.path.trim() : '';
  if (!host.isMounted() || path === '') return { ok: false };
  let opened: Promise<unknown>;
  if (path.startsWith('http://') || path.startsWith('https://')) {
    opened = host.router.push(webViewRoute(path));
  } else if (!isInAppLocation(path)) {
    return { ok: false, error: 'BAD_PATH' };
  } else if (isShellTabRoute(path)) {
    // The tab takes the place of this page: there is nothing to come back to.
    host.router.go(path);
    return { ok: true };
  } else {
    opened = host.router.push(path);
  }
  await opened;
  host.notifyResume();
  return { ok: true };
}

async function signIn(host: ActivityPageHost): Promise<BridgeReply> {
  if (!host.isMounted()) return { ok: false };
  if (!host.isSignedIn()) {
    await host.router.push('/login');
    if (!host.isMounted()) return { ok: false };
  }
  const signedIn = host.isSignedIn();
  if (signedIn) host.reloadWithFreshTicket();
  return { ok: signedIn };
}

/** The bridge of the activity web page: route, login, refresh, close and getAppInfo. */
export function activityPageActions(host: ActivityPageHost): BridgeHandler {
  return async (request) => {
    switch (actionOf(request)) {
      case 'route':
        return openRoute(host, request);
      case 'login':
        return signIn(host);
      case 'refresh':
        await host.refreshUser();
        return { ok: true };
      case 'close':
        host.close();
        return { ok: true };
      case 'getAppInfo':
        return appInfo();
      default:
        return unknownAction;
    }
  };
}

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
    return { ok: false, error: error instanceof ApiException ? error.message : 'TICKET_FAILED' };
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
        return appInfo();
      default:
        return unknownAction;
    }
  };
}
