// The scrolling box of one of the author page's paged tabs (pull to refresh, and the next page asked
// for within 400 pixels of the end) and the body those tabs share.
import type { ReactNode } from 'react';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { EmptyState } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { CloudOffIcon } from '#core/widgets/catalogue_icons';
import { ListEndFooter } from '#core/widgets/list_end_footer';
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

export interface TabListBodyProps {
  /** How many items the tab holds; the items themselves are the children. */
  readonly count: number;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly hasMore: boolean;
  readonly failedTitle: string;
  readonly retryLabel: string;
  readonly onRetry: () => void;
  readonly emptyIcon: ReactNode;
  readonly emptyTitle: string;
  readonly footerTestId?: string;
  readonly children: ReactNode;
}

/**
 * A paged tab's body: its items with the list's end under them; without items, the first page's
 * spinner, its failure with a retry, or the empty view.
 */
export function TabListBody(props: TabListBodyProps) {
  const { count, loading, failed, hasMore, children } = props;
  if (count > 0) {
    return (
      <>
        {children}
        <ListEndFooter loading={loading} hasMore={hasMore} testId={props.footerTestId} />
      </>
    );
  }
  if (loading) return <TabSpinner />;
  if (failed) {
    return (
      <EmptyState
        icon={<CloudOffIcon />}
        title={props.failedTitle}
        actionLabel={props.retryLabel}
        onAction={props.onRetry}
      />
    );
  }
  return <EmptyState icon={props.emptyIcon} title={props.emptyTitle} />;
}
