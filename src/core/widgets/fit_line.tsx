// One line of text that shrinks to its box instead of wrapping or being cut.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './fit_line.module.css';

export interface FitLineProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Where the line sits in its box, and the point it shrinks towards. */
  readonly align?: 'start' | 'center';
  /**
   * A shorter wording, shown (and fitted in turn) when the line itself would have to shrink below
   * `smallest` of its size to fit.
   */
  readonly shorter?: ReactNode;
  /** The smallest scale the line may take before the shorter wording replaces it. */
  readonly smallest?: number;
  /**
   * Where even `smallest` is too large (and no shorter wording is given), the line stays at that scale
   * and ends in an ellipsis, so a long name is cut rather than shrunk past reading.
   */
  readonly ellipsisBelowSmallest?: boolean;
}

/**
 * A line scaled down, never up, to the width its box gets: a scale rather than a smaller font, so
 * measuring it does not change what it measures. It measures again whenever either the box or the line
 * changes size, so a bolder selected style or a late web font is fitted as well as a new text.
 */
export function FitLine({
  children,
  className,
  style,
  align = 'center',
  shorter,
  smallest = 0.8,
  ellipsisBelowSmallest = false,
}: FitLineProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const full = useRef<HTMLSpanElement>(null);
  const [useShorter, setUseShorter] = useState(false);
  const hasShorter = shorter !== undefined;
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (outer === null || inner === null) return;
    const fit = () => {
      const room = outer.clientWidth;
      const fullWidth = full.current?.offsetWidth ?? inner.offsetWidth;
      setUseShorter(hasShorter && room > 0 && room / Math.max(1, fullWidth) < smallest);
      inner.style.maxWidth = '';
      const cut = ellipsisBelowSmallest && room > 0 && room / Math.max(1, inner.offsetWidth) < smallest;
      // Capped at the width that `smallest` scales to the room, the line's own ellipsis ends it.
      if (cut) inner.style.maxWidth = `${room / smallest}px`;
      const scale = cut ? smallest : Math.min(1, room / Math.max(1, inner.offsetWidth));
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    if (full.current) observer.observe(full.current);
    return () => observer.disconnect();
  }, [hasShorter, smallest, ellipsisBelowSmallest]);
  const boxClass = `${styles.box} ${align === 'start' ? styles.start : styles.center}`;
  return (
    <span ref={box} className={className === undefined ? boxClass : `${boxClass} ${className}`} style={style}>
      <span ref={line} className={ellipsisBelowSmallest ? `${styles.line} ${styles.cut}` : styles.line}>
        {useShorter ? shorter : children}
      </span>
      {hasShorter && (
        // The full wording, laid out unseen, tells when it fits again.
        <span ref={full} className={styles.measure} aria-hidden="true">
          {children}
        </span>
      )}
    </span>
  );
}
