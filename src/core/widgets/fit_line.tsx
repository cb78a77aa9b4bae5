// One line of text that shrinks to its box instead of wrapping or being cut.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './fit_line.module.css';

export interface FitLineProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Where the line sits in its box, and the point it shrinks towards. */
  readonly align?: 'start' | 'center';
}

/**
 * A line scaled down, never up, to the width its box gets: a scale rather than a smaller font, so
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
      const scale = Math.min(1, outer.clientWidth / Math.max(1, inner.offsetWidth));
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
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
