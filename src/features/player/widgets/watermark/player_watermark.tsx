import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppFlags } from '#core/services/app_flags';
import { useWatch } from '#core/state';
import { authProvider } from '#features/auth';
import {
  clearOfBottomBand,
  videoContentRect,
  watermarkAnimationValue,
  watermarkPosition,
  watermarkRanges,
  type Rect,
} from './watermark_geometry';
import styles from './player_watermark.module.css';

export interface PlayerWatermarkProps {
  /** The video's pixel size, 0 while unknown. */
  readonly videoWidth: number;
  readonly videoHeight: number;
}

interface Layout {
  readonly rect: Rect;
  readonly ranges: { readonly horizontal: number; readonly vertical: number };
}

/**
 * The signed-in user's id drifting slowly over the visible picture, at the remote opacity. It takes no
 * touches. Measuring happens once per layout; each frame only moves the text and applies the opacity.
 */
export function PlayerWatermark({ videoWidth, videoHeight }: PlayerWatermarkProps) {
  const userId = useWatch(authProvider, (state) => state.user?.id);
  const root = useRef<HTMLDivElement>(null);
  const mark = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout | undefined>(undefined);

  useLayoutEffect(() => {
    const view = root.current;
    const text = mark.current;
    if (!view || !text) return;
    const measure = () => {
      const picture = videoContentRect(view.clientWidth, view.clientHeight, videoWidth, videoHeight);
      // The layer's bottom padding is the band the action row covers.
      const band = parseFloat(getComputedStyle(view).paddingBottom) || 0;
      const rect = clearOfBottomBand(picture, view.clientHeight, band);
      setLayout({ rect, ranges: watermarkRanges(rect, text.offsetWidth, text.offsetHeight) });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    return () => observer.disconnect();
  }, [videoWidth, videoHeight, userId]);

  useEffect(() => {
    const text = mark.current;
    if (!text || !layout) return;
    const start = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      const { left, top } = watermarkPosition(
        layout.rect,
        layout.ranges,
        watermarkAnimationValue(now - start),
      );
      text.style.transform = `translate(${left}px, ${top}px)`;
      // Read every frame, so a change of the remote flag shows on the next one.
      text.style.opacity = String(AppFlags.watermarkOpacity.value);
      frame = requestAnimationFrame(draw);
    };
    draw(start);
    return () => cancelAnimationFrame(frame);
  }, [layout]);

  if (userId === undefined) return null;
  const id = String(userId);
  return (
    <div ref={root} className={styles.layer} aria-hidden="true">
      <div ref={mark} className={styles.mark}>
        <span className={styles.outline}>{id}</span>
        <span className={styles.fill}>{id}</span>
      </div>
    </div>
  );
}
