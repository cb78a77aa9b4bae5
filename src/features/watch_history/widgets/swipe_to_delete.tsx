// A row that can be swiped from the end towards the start, over a red strip with a delete icon. Past
// the threshold on release it asks `confirm`; a no (or no answer) slides the row back.
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { BinMark } from '#core/widgets/outline_marks';
import { du } from '#core/theme/design_unit';
import styles from './swipe_to_delete.module.css';

/** Share of the row's width a swipe must pass to ask for the deletion. */
const dismissShare = 0.4;

export interface SwipeToDeleteProps {
  readonly confirm: () => Promise<boolean>;
  readonly children: ReactNode;
}

export function SwipeToDelete({ confirm, children }: SwipeToDeleteProps) {
  const [offset, setOffset] = useState(0);
  // The row follows the finger without easing; released, it eases to where it goes.
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; y: number; horizontal: boolean | undefined } | undefined>(undefined);
  const row = useRef<HTMLDivElement>(null);

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) start.current = { x: touch.clientX, y: touch.clientY, horizontal: undefined };
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    const from = start.current;
    if (!touch || !from) return;
    const dx = touch.clientX - from.x;
    // The first clear move decides: a vertical one scrolls the list and leaves the row alone.
    from.horizontal ??= Math.abs(dx) > Math.abs(touch.clientY - from.y);
    if (!from.horizontal) return;
    setDragging(true);
    setOffset(Math.min(0, dx));
  };
  const onEnd = () => {
    const width = row.current?.clientWidth ?? 0;
    start.current = undefined;
    setDragging(false);
    if (-offset < width * dismissShare) {
      setOffset(0);
      return;
    }
    setOffset(-width);
    void confirm().then((yes) => {
      if (!yes) setOffset(0);
    });
  };

  return (
    <div ref={row} className={styles.frame}>
      <div className={styles.behind} aria-hidden="true">
        <BinMark size={du(22)} />
      </div>
      <div
        className={styles.front}
        style={{
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : undefined,
        }}
        onTouchStart={onStart}
        onTouchMove={onMove}
        onTouchEnd={onEnd}
        onTouchCancel={onEnd}
      >
        {children}
      </div>
    </div>
  );
}
