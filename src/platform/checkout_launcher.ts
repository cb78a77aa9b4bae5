import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * The address when it parses and is https; a card checkout is never opened on anything else. The one
 * exception is `stageOrigin`, which only development builds give: the dev server forwards to the stage,
 * whose checkout it serves over plain http.
 */
export function checkoutAddress(address: string, stageOrigin?: string): string | undefined {
  try {
    const url = new URL(address);
    if (url.hostname === '') return undefined;
    return url.protocol === 'https:' || url.origin === stageOrigin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a card checkout page: in the system browser on the phone, in this same window on the web (the
 * checkout sends the user back to the app when done). False when it was not opened.
 */
export async function openCheckoutPage(address: string, stageOrigin?: string): Promise<boolean> {
  const href = checkoutAddress(address, stageOrigin);
  if (href === undefined) return false;
  try {
    if (Capacitor.isNativePlatform()) await Browser.open({ url: href });
    else window.location.assign(href);
    return true;
  } catch {
    return false;
  }
}
