import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { FrameCorner, Rect } from './crop_geometry';
import styles from './frame_handles.module.css';

const corners: readonly FrameCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

function cornerPoint(frame: Rect, corner: FrameCorner) {
  return {
    x: corner === 'topLeft' || corner === 'bottomLeft' ? frame.left : frame.left + frame.width,
    y: corner === 'topLeft' || corner === 'topRight' ? frame.top : frame.top + frame.height,
  };
}

export interface FrameHandlesProps {
  readonly frame: Rect;
  /** A corner dragged to `point` (area coordinates) from where it stood on the frame `from`. */
  readonly onResize: (corner: FrameCorner, from: Rect, point: { x: number; y: number }) => void;
}

/** The four corner handles of the crop frame; dragging one resizes the frame, not the picture. */
export function FrameHandles({ frame, onResize }: FrameHandlesProps) {
  const drag = useRef<{ pointerId: number; corner: FrameCorner; from: Rect; x: number; y: number }>(
    undefined,
  );

  const start = (corner: FrameCorner) => (event: ReactPointerEvent) => {
    // The picture under the frame does not move with a handle.
    event.stopPropagation();
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer already gone: its moves still come while it stays over the handle.
    }
    drag.current = { pointerId: event.pointerId, corner, from: frame, x: event.clientX, y: event.clientY };
  };
  const move = (event: ReactPointerEvent) => {
    event.stopPropagation();
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    const at = cornerPoint(current.from, current.corner);
    onResize(current.corner, current.from, {
      x: at.x + event.clientX - current.x,
      y: at.y + event.clientY - current.y,
    });
  };
  const end = (event: ReactPointerEvent) => {
    event.stopPropagation();
    if (drag.current?.pointerId === event.pointerId) drag.current = undefined;
  };

  return corners.map((corner) => (
    <span
      key={corner}
      className={`${styles.handle} ${styles[corner]}`}
      data-corner={corner}
      onPointerDown={start(corner)}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
    />
  ));
}
