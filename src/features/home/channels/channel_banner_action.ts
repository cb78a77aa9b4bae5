// What a tap on a channel banner does. App links open their route; an address outside the app opens
// in the browser only when it is http or https with a host, whatever other schemes the launcher would
// take, so a banner cannot hand a script, data, intent or other application's address to the device.
import type { BannerModel } from '#core/models/catalogue_models';
import type { Router } from '#core/router';
import { openExternalUrl } from '#platform/url_launcher';
import { configuredLinkRoute, openConfiguredLink } from '#features/marketing';

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The banner's tap action, or none when its link leads nowhere. */
export function channelBannerAction(router: Router, banner: BannerModel): (() => void) | undefined {
  const value = (banner.linkValue ?? '').trim();
  switch (banner.linkType) {
    case 'DRAMA':
    case 'ACTIVITY_CENTER':
    case 'ACTIVITY': {
      const route = configuredLinkRoute(banner.linkType, value);
      return route === undefined ? undefined : () => void router.push(route);
    }
    case 'APP_ROUTE':
    case 'WEBVIEW':
      return configuredLinkRoute(banner.linkType, value) === undefined
        ? undefined
        : () => void openConfiguredLink(router, banner.linkType, value);
    case 'EXTERNAL':
      // Opened as configured: the address is not moved onto another domain.
      return isWebAddress(value) ? () => void openExternalUrl(value) : undefined;
    default:
      return undefined;
  }
}
