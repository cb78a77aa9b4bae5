// The scrolling box of one of the author page's own tabs: pull to refresh, and the next page asked for
// within 400 pixels of the end.
import type { ReactNode } from 'react';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import styles from './tab_scroll_area.module.css';

const loadMoreWithin = 400;

export interface TabScrollAreaProps {
  readonly onRefresh: () => Promise<void>;
  readonly onLoadMore?: () => void;
  readonly children: ReactNode;
}

export function TabScrollArea({ onRefresh, onLoadMore, children }: TabScrollAreaProps) {
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      onScroll={(area) => {
        const left = Math.max(0, area.scrollHeight - area.scrollTop - area.clientHeight);
        if (left < loadMoreWithin) onLoadMore?.();
      }}
    >
      <div className={styles.content}>{children}</div>
    </PullToRefresh>
  );
}

/** An empty tab's first page on its way. */
export function TabSpinner() {
  return (
    <div className={styles.centred}>
      <CircularProgress size={24} strokeWidth={2.5} />
    </div>
  );
}
