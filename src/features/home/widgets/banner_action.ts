// What a tap on a home banner does. App routes are pushed over the home tab; addresses outside the app
// open only when the launcher's one rule admits them (http(s) with a host, or another application's own
// scheme), so a banner cannot hand a script, data, file or intent address to the device.
import type { BannerModel } from '#core/models/catalogue_models';
import { OwnUrls } from '#core/network/own_urls';
import type { Router } from '#core/router';
import { launchableUrl } from '#platform/url_launcher';
import { configuredLinkRoute, openConfiguredLink } from '#features/marketing';

export type BannerAction = () => void;

/** The tap action of a banner, or none: the slide then shows no action label and ignores taps. */
export function bannerAction(router: Router, banner: BannerModel): BannerAction | undefined {
  const { linkType } = banner;
  const value = (banner.linkValue ?? '').trim();
  const external = () => void openConfiguredLink(router, 'EXTERNAL', value);
  const canLaunch = launchableUrl(OwnUrls.rewrite(value)) !== undefined;
  switch (linkType) {
    case 'DRAMA':
    case 'ACTIVITY_CENTER':
    case 'ACTIVITY':
    case 'APP_ROUTE':
    case 'WEBVIEW': {
      const route = configuredLinkRoute(linkType, value);
      if (route !== undefined) return () => void router.push(route);
      return linkType === 'WEBVIEW' && canLaunch ? external : undefined;
    }
    case 'EXTERNAL':
      return canLaunch ? external : undefined;
    default:
      return undefined;
  }
}
