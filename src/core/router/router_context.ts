import { createContext, useContext } from 'react';
import { backLeadsHome, type NavigatorRoute } from './navigator_route';
import type { RouteMatch } from './route_def';
import type { Router } from './router';

export const RouterContext = createContext<Router | null>(null);

/** The route a component is rendered in, and the match of its page (for a modal, of the page below). */
export interface RouteScope {
  readonly route: NavigatorRoute;
  readonly match: RouteMatch;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

/** The router of the enclosing `RouterView`. */
export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter is used outside a RouterView');
  return router;
}

export function useRouteScope(): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('A route hook is used outside a page of a RouterView');
  return scope;
}

/** The match of the page this component is part of. */
export function useRouteMatch(): RouteMatch {
  return useRouteScope().match;
}

/**
 * Whether this component's page offers a way back: it was pushed over another, or it is a first page
 * that is not a tab, whose back leads home. Not `router.canPop()`: a dialog over the first page makes
 * the stack poppable, not the page, and a page opened by a link has nothing to pop.
 */
export function usePagePushed(): boolean {
  const { route } = useRouteScope();
  return route.kind === 'page' && (route.pushed || backLeadsHome(route));
}
