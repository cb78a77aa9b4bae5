import { useEffect, useEffectEvent } from 'react';
import type { BackGuardOptions } from './router';
import { useRouter, useRouteScope } from './router_context';

/**
 * While `active`, a system back on this component's route calls `onBack` and leaves the route where it
 * is; the page decides what back means (close a panel, leave full screen, go elsewhere). With
 * `escape`, Escape on the page does the same.
 */
export function useBackGuard(active: boolean, onBack: () => void, options: BackGuardOptions = {}): void {
  const router = useRouter();
  const { route } = useRouteScope();
  const handleBack = useEffectEvent(onBack);
  const escape = options.escape === true;
  useEffect(() => {
    if (!active) return undefined;
    return router.guardBack(route.key, () => handleBack(), { escape });
  }, [active, router, route.key, escape]);
}
