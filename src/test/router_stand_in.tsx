import { createRouter, type RouteTableEntry, type Router } from '#core/router';

/**
 * A navigator over a few stand-in routes, kept in memory (the address bar stays as it is), whose error
 * page says what went wrong.
 */
export function routerStandIn(routes: readonly RouteTableEntry[], initialLocation = '/'): Router {
  return createRouter({
    routes,
    errorPage: (error) => <p>Route error: {error.message}</p>,
    initialLocation,
    browserWindow: null,
  });
}
