import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import styles from './virtual_rows.module.css';

export interface VirtualRow {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Rows of a long scrolling page, of which only those near the view are drawn; each is measured once
 * drawn. The rows fill the scrolling element from its top.
 */
export function VirtualRows({
  rows,
  scroller,
  estimatedHeight,
}: {
  readonly rows: readonly VirtualRow[];
  readonly scroller: () => HTMLElement | null;
  /** A row's height before it is measured, in CSS pixels. */
  readonly estimatedHeight: number;
}) {
  // The virtualiser keeps its own state outside React; the component is simply not auto-memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: scroller,
    estimateSize: () => estimatedHeight,
    getItemKey: (index) => rows[index]!.key,
    overscan: 3,
  });
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={styles.row}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          {rows[item.index]!.node}
        </div>
      ))}
    </div>
  );
}
