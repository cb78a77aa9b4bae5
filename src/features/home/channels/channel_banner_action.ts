// What a tap on a channel banner does. App links open their route; an address outside the app opens
// by the launcher's one rule, so a banner cannot hand a script, data, file or intent address to the
// device, and one the launcher refuses leaves the banner without an action.
import type { BannerModel } from '#core/models/catalogue_models';
import type { Router } from '#core/router';
import { launchableUrl, openExternalUrl } from '#platform/url_launcher';
import { configuredLinkRoute, openConfiguredLink } from '#features/marketing';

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
      return launchableUrl(value) === undefined ? undefined : () => void openExternalUrl(value);
    default:
      return undefined;
  }
}
