import type { ReactNode } from 'react';
import type { RouteMatch } from './route_def';
import type { Resolution } from './route_matcher';

/** A page of the navigator's stack: the resolved location it shows. */
export interface PageRoute {
  readonly kind: 'page';
  /** Unique among the routes of a navigator; also the mark of the route's browser history entry. */
  readonly key: string;
  /** The location shown (after redirects). */
  readonly location: string;
  /** What the address bar shows for the route; undefined keeps what it showed before. */
  readonly url: string | undefined;
  readonly resolution: Resolution;
  /** Slides in: pushed over another route, rather than shown in place of the stack. */
  readonly pushed: boolean;
}

export type ModalKind = 'dialog' | 'sheet';

/** A dialog or bottom sheet: a route over the page it was opened on, at that page's location. */
export interface ModalRoute {
  readonly kind: 'modal';
  readonly key: string;
  readonly location: string;
  readonly url: string | undefined;
  /** The match of the page the modal was opened on. */
  readonly match: RouteMatch;
  readonly modalKind: ModalKind;
  readonly barrierDismissible: boolean;
  /** The accessible name of the modal; none when its content names itself. */
  readonly label: string | undefined;
  /** It stops at the tab bar of the tab it was opened over, which stays in view. */
  readonly inShell: boolean;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** Closes this modal with the result (nothing once it is closed). */
  readonly close: (result?: unknown) => void;
}

export type NavigatorRoute = PageRoute | ModalRoute;

/** Where back leads from a first page that is not a tab. */
export const HOME_LOCATION = '/';

/**
 * A first page that is not a tab (one opened by a link, or reached by `go`): with nothing below it,
 * back leads home rather than nowhere. A tab is home ground, so back there is left to the platform.
 */
export function backLeadsHome(route: NavigatorRoute): boolean {
  if (route.kind !== 'page' || route.pushed) return false;
  const onTab = route.resolution.kind === 'page' && route.resolution.shell !== undefined;
  return !onTab && route.resolution.match.path !== HOME_LOCATION;
}
