import { useEffect, useEffectEvent } from 'react';
import { useRouteScope } from './router_context';
import { appRouteObserver, type RouteAware, type RouteObserver } from './route_observer';

export interface RouteAwareCallbacks {
  /** Another route (a page, a dialog or a sheet) was pushed over this component's route. */
  readonly onCovered?: () => void;
  /** The route over this component's route was popped. */
  readonly onUncovered?: () => void;
}

/**
 * Tells the component when its route is covered and uncovered, through the observer of the navigator
 * (the app's root navigator lists `appRouteObserver`).
 */
export function useRouteAware(
  { onCovered, onUncovered }: RouteAwareCallbacks,
  observer: RouteObserver = appRouteObserver,
): void {
  const { route } = useRouteScope();
  const covered = useEffectEvent(() => onCovered?.());
  const uncovered = useEffectEvent(() => onUncovered?.());
  useEffect(() => {
    const subscriber: RouteAware = { didPushNext: () => covered(), didPopNext: () => uncovered() };
    observer.subscribe(subscriber, route);
    return () => observer.unsubscribe(subscriber);
  }, [observer, route]);
}
