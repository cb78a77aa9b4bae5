// Pull to refresh on a scrolling box: a touch that starts with the box at its top and moves down pulls
// the indicator; a release past the threshold runs the refresh, once at a time, and the indicator stays
// until it is over.
import { useEffect, useRef, useState, type RefObject } from 'react';

/** How far (CSS pixels, after damping) the indicator must come down for a release to refresh. */
export const refreshDistance = 64;
const maxPull = 110;
/** The indicator follows the finger at half its speed, as a stretched edge does. */
const damping = 0.5;

export interface PullState {
  /** How far the indicator is pulled down, in CSS pixels. */
  readonly pull: number;
  /** A refresh started by a pull runs. */
  readonly refreshing: boolean;
}

/**
 * Listens to the touches of `scroller`. `ready` tells that the box is on screen, for a page that mounts
 * it only once its content has loaded. A failing refresh ends the pull like a successful one: the page
 * reports its own errors.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
  ready = true,
): PullState {
  const [state, setState] = useState<PullState>({ pull: 0, refreshing: false });
  const latest = useRef({ onRefresh, refreshing: false });
  useEffect(() => {
    latest.current.onRefresh = onRefresh;
  });

  useEffect(() => {
    const box = scroller.current;
    if (!ready || box === null) return;
    let startY: number | undefined;
    let pull = 0;
    const setPull = (value: number) => {
      pull = value;
      setState((current) => (current.pull === value ? current : { ...current, pull: value }));
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = box.scrollTop <= 0 && !latest.current.refreshing && touch ? touch.clientY : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || touch === undefined) return;
      const distance = (touch.clientY - startY) * damping;
      setPull(distance <= 0 ? 0 : Math.min(distance, maxPull));
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (pull < refreshDistance) return setPull(0);
      pull = 0;
      latest.current.refreshing = true;
      setState({ pull: refreshDistance, refreshing: true });
      void latest.current
        .onRefresh()
        .catch(() => undefined)
        .finally(() => {
          latest.current.refreshing = false;
          setState({ pull: 0, refreshing: false });
        });
    };
    box.addEventListener('touchstart', onStart, { passive: true });
    // Passive, so a scroll never waits for this page's script: at its top the box cannot scroll up
    // anyway, and its overscroll-behavior keeps the pull from moving the page around it.
    box.addEventListener('touchmove', onMove, { passive: true });
    box.addEventListener('touchend', onEnd);
    box.addEventListener('touchcancel', onEnd);
    return () => {
      box.removeEventListener('touchstart', onStart);
      box.removeEventListener('touchmove', onMove);
      box.removeEventListener('touchend', onEnd);
      box.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, ready]);

  return state;
}
