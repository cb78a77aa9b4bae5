/**
 * `path` with the parts whose value is not empty as its query, in the order given, each value
 * percent-encoded as a URI component; no "?" when no part is left.
 */
export function withQuery(path: string, parts: readonly (readonly [string, string | undefined])[]): string {
  const query = parts
    .filter((part): part is readonly [string, string] => part[1] !== undefined && part[1] !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}
