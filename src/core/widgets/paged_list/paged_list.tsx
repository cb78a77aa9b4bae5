import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { PullIndicator, usePullToRefresh } from '#core/widgets/pull_to_refresh';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { PagedLoader, type PageFetch } from './paged_loader';
import styles from './paged_list.module.css';

/** The next page is asked for this many CSS pixels before the end of the list. */
const loadMoreDistance = 200;
const estimatedRowHeight = 76;

export interface PagedListProps<T> {
  readonly fetch: PageFetch<T>;
  readonly renderItem: (item: T) => ReactNode;
  readonly emptyText: string;
  /** Drawn when the first page failed; "Load failed" unless given. */
  readonly failedText?: string;
  /** Thin lines between the rows; off for rows that are cards of their own. */
  readonly divided?: boolean;
}

/**
 * A list of records loaded page by page as the user nears its end, refreshed by a pull. Only the rows
 * near the view are drawn. It starts from page 1 when it mounts: key it by what should restart it.
 */
export function PagedList<T>({
  fetch,
  renderItem,
  emptyText,
  failedText,
  divided = true,
}: PagedListProps<T>) {
  const l10n = useL10n();
  const [loader] = useState(() => new PagedLoader(fetch));
  const state = useSyncExternalStore(loader.subscribe, () => loader.snapshot);
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, loader.refresh);
  useEffect(() => void loader.refresh(), [loader]);

  // The virtualiser keeps its own state outside React; the component is simply not auto-memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: state.items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    overscan: 6,
  });

  const onScroll = (area: HTMLDivElement) => {
    if (area.scrollTop > area.scrollHeight - area.clientHeight - loadMoreDistance) void loader.loadMore();
  };

  let body: ReactNode;
  if (state.items.length === 0) {
    body = (
      <div className={styles.empty}>
        {state.loading ? (
          <span role="status">
            <CircularProgress size={24} strokeWidth={2.5} />
          </span>
        ) : (
          <p>{state.error ? (failedText ?? l10n.pointsLoadFailed) : emptyText}</p>
        )}
      </div>
    );
  } else {
    body = (
      <>
        <ul className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <li
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className={styles.row}
              data-divided={divided}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {renderItem(state.items[row.index]!)}
            </li>
          ))}
        </ul>
        {state.hasMore && (
          <div className={styles.more} role="status">
            <CircularProgress size={18} strokeWidth={2} />
          </div>
        )}
      </>
    );
  }

  return (
    <div ref={scroller} className={styles.scroller} onScroll={(event) => onScroll(event.currentTarget)}>
      <PullIndicator {...pull} />
      {body}
    </div>
  );
}
