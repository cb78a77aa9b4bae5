import { useLayoutEffect, useRef } from 'react';
import styles from './fit_text.module.css';

/**
 * One line of text shrunk, never grown, to the width its box leaves it: a scale rather than a smaller
 * font, so measuring it does not change what it measures.
 */
export function FitText({ text, className }: { readonly text: string; readonly className?: string }) {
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
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={box} className={className === undefined ? styles.box : `${styles.box} ${className}`}>
      <span ref={line} className={styles.line}>
        {text}
      </span>
    </span>
  );
}
