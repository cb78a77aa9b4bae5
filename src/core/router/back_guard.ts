import { useEffect, useEffectEvent } from 'react';
import { useRouter, useRouteScope } from './router_context';

/**
 * While `active`, a system back on this component's route calls `onBack` and leaves the route where it
 * is; the page decides what back means (close a panel, leave full screen, go elsewhere).
 */
export function useBackGuard(active: boolean, onBack: () => void): void {
  const router = useRouter();
  const { route } = useRouteScope();
  const handleBack = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return undefined;
    return router.guardBack(route.key, () => handleBack());
  }, [active, router, route.key]);
}
