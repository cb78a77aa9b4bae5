import { useEffect, useRef, type RefObject } from 'react';

/**
 * True from the component's mount until its unmount, for async work that must not touch the
 * component afterwards. StrictMode's second effect run sets it again.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
