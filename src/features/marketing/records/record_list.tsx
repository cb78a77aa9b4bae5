// One scrolling list of the records page: its records as rows built only near the view, the first
// page loading at mount, the next ones near the end, a refresh by pulling down.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, useSyncExternalStore, type Key, type ReactNode } from 'react';
import { rowKeys } from '#core/widgets/row_keys';
import { useL10n } from '#core/l10n/use_l10n';
import { PullIndicator, usePullToRefresh } from '#core/widgets/pull_to_refresh';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { PagedRecords, type FetchRecordsPage } from './paged_records';
import styles from './record_list.module.css';

const estimatedRowHeight = 96;
const rowGap = 10;

export interface RecordListProps<T> {
  readonly fetchPage: FetchRecordsPage<T>;
  /**
   * A record's identity (a record the server sends twice draws as two rows); records without one are
   * keyed by their place, which a refresh renews.
   */
  readonly keyOf?: (record: T) => Key;
  /** `list` lets a row put a record the backend updated in place of the one it shows. */
  readonly renderRow: (record: T, list: PagedRecords<T>) => ReactNode;
}

export function RecordList<T>({ fetchPage, keyOf, renderRow }: RecordListProps<T>) {
  const l10n = useL10n();
  const [list] = useState(() => new PagedRecords(fetchPage));
  const state = useSyncExternalStore(
    (listener) => list.subscribe(listener),
    () => list.state,
  );
  const scroller = useRef<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(scroller, () => list.load({ refresh: true }));
  useEffect(() => {
    // A second mount (strict mode) finds the first load running and adds none.
    if (!list.state.loaded) void list.load({ refresh: true });
  }, [list]);

  const keys = keyOf === undefined ? undefined : rowKeys(state.items, keyOf);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: state.items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => keys?.[index] ?? index,
    gap: rowGap,
    paddingStart: 12,
    overscan: 4,
  });

  let body: ReactNode;
  if (!state.loaded) {
    body = (
      <div className={styles.notice}>
        <CircularProgress size={28} strokeWidth={2.5} />
      </div>
    );
  } else if (state.items.length === 0) {
    body = (
      <div className={styles.notice}>
        <p className={styles.noticeText}>{state.failed ? l10n.prizeLoadFailed : l10n.recordsEmpty}</p>
        {state.failed && (
          <button type="button" className={styles.retry} onClick={() => void list.load({ refresh: true })}>
            {l10n.recordsRetry}
          </button>
        )}
      </div>
    );
  } else {
    body = (
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.slot}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {renderRow(state.items[item.index]!, list)}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      onScroll={(event) => void list.loadMoreNear(event.currentTarget)}
    >
      <PullIndicator {...pull} />
      {body}
    </div>
  );
}
