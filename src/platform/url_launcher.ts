import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/**
 * Schemes that run or reveal something inside the app's own context, or hand an arbitrary component
 * of the device to the address (Android's intent:): never opened, whoever asks.
 */
const refusedSchemes: ReadonlySet<string> = new Set([
  'javascript',
  'data',
  'vbscript',
  'file',
  'blob',
  'intent',
]);

/**
 * The address as the browser would open it, or undefined when it must not be opened. This is the one
 * rule of every external open in the app: http(s) with a host, and other applications' own schemes
 * (a shop's, a messenger's, the iOS installer's), are opened; the refused schemes above and anything
 * without a scheme of its own are not. The address is parsed the way the browser parses it, so blanks
 * or control characters cannot disguise a scheme.
 */
export function launchableUrl(address: string, { intentVetted = false } = {}): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  // An intent is opened only when its caller has checked whom it names (the payment app's).
  if (refusedSchemes.has(scheme) && !(scheme === 'intent' && intentVetted)) return undefined;
  if ((scheme === 'http' || scheme === 'https') && url.hostname === '') return undefined;
  return url.href;
}

/**
 * Opens the address outside the app: in the packaged app through the system (the application that
 * claims the scheme, the system browser for http and https), on the web a new tab that cannot reach
 * back into the app. Resolves false when the address is refused or could not be opened. It is opened
 * before anything is awaited, so that it still counts as the user's tap that asked for it.
 */
export async function openExternalUrl(
  address: string,
  options: { intentVetted?: boolean } = {},
): Promise<boolean> {
  const href = launchableUrl(address, options);
  if (href === undefined || typeof window === 'undefined') return false;
  try {
    if (Capacitor.isNativePlatform()) return (await AppLauncher.openUrl({ url: href })).completed;
    // With noopener the browser gives no window back, so a blocked tab cannot be told from an open one.
    window.open(href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
