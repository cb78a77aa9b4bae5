import { useRef, type ReactNode } from 'react';
import { PullIndicator } from './pull_indicator';
import { usePullToRefresh } from './use_pull_to_refresh';
import styles from './pull_to_refresh.module.css';

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  /** Told the scrolling area at every change of its position. */
  readonly onScroll?: (area: HTMLDivElement) => void;
  readonly children: ReactNode;
}

/** A scrolling area that fills its parent and refreshes when pulled down from its top. */
export function PullToRefresh({ onRefresh, onScroll, children }: PullToRefreshProps) {
  const area = useRef<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(area, onRefresh);
  return (
    <div ref={area} className={styles.area} onScroll={(event) => onScroll?.(event.currentTarget)}>
      <PullIndicator {...pull} />
      {children}
    </div>
  );
}
