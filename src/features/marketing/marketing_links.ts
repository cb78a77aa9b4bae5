// Links that the backend configures on banners, pop-ups, advertisements, activity entries and task
// actions: turned into an app route, a page of the in-app activity web view, or an address opened
// outside the app by the one launch rule of the platform layer.
import { OwnUrls } from '#core/network/own_urls';
import { isInAppLocation, type Router } from '#core/router';
import { openExternalUrl } from '#platform/url_launcher';
import type { MarketingActivityItem } from './models/activity_models';

/** Locations reached by replacing the whole stack; every other route is pushed over them. */
const tabPaths: ReadonlySet<string> = new Set(['/', '/dramas', '/forum', '/messages', '/profile']);

/** A decimal id above 0, or none. */
function positiveId(value: string): number | undefined {
  if (!/^[0-9]+$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** An http(s) address with a host. */
function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Whether the route's path (query and fragment aside) is a tab of the app shell. */
export function isShellTabRoute(route: string): boolean {
  const path = route.split(/[?#]/, 1)[0] ?? '';
  return tabPaths.has(path === '' ? '/' : path);
}

/** The route of the activity web page showing the address (moved onto the reachable own domain). */
export function webViewRoute(url: string, title = ''): string {
  const route = `/activity-web?url=${encodeURIComponent(OwnUrls.rewrite(url))}`;
  return title === '' ? route : `${route}&title=${encodeURIComponent(title)}`;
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
      return isHttpUrl(value) ? webViewRoute(value) : undefined;
    default:
      return undefined;
  }
}

/** Goes to a shell tab (at once) or pushes any other route and waits until its page is closed. */
export async function pushAppRoute(router: Router, route: string): Promise<void> {
  if (isShellTabRoute(route)) router.go(route);
  else await router.push(route);
}

/**
 * Opens a configured link; resolves whether anything was opened. "EXTERNAL" opens its address, moved
 * onto the reachable own domain, outside the app when the launch rule allows it; the other types open
 * their app route (not waiting for its page to close).
 */
export function openConfiguredLink(
  router: Router,
  linkType: string,
  linkValue: string | undefined,
): Promise<boolean> {
  if (linkType === 'EXTERNAL') return openExternalUrl(OwnUrls.rewrite((linkValue ?? '').trim()));
  const route = configuredLinkRoute(linkType, linkValue);
  if (route === undefined) return Promise.resolve(false);
  void pushAppRoute(router, route);
  return Promise.resolve(true);
}

/**
 * Where an activity opens: the invite page for "INVITE", its web page for "LINK" with a link address,
 * and the activity page for everything else (which shows the native view or forwards to the web app).
 */
export function marketingActivityRoute(activity: MarketingActivityItem): string {
  if (activity.template === 'INVITE') return `/invite?activityId=${activity.id}`;
  const linkUrl = activity.config.linkUrl;
  if (activity.template === 'LINK' && linkUrl !== undefined) return webViewRoute(linkUrl, activity.title);
  return `/activity/${activity.id}`;
}

/** Pushes the page of an activity, not waiting for it. */
export function openMarketingActivity(router: Router, activity: MarketingActivityItem): void {
  void router.push(marketingActivityRoute(activity));
}

/** Pushes the activity page of an id and completes when it is closed. */
export async function openMarketingActivityById(router: Router, activityId: number): Promise<void> {
  await router.push(`/activity/${activityId}`);
}

/**
 * Opens a task's action: a web address in the activity web page, an app route as `pushAppRoute` does;
 * anything else opens nothing. Completes when the opened page is closed (at once for a tab or nothing).
 */
export async function openTaskAction(router: Router, actionRoute: string | undefined): Promise<void> {
  const route = (actionRoute ?? '').trim();
  if (route === '') return;
  if (isHttpUrl(route)) await router.push(webViewRoute(route));
  else if (isInAppLocation(route)) await pushAppRoute(router, route);
}
