import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { lookupCue, subtitleTimeMs, type SubtitleCue } from '../../subtitles/subtitle_cues';
import {
  clampSubtitleFraction,
  draggedSubtitleFraction,
  subtitleBottomOffset,
  subtitleFrame,
  type SubtitleFrame,
} from '../../subtitles/subtitle_layout';
import styles from './subtitle_overlay.module.css';

export interface SubtitleOverlayProps {
  /** Ordered by start, without overlaps. */
  readonly cues: readonly SubtitleCue[];
  /** The engine's last reported position, in seconds. */
  readonly positionSeconds: number;
  /** When that position was reported (epoch milliseconds). */
  readonly sampledAt: number;
  readonly isPlaying: boolean;
  readonly offsetMs: number;
  readonly fontScale: number;
  /** The caption's height above the picture's lower edge, as a fraction of the picture's height. */
  readonly bottomFraction: number;
  /** The fraction where the user let a dragged caption go. */
  readonly onBottomChanged: (fraction: number) => void;
  /** The video's pixel size, 0 while unknown. */
  readonly videoWidth: number;
  readonly videoHeight: number;
  /** Pixels at the bottom of the view the caption stays above: the controls while they show, else 0. */
  readonly clearBottom: number;
}

export const subtitleTickMs = 200;
const baseFontSize = 15;
/** The space left between the caption and the controls it stays above. */
const clearanceGapPx = 8;

/**
 * The fraction the caption is shown at: its own, lifted above the controls while they show, yet never
 * past the highest place a caption may take.
 */
function shownFraction(frame: SubtitleFrame, fraction: number, clearBottom: number): number {
  if (clearBottom <= 0 || frame.reference <= 0) return fraction;
  const clearFraction = (clearBottom + clearanceGapPx - frame.band) / frame.reference;
  return clampSubtitleFraction(Math.max(fraction, clearFraction));
}

/**
 * The caption of the current playback time over the video. It looks the cue up five times a second
 * (the engines report whole seconds only) and renders only when the text changes. The caption can be
 * dragged up and down; touches elsewhere go through to the layers below.
 */
export function SubtitleOverlay(props: SubtitleOverlayProps) {
  const [text, setText] = useState('');
  const [dragBottom, setDragBottom] = useState<number | undefined>(undefined);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const latest = useRef(props);
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; lastY: number; fraction: number } | undefined>(undefined);
  const draggedTo = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const tick = () => {
      const current = latest.current;
      setText(lookupCue(current.cues, subtitleTimeMs(current, Date.now())));
    };
    tick();
    const timer = setInterval(tick, subtitleTickMs);
    return () => clearInterval(timer);
  }, []);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const frame = subtitleFrame(size.width, size.height, props.videoWidth, props.videoHeight);
  const fraction = shownFraction(
    frame,
    clampSubtitleFraction(dragBottom ?? props.bottomFraction),
    props.clearBottom,
  );

  const onPointerDown = (event: PointerEvent<HTMLSpanElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    // A drag moves the caption from where it is seen, lifted above the controls or not.
    drag.current = { pointerId: event.pointerId, lastY: event.clientY, fraction };
    draggedTo.current = undefined;
  };
  const onPointerMove = (event: PointerEvent<HTMLSpanElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || frame.reference <= 0) return;
    const deltaY = event.clientY - current.lastY;
    current.lastY = event.clientY;
    current.fraction = draggedSubtitleFraction(current.fraction, deltaY, frame.reference);
    // Kept beside the state: the end of a drag can come before React has rendered its last move.
    draggedTo.current = current.fraction;
    setDragBottom(current.fraction);
  };
  const onPointerEnd = (event: PointerEvent<HTMLSpanElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (draggedTo.current !== undefined) props.onBottomChanged(draggedTo.current);
  };

  return (
    <div ref={root} className={styles.layer}>
      {text !== '' && (
        <div className={styles.caption} style={{ bottom: `${subtitleBottomOffset(frame, fraction)}px` }}>
          <span
            className={styles.text}
            style={{ fontSize: `calc(${baseFontSize * props.fontScale} * var(--u))` }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            {text}
          </span>
        </div>
      )}
    </div>
  );
}
