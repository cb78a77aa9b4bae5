// What the activity web page's bridge actions do. The page hands in what it can do (its navigator, the
// sign-in, closing); the rules of the replies live here.
import { isInAppLocation, type Router } from '#core/router';
import { bridgeAppInfo } from '#core/web/bridge_app_info';
import { actionOf, unknownAction, type BridgeReply, type BridgeRequest } from '#core/web/bridge_protocol';
import type { BridgeHandler } from '#core/web/frame_bridge';
import { isShellTabRoute, webViewRoute } from '../marketing_links';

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
        return bridgeAppInfo();
      default:
        return unknownAction;
    }
  };
}
