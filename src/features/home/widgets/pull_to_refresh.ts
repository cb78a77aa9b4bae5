// Pull to refresh on a scroll area: pulling down from its top far enough and letting go runs the
// refresh, and the indicator stays until the refresh is over.
import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far (CSS pixels, after the pull's resistance) the indicator must come down to refresh. */
export const refreshDistance = 64;
const resistance = 0.5;
const maxPull = 110;

export interface PullState {
  /** How far the indicator is pulled down, in CSS pixels. */
  readonly pull: number;
  readonly refreshing: boolean;
}

export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): PullState {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const area = scroller.current;
    if (area === null) return;
    let startY: number | undefined;
    let pulled = 0;
    let running = false;
    const onStart = (event: TouchEvent) => {
      startY = area.scrollTop <= 0 && !running ? event.touches[0]?.clientY : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      pulled = Math.min(maxPull, Math.max(0, (y - startY) * resistance));
      setPull(pulled);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      const fire = pulled >= refreshDistance;
      pulled = 0;
      setPull(0);
      if (!fire) return;
      running = true;
      setRefreshing(true);
      void refresh.current().finally(() => {
        running = false;
        setRefreshing(false);
      });
    };
    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: true });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);
  return { pull, refreshing };
}
