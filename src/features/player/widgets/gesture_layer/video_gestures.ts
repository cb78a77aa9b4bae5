import { useRef, type PointerEvent } from 'react';

export interface VideoGestureCallbacks {
  readonly onTap: () => void;
  readonly onDoubleTap: () => void;
  readonly onSeekStart: () => void;
  /** The finger's horizontal position as a fraction of the width it moves over. */
  readonly onSeekUpdate: (fraction: number) => void;
  readonly onSeekEnd: () => void;
  readonly onSeekCancel: () => void;
}

/** Movement below this is still a tap; a drag becomes horizontal once it moves this far sideways first. */
const slopPx = 10;
const doubleTapMs = 300;

/**
 * Taps, double taps and horizontal seek drags on the video, as pointer handlers for the pager's
 * element: vertical pans stay the browser's (they turn the pages), so a vertical drag never reaches
 * here past its first moves. A single tap waits out the double-tap time before it counts.
 */
export function useVideoGestures(enabled: boolean, callbacks: VideoGestureCallbacks) {
  const gesture = useRef<
    { id: number; x: number; y: number; mode: 'undecided' | 'seek' | 'none' } | undefined
  >(undefined);
  const lastTap = useRef<{ at: number; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);

  // Against the pager's own box: on a wide window the app's frame does not start at the left edge.
  const fraction = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return box.width > 0 ? (event.clientX - box.left) / box.width : 0;
  };

  return {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      if (!enabled || !event.isPrimary) return;
      gesture.current = { id: event.pointerId, x: event.clientX, y: event.clientY, mode: 'undecided' };
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      const current = gesture.current;
      if (!current || current.id !== event.pointerId || current.mode === 'none') return;
      const dx = event.clientX - current.x;
      const dy = event.clientY - current.y;
      if (current.mode === 'undecided') {
        if (Math.abs(dy) > slopPx && Math.abs(dy) >= Math.abs(dx)) {
          current.mode = 'none';
          return;
        }
        if (Math.abs(dx) <= slopPx) return;
        current.mode = 'seek';
        event.currentTarget.setPointerCapture?.(event.pointerId);
        callbacks.onSeekStart();
      }
      callbacks.onSeekUpdate(fraction(event));
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      const current = gesture.current;
      gesture.current = undefined;
      if (!current || current.id !== event.pointerId) return;
      if (current.mode === 'seek') {
        callbacks.onSeekEnd();
        return;
      }
      if (current.mode !== 'undecided') return;
      const pending = lastTap.current;
      const now = performance.now();
      if (pending && now - pending.at < doubleTapMs) {
        clearTimeout(pending.timer);
        lastTap.current = undefined;
        callbacks.onDoubleTap();
        return;
      }
      lastTap.current = {
        at: now,
        timer: setTimeout(() => {
          lastTap.current = undefined;
          callbacks.onTap();
        }, doubleTapMs),
      };
    },
    onPointerCancel(event: PointerEvent<HTMLDivElement>) {
      const current = gesture.current;
      gesture.current = undefined;
      if (current?.id === event.pointerId && current.mode === 'seek') callbacks.onSeekCancel();
    },
  };
}
