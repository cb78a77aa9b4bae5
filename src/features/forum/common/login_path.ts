/** The sign-in page that returns to `redirect` afterwards. */
export function loginPathFor(redirect: string): string {
  return `/login?redirect=${encodeURIComponent(redirect)}`;
}
