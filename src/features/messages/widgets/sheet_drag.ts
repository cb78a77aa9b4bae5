// A sheet that the user resizes by dragging its top: its height is a share of the screen, kept
// between a lowest and a highest share.
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';

export const sheetExtentRange = { min: 0.3, max: 0.9 } as const;

/**
 * The share of the screen after dragging `deltaY` pixels down (up is negative) from a sheet that was
 * `startHeight` pixels high at `startExtent` of the screen.
 */
export function draggedExtent(startExtent: number, startHeight: number, deltaY: number): number {
  const screen = startHeight / startExtent;
  const extent = startExtent - deltaY / screen;
  return Math.min(sheetExtentRange.max, Math.max(sheetExtentRange.min, extent));
}

export interface SheetDrag {
  /** The sheet's height as a share of the screen. */
  readonly extent: number;
  /** The sheet, measured when a drag starts. */
  readonly sheetRef: RefObject<HTMLElement | null>;
  /** Put on the part of the sheet that is dragged. */
  readonly onGripPointerDown: (event: PointerEvent<HTMLElement>) => void;
}

export function useSheetDrag(initialExtent: number): SheetDrag {
  const [extent, setExtent] = useState(initialExtent);
  const sheetRef = useRef<HTMLElement | null>(null);
  // Ends the drag running now, if any.
  const stop = useRef<(() => void) | undefined>(undefined);

  useEffect(() => () => stop.current?.(), []);

  const onGripPointerDown = (event: PointerEvent<HTMLElement>) => {
    const sheet = sheetRef.current;
    if (sheet === null || stop.current !== undefined) return;
    const { pointerId, clientY: startY } = event;
    const startExtent = extent;
    const startHeight = sheet.getBoundingClientRect().height;
    if (startHeight <= 0) return;
    // The window follows the finger, so the drag goes on when it leaves the grip.
    const move = (moved: globalThis.PointerEvent) => {
      if (moved.pointerId === pointerId) {
        setExtent(draggedExtent(startExtent, startHeight, moved.clientY - startY));
      }
    };
    const end = (ended: globalThis.PointerEvent) => {
      if (ended.pointerId === pointerId) stop.current?.();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    stop.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      stop.current = undefined;
    };
  };

  return { extent, sheetRef, onGripPointerDown };
}
