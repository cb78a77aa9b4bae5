// The paths the stage's backend answers. The development server forwards exactly these to the stage and
// serves the app's own pages for every other path, so the list is the one rule both sides follow: the
// backend refuses to start with a route outside it. This module imports nothing, so the dev server's
// configuration can read it without loading the stage.

/**
 * A path ending in "/" stands for everything under it; any other is one exact path. None may cover a
 * page of the app (such as "/forum" or "/recharge"): the dev server would hand that page to the stage.
 */
export const stageServedPaths: readonly string[] = [
  // Every API path, known or not: an unknown one gets the stage's 404 envelope, not the app's page.
  '/api/',
  '/health',
  '/config/',
  '/app/',
  // Pictures and media.
  '/covers/',
  '/avatars/',
  '/gifts/',
  '/gift-art/',
  '/marketing/',
  '/forum/uploads/',
  '/uploads/',
  '/splash/',
  '/media/',
  '/vod/',
  // Web pages the app frames.
  '/bridge/',
  '/whale-match/',
];

/** Whether the stage answers this path (a route pattern's ":name" segments count as any segment). */
export function servesPath(path: string): boolean {
  return stageServedPaths.some((served) =>
    served.endsWith('/') ? path.startsWith(served) : path === served,
  );
}

/** The route paths outside the served paths; the backend starts only when there are none. */
export function unservedRoutePaths(routes: readonly { path: string }[]): string[] {
  return routes.map((route) => route.path).filter((path) => !servesPath(path));
}
