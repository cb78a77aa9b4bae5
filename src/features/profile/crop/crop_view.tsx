import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  clampPlacement,
  cropRect,
  frameRect,
  initialPlacement,
  resizeFrame,
  type FrameCorner,
  type Placement,
  type Rect,
  type Size,
} from './crop_geometry';
import { FrameHandles } from './frame_handles';
import { useCropGestures } from './use_crop_gestures';
import styles from './crop_view.module.css';

export interface CropViewHandle {
  /** The picture's pixels under the frame, or undefined while nothing is shown. */
  readonly cropRect: () => Rect | undefined;
}

export interface CropViewProps {
  /** The decoded picture, or undefined while it decodes (or when it cannot be decoded). */
  readonly bitmap: ImageBitmap | undefined;
  readonly aspectRatio: number;
  readonly circleMask: boolean;
  readonly ref: Ref<CropViewHandle>;
}

interface Layout {
  readonly frame: Rect;
  readonly placement: Placement;
}

/**
 * The picture under a frame of the ratio, everything outside the frame dimmed. The frame starts centred
 * and as large as the area allows; its corner handles resize it.
 */
export function CropView({ bitmap, aspectRatio, circleMask, ref }: CropViewProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [area, setArea] = useState<Size>();
  // Read before the bitmap goes to the canvas, which leaves it empty.
  const image = useMemo<Size | undefined>(
    () => (bitmap === undefined ? undefined : { width: bitmap.width, height: bitmap.height }),
    [bitmap],
  );
  // The frame and placement the user made, for the picture and area they were made on; a new area (a
  // rotation) starts over from the largest frame and the picture filling the area.
  const [made, setMade] = useState<{ readonly on: string; readonly layout: Layout }>();
  const layoutKey = image && area && `${image.width}x${image.height}@${area.width}x${area.height}`;
  const layoutOf = (current: typeof made): Layout | undefined => {
    if (image === undefined || area === undefined) return undefined;
    if (current !== undefined && current.on === layoutKey) return current.layout;
    const frame = frameRect(area, aspectRatio);
    return { frame, placement: initialPlacement(image, area, frame) };
  };
  const layout = layoutOf(made);
  const frame = layout?.frame;
  const placement = layout?.placement;

  useLayoutEffect(() => {
    const element = areaRef.current;
    if (element === null) return;
    const observer = new ResizeObserver(() =>
      setArea({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The bitmap goes to the canvas without a copy; the canvas keeps the picture from then on.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (bitmap === undefined || canvas === null) return;
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(bitmap);
  }, [bitmap]);

  /** Applies a change of the layout, keeping the picture over the whole frame. */
  const change = (next: (current: Layout) => Layout) => {
    if (image === undefined || area === undefined || layoutKey === undefined) return;
    const largestFrame = frameRect(area, aspectRatio);
    setMade((latest) => {
      const current = layoutOf(latest);
      if (current === undefined) return latest;
      const changed = next(current);
      return {
        on: layoutKey,
        layout: {
          frame: changed.frame,
          placement: clampPlacement(changed.placement, image, changed.frame, largestFrame),
        },
      };
    });
  };
  const gestures = useCropGestures(areaRef, (move) =>
    change((current) => ({ ...current, placement: move(current.placement) })),
  );
  const resize = (corner: FrameCorner, from: Rect, point: { x: number; y: number }) => {
    if (area === undefined) return;
    change((current) => ({ ...current, frame: resizeFrame(from, corner, point, area, aspectRatio) }));
  };

  useImperativeHandle(
    ref,
    () => ({
      cropRect: () =>
        image === undefined || frame === undefined || placement === undefined
          ? undefined
          : cropRect(image, frame, placement),
    }),
    [image, frame, placement],
  );

  const shown = placement !== undefined && frame !== undefined && image !== undefined;
  return (
    <div ref={areaRef} className={styles.area} data-testid="crop-area" {...gestures}>
      <canvas
        ref={canvasRef}
        className={styles.picture}
        hidden={!shown}
        style={
          shown
            ? {
                width: image.width * placement.scale,
                height: image.height * placement.scale,
                transform: `translate(${placement.x}px, ${placement.y}px)`,
              }
            : undefined
        }
      />
      {shown && (
        <div
          className={circleMask ? `${styles.frame} ${styles.circle}` : styles.frame}
          data-testid="crop-frame"
          style={{ left: frame.left, top: frame.top, width: frame.width, height: frame.height }}
        >
          <FrameHandles frame={frame} onResize={resize} />
        </div>
      )}
    </div>
  );
}
