// Browsers read "//host/…" and "/\host/…" as addresses on another host, and drop tabs and line breaks
// from a URL before reading it ("/\t/host" becomes "//host"), so a location taken from outside input is
// only followed when none of these can turn it into a link off the app.
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** Whether the text names a location inside the app: "/" first, and neither "//" nor "/\" after it. */
export function isInAppLocation(text: string): boolean {
  return (
    text.startsWith('/') && !text.startsWith('//') && !text.startsWith('/\\') && !hasControlCharacter(text)
  );
}
