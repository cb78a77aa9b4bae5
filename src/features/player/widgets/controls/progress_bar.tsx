import { useRef, type PointerEvent } from 'react';
import styles from './player_controls.module.css';

export interface ProgressBarProps {
  /** 0..1. */
  readonly value: number;
  readonly label: string;
  readonly onDragStart: () => void;
  readonly onDragUpdate: (fraction: number) => void;
  /** The fraction where the finger left the bar. */
  readonly onDragEnd: (fraction: number) => void;
}

/** A seek bar that reports its drag from the first touch, the way a video scrubber should. */
export function ProgressBar({ value, label, onDragStart, onDragUpdate, onDragEnd }: ProgressBarProps) {
  const dragging = useRef(false);
  const lastFraction = useRef(0);

  const fractionAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width > 0)
      lastFraction.current = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    return lastFraction.current;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    dragging.current = true;
    event.currentTarget.setPointerCapture(event.pointerId);
    onDragStart();
    onDragUpdate(fractionAt(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) onDragUpdate(fractionAt(event));
  };
  const finish = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    dragging.current = false;
    // A cancelled touch has no position of its own: the drag ends where the finger was last seen.
    onDragEnd(event.type === 'pointercancel' ? lastFraction.current : fractionAt(event));
  };

  const percent = `${value * 100}%`;
  return (
    <div
      className={styles.progress}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
    >
      <div className={styles.track}>
        <div className={styles.played} style={{ width: percent }} />
      </div>
      <div className={styles.thumb} style={{ left: percent }} />
    </div>
  );
}
