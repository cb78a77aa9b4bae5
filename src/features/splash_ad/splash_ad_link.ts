// Opening what a tapped splash advertisement links to.
import type { Router } from '#core/router';
import { openExternalUrl } from '#platform/url_launcher';
import { openConfiguredLink } from '#features/marketing';

/**
 * "EXTERNAL" opens its address as it came (no rewriting) by the app's one rule for external addresses
 * (http(s) and applications' own schemes; never script, data, file or intent ones); every other type is a
 * configured link, so a "DRAMA" value must be a positive id and routes come only from the app's own table.
 */
export function openSplashAdLink(router: Router, linkType: string, linkValue: string | undefined): void {
  if (linkType === 'EXTERNAL') {
    if (linkValue) void openExternalUrl(linkValue);
    return;
  }
  void openConfiguredLink(router, linkType, linkValue);
}
