// What the web cashier does with each navigation of the cashier page: the return and quit addresses end
// it, Alipay's own app links open the Alipay app, and nothing else leaves the page.
import { ApiConfig, pathSegment } from '#core/constants/api_constants';
import { ApiHostManager } from '#core/network/api_host_manager';

export type CashierNavigation =
  | { readonly kind: 'return' }
  | { readonly kind: 'quit' }
  | { readonly kind: 'openApp'; readonly url: string }
  /** An app link of another app: cancelled, never launched. */
  | { readonly kind: 'refuse' }
  | { readonly kind: 'allow' };

export const returnPath = '/api/payment/alipay-h5/return';
export const quitPath = '/api/payment/alipay-h5/quit';

const alipaySchemes: ReadonlySet<string> = new Set(['alipays', 'alipay']);
const alipayPackage = 'com.eg.android.AlipayGphone';

/** The backend's page that hands the order's form to the cashier, on the active API host. */
export function cashierFormUrl(orderNo: string): string {
  return `${ApiConfig.baseUrl}/payment/alipay-h5/form/${pathSegment(orderNo)}`;
}

/** The host names of the app's own API hosts: the return and quit addresses are on one of them. */
function ownApiHostNames(): Set<string> {
  const names = new Set<string>();
  for (const base of [ApiHostManager.active, ...ApiHostManager.candidates]) {
    try {
      names.add(new URL(base).hostname);
    } catch {
      // A base that does not parse names no host.
    }
  }
  return names;
}

/**
 * Whether an Android intent address opens the Alipay app and nothing else: its scheme is one of
 * Alipay's, the package it names (when it names one) is Alipay's, and it carries no fallback address,
 * which the browser would follow where the app is missing. Of repeated fields the last counts, as on
 * the device.
 */
function isAlipayIntent(address: string): boolean {
  const fragment = /#Intent;(.*);end/i.exec(address)?.[1] ?? '';
  const fields = new Map(
    fragment.split(';').map((pair) => {
      const at = pair.indexOf('=');
      return [pair.slice(0, at).trim(), pair.slice(at + 1).trim()] as const;
    }),
  );
  const scheme = fields.get('scheme')?.toLowerCase();
  const appPackage = fields.get('package');
  return (
    scheme !== undefined &&
    alipaySchemes.has(scheme) &&
    (appPackage === undefined || appPackage === alipayPackage) &&
    !fields.has('S.browser_fallback_url')
  );
}

/**
 * Classifies one navigation by its parsed address: the return and quit pages are matched on an own API
 * host by their path, never by text found elsewhere in the address (a query string naming them counts
 * for nothing).
 */
export function classifyNavigation(address: string): CashierNavigation {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'refuse' };
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (alipaySchemes.has(scheme)) return { kind: 'openApp', url: address };
  if (scheme === 'intent')
    return isAlipayIntent(address) ? { kind: 'openApp', url: address } : { kind: 'refuse' };
  if (scheme !== 'https' && scheme !== 'http') return { kind: 'refuse' };
  if (ownApiHostNames().has(url.hostname)) {
    if (url.pathname === returnPath) return { kind: 'return' };
    if (url.pathname === quitPath) return { kind: 'quit' };
  }
  return { kind: 'allow' };
}

/** Ignores the same app link again within this long, so a page that fires it repeatedly opens the app once. */
export const relaunchGuardMs = 1500;

/** Remembers the last app link launched and when. */
export class AppLinkGuard {
  private lastUrl: string | undefined;
  private lastAtMs = 0;

  /** True when the link may be launched now; it is then recorded as the last one. */
  admit(url: string, nowMs: number): boolean {
    if (url === this.lastUrl && nowMs - this.lastAtMs < relaunchGuardMs) return false;
    this.lastUrl = url;
    this.lastAtMs = nowMs;
    return true;
  }
}
