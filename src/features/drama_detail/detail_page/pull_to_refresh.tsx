import { useEffect, useRef, useState, type RefObject } from 'react';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import styles from './detail_page.module.css';

/** How far the finger must pull the top of the list down (after damping) for a release to refresh. */
export const refreshThresholdPx = 64;
const maxPullPx = 96;
/** The list follows the finger at half its speed, as a stretched edge does. */
const damping = 0.5;

export interface PullState {
  /** How far the indicator is pulled down, in pixels. */
  readonly pull: number;
  /** A refresh started by a pull runs: the indicator stays until it completes. */
  readonly refreshing: boolean;
}

/**
 * Pull-to-refresh on a scrolling box: a touch that starts with the box at its top and moves down pulls
 * the indicator; a release past the threshold runs `refresh`, once at a time. `ready` tells that the
 * box is on screen.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  ready: boolean,
  refresh: () => Promise<void>,
): PullState {
  const [state, setState] = useState<PullState>({ pull: 0, refreshing: false });
  const latest = useRef({ refresh, refreshing: false });
  useEffect(() => {
    latest.current.refresh = refresh;
  });

  useEffect(() => {
    const element = scroller.current;
    if (!ready || element === null) return;
    let startY: number | undefined;
    let pull = 0;
    const setPull = (value: number) => {
      pull = value;
      setState((current) => ({ ...current, pull: value }));
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = element.scrollTop <= 0 && !latest.current.refreshing && touch ? touch.clientY : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || touch === undefined) return;
      const distance = (touch.clientY - startY) * damping;
      if (distance <= 0) return setPull(0);
      // The list does not scroll while its top is being pulled.
      event.preventDefault();
      setPull(Math.min(distance, maxPullPx));
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (pull < refreshThresholdPx) return setPull(0);
      latest.current.refreshing = true;
      setState({ pull: refreshThresholdPx, refreshing: true });
      void latest.current.refresh().finally(() => {
        latest.current.refreshing = false;
        pull = 0;
        setState({ pull: 0, refreshing: false });
      });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, ready]);

  return state;
}

/** The spinner that comes down with the pull and turns while the refresh runs. */
export function PullIndicator({ pull, refreshing }: PullState) {
  if (pull <= 0 && !refreshing) return null;
  return (
    <div
      className={styles.pullIndicator}
      role="progressbar"
      aria-busy={refreshing}
      data-refreshing={refreshing || undefined}
      style={{ transform: `translateY(${pull}px)`, opacity: Math.min(1, pull / refreshThresholdPx) }}
    >
      <CircularProgress size={22} strokeWidth={2.5} />
    </div>
  );
}
