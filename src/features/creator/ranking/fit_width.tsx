import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './fit_width.module.css';

/**
 * Its child at its natural size when that fits the width given, else scaled down about its centre until
 * it does (a long bean amount on a narrow podium column).
 */
export function FitWidth({ children }: { readonly children: ReactNode }) {
  const box = useRef<HTMLSpanElement | null>(null);
  const content = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (outer === null || inner === null) return;
    const fit = () => {
      // Measured unscaled, in fractional pixels, so that the scaled child never pokes out by a rounding.
      inner.style.transform = '';
      const natural = inner.getBoundingClientRect().width;
      const room = outer.getBoundingClientRect().width;
      if (natural > room) inner.style.transform = `scale(${room / natural})`;
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className={styles.box}>
      <span ref={content} className={styles.content}>
        {children}
      </span>
    </span>
  );
}
