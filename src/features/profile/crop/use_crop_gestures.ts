// Moving the picture with one finger (or the mouse), zooming it with two fingers or the wheel.
import {
  useEffect,
  useEffectEvent,
  useRef,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { zoomAbout, type Placement } from './crop_geometry';

interface Point {
  readonly x: number;
  readonly y: number;
}

type Update = (change: (placement: Placement) => Placement) => void;

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The wheel's zoom per pixel scrolled: about 1.2 times per notch of a mouse wheel. */
const wheelZoomRate = 1 / 550;

/**
 * The pointer handlers of the crop area. `update` receives each change of placement, which the caller
 * keeps covering the frame.
 */
export function useCropGestures(area: RefObject<HTMLElement | null>, update: Update) {
  const pointers = useRef(new Map<number, Point>());

  const onWheel = useEffectEvent((event: WheelEvent, element: HTMLElement) => {
    event.preventDefault();
    const box = element.getBoundingClientRect();
    const factor = Math.exp(-event.deltaY * wheelZoomRate);
    update((placement) => zoomAbout(placement, factor, event.clientX - box.left, event.clientY - box.top));
  });

  // The wheel must cancel the page's scroll, which a passive React listener cannot do.
  useEffect(() => {
    const element = area.current;
    if (element === null) return;
    const listener = (event: WheelEvent) => onWheel(event, element);
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, [area]);

  const local = (event: ReactPointerEvent): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    // The area keeps following a finger that leaves it; a pointer already gone cannot be captured.
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Its moves still arrive while it stays over the area.
    }
    pointers.current.set(event.pointerId, local(event));
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const before = pointers.current.get(event.pointerId);
    if (before === undefined) return;
    const now = local(event);
    const other = [...pointers.current].find(([id]) => id !== event.pointerId)?.[1];
    pointers.current.set(event.pointerId, now);
    if (other === undefined) {
      update((placement) => ({
        ...placement,
        x: placement.x + now.x - before.x,
        y: placement.y + now.y - before.y,
      }));
      return;
    }
    const from = middle(before, other);
    const to = middle(now, other);
    const factor = distance(now, other) / Math.max(1, distance(before, other));
    update((placement) => {
      const moved = { ...placement, x: placement.x + to.x - from.x, y: placement.y + to.y - from.y };
      return zoomAbout(moved, factor, to.x, to.y);
    });
  };

  const onPointerEnd = (event: ReactPointerEvent) => {
    pointers.current.delete(event.pointerId);
  };

  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}
