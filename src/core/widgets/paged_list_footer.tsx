import type { PagedListFields } from '../state';
import { CircularProgress } from './ui_kit/circular_progress';
import styles from './page_list.module.css';

export interface PagedListFooterProps {
  readonly state: Pick<PagedListFields<unknown>, 'isLoadingMore' | 'loadMoreFailed'> &
    Readonly<{ hasMore: boolean }>;
  /** The button that asks a failed next page again. */
  readonly retryLabel: string;
  /** Says that the list has come to its end. */
  readonly noMoreLabel: string;
  readonly onRetry: () => void;
}

/** Under a paged list: a spinner while the next page loads, a retry after it failed, or the list's end. */
export function PagedListFooter({ state, retryLabel, noMoreLabel, onRetry }: PagedListFooterProps) {
  let content = null;
  if (state.isLoadingMore) content = <CircularProgress size={20} strokeWidth={2} />;
  else if (state.loadMoreFailed) {
    content = (
      <button type="button" className={styles.textButton} onClick={onRetry}>
        {retryLabel}
      </button>
    );
  } else if (!state.hasMore) content = <span className={styles.noMore}>{noMoreLabel}</span>;
  return <div className={styles.footer}>{content}</div>;
}
