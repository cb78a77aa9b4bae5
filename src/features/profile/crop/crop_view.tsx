import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  clampPlacement,
  cropRect,
  frameRect,
  initialPlacement,
  type Placement,
  type Rect,
  type Size,
} from './crop_geometry';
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

/** The picture under a centred frame of the ratio, everything outside the frame dimmed. */
export function CropView({ bitmap, aspectRatio, circleMask, ref }: CropViewProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [area, setArea] = useState<Size>();
  // Read before the bitmap goes to the canvas, which leaves it empty.
  const image = useMemo<Size | undefined>(
    () => (bitmap === undefined ? undefined : { width: bitmap.width, height: bitmap.height }),
    [bitmap],
  );
  // The placement the user made, for the picture and area it was made on; a new area (a rotation)
  // starts over from the picture filling it.
  const [moved, setMoved] = useState<{ readonly on: string; readonly placement: Placement }>();
  const layoutKey = image && area && `${image.width}x${image.height}@${area.width}x${area.height}`;
  const frame = area === undefined ? undefined : frameRect(area, aspectRatio);
  const placementOf = (made: typeof moved): Placement | undefined => {
    if (image === undefined || area === undefined || frame === undefined) return undefined;
    return made !== undefined && made.on === layoutKey
      ? made.placement
      : initialPlacement(image, area, frame);
  };
  const placement = placementOf(moved);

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

  const update = (change: (placement: Placement) => Placement) => {
    if (image === undefined || frame === undefined || layoutKey === undefined) return;
    setMoved((made) => {
      const current = placementOf(made);
      return current === undefined
        ? made
        : { on: layoutKey, placement: clampPlacement(change(current), image, frame) };
    });
  };
  const gestures = useCropGestures(areaRef, update);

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
        />
      )}
    </div>
  );
}
