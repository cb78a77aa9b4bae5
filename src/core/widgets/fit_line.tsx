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
      const scale = Math.min(1, room / Math.max(1, inner.offsetWidth));
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    if (full.current) observer.observe(full.current);
    return () => observer.disconnect();
  }, [hasShorter, smallest]);
  const boxClass = `${styles.box} ${align === 'start' ? styles.start : styles.center}`;
  return (
    <span ref={box} className={className === undefined ? boxClass : `${boxClass} ${className}`} style={style}>
      <span ref={line} className={styles.line}>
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
