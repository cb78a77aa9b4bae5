import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The address when it parses and is https; a card checkout is never opened on anything else. */
export function checkoutAddress(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a card checkout page: in the system browser on the phone, in this same window on the web (the
 * checkout sends the user back to the app when done). False when it was not opened.
 */
export async function openCheckoutPage(address: string): Promise<boolean> {
  const href = checkoutAddress(address);
  if (href === undefined) return false;
  try {
    if (Capacitor.isNativePlatform()) await Browser.open({ url: href });
    else window.location.assign(href);
    return true;
  } catch {
    return false;
  }
}
