// Links that the backend configures on banners, pop-ups and advertisements: a link type and a value,
// opened as an app route or, for "EXTERNAL", in the browser.
import { OwnUrls } from '#core/network/own_urls';
import { isInAppLocation, type Router } from '#core/router';
import { openExternalUrl } from '#platform/url_launcher';

/** Locations reached by replacing the whole stack; every other route is pushed over them. */
const tabPaths: ReadonlySet<string> = new Set(['/', '/dramas', '/forum', '/messages', '/profile']);

/** A decimal id above 0, or none. */
function positiveId(value: string): number | undefined {
  if (!/^[0-9]+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

function webPageRoute(value: string): string | undefined {
  const address = OwnUrls.rewrite(value);
  try {
    const url = new URL(address);
    const web = (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
    return web ? `/activity-web?url=${encodeURIComponent(address)}` : undefined;
  } catch {
    return undefined;
  }
}

/** The app route of a configured link; none for "EXTERNAL", an unknown type or an unusable value. */
export function configuredLinkRoute(linkType: string, linkValue: string | undefined): string | undefined {
  const value = (linkValue ?? '').trim();
  switch (linkType) {
    case 'DRAMA': {
      const id = positiveId(value);
      return id === undefined ? undefined : `/drama/${id}`;
    }
    case 'ACTIVITY_CENTER':
      return '/activity-center';
    case 'ACTIVITY': {
      const id = positiveId(value);
      return id === undefined ? undefined : `/activity/${id}`;
    }
    case 'APP_ROUTE':
      return isInAppLocation(value) ? value : undefined;
    case 'WEBVIEW':
      return webPageRoute(value);
    default:
      return undefined;
  }
}

/**
 * Opens a configured link; resolves whether anything was opened. "EXTERNAL" opens an http(s) address,
 * moved onto the reachable own domain, in the browser; the other types open their app route.
 */
export function openConfiguredLink(
  router: Router,
  linkType: string,
  linkValue: string | undefined,
): Promise<boolean> {
  if (linkType === 'EXTERNAL') return openExternalUrl(OwnUrls.rewrite((linkValue ?? '').trim()));
  const route = configuredLinkRoute(linkType, linkValue);
  if (route === undefined) return Promise.resolve(false);
  const path = route.split(/[?#]/, 1)[0] ?? route;
  if (tabPaths.has(path)) router.go(route);
  else void router.push(route);
  return Promise.resolve(true);
}
