// Pulling a horizontal rail past its end. The browser does not stretch a scroll area past its end, so
// the rail follows the finger itself once the end is reached, and letting go beyond the distance opens
// what the rail ends with.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { mediumImpact } from '#platform/haptics';

/** How far past its end a rail must be pulled (CSS pixels) before letting go opens it. */
export const pullToOpenDistance = 56;

/** The arithmetic of one pull, apart from the events that feed it. */
export class PullStretch {
  /** The finger's position when the rail reached its end in this drag; none while before it. */
  #endX: number | undefined;
  #stretch = 0;

  get stretch(): number {
    return this.#stretch;
  }

  get armed(): boolean {
    return this.#stretch >= pullToOpenDistance;
  }

  /** A finger moved to x (leftwards is smaller) with the rail at its end or not. */
  move(x: number, atEnd: boolean): void {
    if (!atEnd) {
      this.#endX = undefined;
      this.#stretch = 0;
      return;
    }
    this.#endX ??= x;
    this.#stretch = Math.max(0, this.#endX - x);
  }

  /** The finger left; answers whether that opens the tail. */
  release(): boolean {
    const open = this.armed;
    this.#endX = undefined;
    this.#stretch = 0;
    return open;
  }
}

/**
 * Follows touches on the scroll area: the track is shifted by the stretch past the end, `armed` tells
 * whether letting go now opens, and letting go then gives a medium impact and runs `onPulled` once.
 * Without `onPulled` nothing is tracked.
 */
export function usePullPastEnd(
  scroller: RefObject<HTMLElement | null>,
  track: RefObject<HTMLElement | null>,
  onPulled: (() => void) | undefined,
): boolean {
  const [armed, setArmed] = useState(false);
  const action = useRef(onPulled);
  useEffect(() => {
    action.current = onPulled;
  });
  const enabled = onPulled !== undefined;

  useEffect(() => {
    const area = scroller.current;
    if (!enabled || area === null) return;
    const pull = new PullStretch();
    const show = () => {
      const shifted = track.current;
      if (shifted !== null)
        shifted.style.transform = pull.stretch > 0 ? `translateX(${-pull.stretch}px)` : '';
      setArmed(pull.armed);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch === undefined) return;
      const atEnd = area.scrollLeft >= area.scrollWidth - area.clientWidth - 1;
      pull.move(touch.clientX, atEnd);
      show();
    };
    const onEnd = () => {
      const open = pull.release();
      show();
      if (!open) return;
      // The knock tells the finger that letting go did something.
      void mediumImpact();
      action.current?.();
    };
    area.addEventListener('touchmove', onMove, { passive: true });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, [enabled, scroller, track]);
  return armed;
}
