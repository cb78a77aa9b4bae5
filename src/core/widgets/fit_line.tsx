// One line of text that shrinks a little to its box, and past that ends in an ellipsis.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './fit_line.module.css';

/** The smallest share of its own size a line is drawn at: a word squeezed further is no longer read. */
export const smallestScale = 0.85;

export interface FitLineProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Where the line sits in its box, and the point it shrinks towards. */
  readonly align?: 'start' | 'center';
}

/**
 * A line scaled down, never up, to the width its box gets, but never below `smallestScale`: a line that
 * would need more stays at that scale and is cut with an ellipsis. A scale rather than a smaller font, so
 * measuring it does not change what it measures. It measures again whenever either the box or the line
 * changes size, so a bolder selected style or a late web font is fitted as well as a new text.
 */
export function FitLine({ children, className, style, align = 'center' }: FitLineProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (outer === null || inner === null) return;
    const fit = () => {
      const room = outer.clientWidth;
      inner.style.maxWidth = '';
      inner.style.overflow = '';
      // A box not laid out yet (room 0) leaves the line as it is until it gets a width.
      const scale = room > 0 ? Math.min(1, room / Math.max(1, inner.offsetWidth)) : 1;
      const cut = scale < smallestScale;
      // Capped at the width that the smallest scale draws as the room, the line's own ellipsis ends it.
      if (cut) {
        inner.style.maxWidth = `${room / smallestScale}px`;
        inner.style.overflow = 'hidden';
      }
      const drawn = Math.max(scale, smallestScale);
      inner.style.transform = drawn < 1 ? `scale(${drawn})` : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  const boxClass = `${styles.box} ${align === 'start' ? styles.start : styles.center}`;
  return (
    <span ref={box} className={className === undefined ? boxClass : `${boxClass} ${className}`} style={style}>
      <span ref={line} className={styles.line}>
        {children}
      </span>
    </span>
  );
}
