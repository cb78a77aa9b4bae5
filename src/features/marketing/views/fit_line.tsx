// One line of text that shrinks to its box instead of wrapping or being cut.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface FitLineProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A line scaled down (never up) to the width its box gets. */
export function FitLine({ children, className, style }: FitLineProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      inner.style.transform = '';
      const scale = Math.min(1, outer.clientWidth / Math.max(inner.scrollWidth, 1));
      inner.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  });
  return (
    <span
      ref={box}
      className={className}
      style={{ display: 'flex', justifyContent: 'center', overflow: 'hidden', minWidth: 0, ...style }}
    >
      <span ref={line} style={{ whiteSpace: 'nowrap', transformOrigin: 'center', flex: 'none' }}>
        {children}
      </span>
    </span>
  );
}
