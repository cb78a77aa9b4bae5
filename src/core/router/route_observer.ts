import type { NavigatorRoute } from './navigator_route';

/**
 * Told of every change of a navigator's stack. `previousRoute` is the route below `route`: the one it
 * was pushed over, or the one that is revealed (or stays) when it goes.
 */
export interface NavigatorObserver {
  didPush?(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
  didPop?(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
  /** Taken out without being popped: the stack was replaced, or a modal below the top was closed. */
  didRemove?(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void;
}

/** A subscriber of a `RouteObserver`, told about the one route it subscribed with. */
export interface RouteAware {
  /** The route is on the stack (told when subscribing: the route was pushed before its page ran). */
  didPush?(): void;
  didPop?(): void;
  /** Another route (a page, a dialog or a sheet) was pushed over this one. */
  didPushNext?(): void;
  /** The route over this one was popped: this one is on top again. */
  didPopNext?(): void;
}

/** Tells each subscriber when its route is covered by another route or uncovered again. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<NavigatorRoute, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: NavigatorRoute): void {
    let ofRoute = this.subscribers.get(route);
    if (!ofRoute) {
      ofRoute = new Set();
      this.subscribers.set(route, ofRoute);
    }
    if (ofRoute.has(subscriber)) return;
    ofRoute.add(subscriber);
    subscriber.didPush?.();
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [route, ofRoute] of this.subscribers) {
      ofRoute.delete(subscriber);
      if (ofRoute.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(_route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    if (previousRoute) this.tell(previousRoute, (subscriber) => subscriber.didPushNext?.());
  }

  didPop(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    this.tell(route, (subscriber) => subscriber.didPop?.());
    if (previousRoute) this.tell(previousRoute, (subscriber) => subscriber.didPopNext?.());
  }

  // A copy: a subscriber may unsubscribe (or subscribe another) while it is told.
  private tell(route: NavigatorRoute, call: (subscriber: RouteAware) => void): void {
    for (const subscriber of [...(this.subscribers.get(route) ?? [])]) call(subscriber);
  }
}

/** The one observer of the app's root navigator. */
export const appRouteObserver = new RouteObserver();
