/** Schemes that run or reveal something inside the app's own context: never opened, whoever asks. */
const refusedSchemes: ReadonlySet<string> = new Set(['javascript', 'data', 'vbscript', 'file', 'blob']);

export interface LaunchOptions {
  /** App schemes besides http and https that this caller opens, such as "itms-services". */
  readonly appSchemes?: readonly string[];
}

/**
 * The address as the browser would open it, when its scheme is http, https or one of the caller's
 * app schemes; undefined for anything else. The address is parsed the way the browser parses it, so
 * blanks or control characters cannot disguise a scheme.
 */
export function launchableUrl(address: string, options: LaunchOptions = {}): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (refusedSchemes.has(scheme)) return undefined;
  const allowed =
    scheme === 'http' || scheme === 'https'
      ? url.hostname !== ''
      : (options.appSchemes ?? []).some((appScheme) => appScheme.toLowerCase() === scheme);
  return allowed ? url.href : undefined;
}

/**
 * Opens the address outside the app: on the web a new tab that cannot reach back into the app.
 * Resolves false when the address is refused or the browser would not open it. It is opened before
 * anything is awaited, so that it still counts as the user's tap that asked for it.
 */
export function openExternalUrl(address: string, options: LaunchOptions = {}): Promise<boolean> {
  const href = launchableUrl(address, options);
  if (href === undefined || typeof window === 'undefined') return Promise.resolve(false);
  try {
    // With noopener the browser gives no window back, so a blocked tab cannot be told from an open one.
    window.open(href, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}
