// The plain web page is opened by app paths that come from configuration, so its address is outside
// input. Only an absolute http(s) address with a host is shown: any other scheme (javascript:, data:,
// blob:, file:, about:) could run or show content under the app's own origin or chrome, and a relative or
// scheme-relative address would resolve against the app itself.
const absoluteHttpStart = /^https?:\/\/[^/\\]/i;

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
 * The text itself must begin with "http://" or "https://" followed by the host: the parser would otherwise
 * repair forms such as "http:host", "https:///host" or "https:\\host" into addresses the text does not
 * spell. Addresses carrying a user name or password are refused too, since
 * "https://known.example@other.example" reads as one host and loads another.
 */
export function acceptedWebViewUrl(url: string): URL | undefined {
  if (!absoluteHttpStart.test(url) || hasControlCharacter(url)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return undefined;
  return parsed;
}
