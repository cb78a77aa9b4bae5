import { BrandConfig } from '#core/network/brand_config';

// The plain web page is opened by app paths that come from configuration, so its address is outside
// input. Only an absolute https address with a host is shown: plain http would only show an empty frame
// (the app's content policy frames https alone), any other scheme (javascript:, data:, blob:, file:,
// about:) could run or show content under the app's own origin or chrome, and a relative or
// scheme-relative address would resolve against the app itself.
const absoluteHttpsStart = /^https:\/\/[^/\\]/i;

/** Tabs, line breaks and other control characters, which the URL parser drops or trims silently. */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * The address to show for `url`, normalised by the URL parser, or undefined when it is not accepted.
 *
 * The text itself must begin with "https://" followed by the host: the parser would otherwise
 * repair forms such as "http:host", "https:///host" or "https:\\host" into addresses the text does not
 * spell. Addresses carrying a user name or password are refused too, since
 * "https://known.example@other.example" reads as one host and loads another.
 */
export function acceptedWebViewUrl(url: string): URL | undefined {
  if (!absoluteHttpsStart.test(url) || hasControlCharacter(url)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return undefined;
  return parsed;
}

/** Whether the address is on one of the service's own domains: the domain itself or a host under it. */
function isOwnAddress(address: URL): boolean {
  const host = address.hostname;
  return BrandConfig.ownDomains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/**
 * The title bar's text for an accepted address: the link's title on the service's own addresses; anywhere
 * else the host (with its port), so that a link cannot present another site under a title of its choosing.
 */
export function webViewTitle(address: URL, title: string): string {
  return isOwnAddress(address) ? title : address.host;
}
