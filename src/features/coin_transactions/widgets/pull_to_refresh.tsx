import { useRef, useState, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import styles from './pull_to_refresh.module.css';

/** How far a pull from the top must go before letting go refreshes, in CSS pixels. */
const pullThreshold = 64;

export interface PullToRefreshProps {
  /** The indicator stays until the refresh settles. */
  readonly onRefresh: () => Promise<void>;
  /** Told the scrolling area at every change of its position. */
  readonly onScroll?: (area: HTMLDivElement) => void;
  readonly children: ReactNode;
}

/**
 * A scrolling area that refreshes when pulled down from its top. Written here rather than taken from a
 * library: none of the pinned ones does it, and it is a few lines over touch events.
 */
export function PullToRefresh({ onRefresh, onScroll, children }: PullToRefreshProps) {
  const start = useRef<number | undefined>(undefined);
  const area = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current =
      (area.current?.scrollTop ?? 0) <= 0 && !refreshing ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === undefined) return;
    setPull(Math.max(0, Math.min(pullThreshold * 1.5, (event.touches[0]?.clientY ?? 0) - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    if (pulled < pullThreshold) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={area}
      className={styles.area}
      onScroll={(event: UIEvent<HTMLDivElement>) => onScroll?.(event.currentTarget)}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {(refreshing || pull > 0) && (
        <div className={styles.indicator} style={{ height: refreshing ? pullThreshold : pull }}>
          <CircularProgress size={20} strokeWidth={2} />
        </div>
      )}
      {children}
    </div>
  );
}
