import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useMemo, useRef, type Key, type ReactNode } from 'react';
import { rowKeys } from '#core/widgets/row_keys';
import { designUnitPixels, useScrollMargin } from '#core/widgets/virtual_placement';
import styles from './library_virtual_rows.module.css';

export interface LibraryVirtualRowsProps<T> {
  readonly items: readonly T[];
  /**
   * The row's identity: a row keeps its state and element while the rows around it come and go, and
   * an item the list holds twice draws as a row of its own each time.
   */
  readonly itemKey: (item: T, index: number) => Key;
  /** A guess of a row's height before it is measured, in design units. */
  readonly estimatedHeight: number;
  /** The space between rows, in design units. */
  readonly gap?: number;
  /** A thin line above every row but the first, starting this many design units from the left. */
  readonly dividerInset?: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
}

/** The nearest ancestor that scrolls: the list page's pull-to-refresh area. */
function scrollingAncestor(element: HTMLElement | null): HTMLElement | null {
  for (let parent = element?.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return null;
}

/**
 * The rows of a library list, of which only those near the view are drawn. It scrolls with the list
 * page's scrolling area, wherever inside it it stands; rows are measured once drawn, so they may
 * differ in height.
 */
export function LibraryVirtualRows<T>({
  items,
  itemKey,
  estimatedHeight,
  gap = 0,
  dividerInset,
  renderItem,
}: LibraryVirtualRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // Found before the scroll margin is measured, which runs in a later effect of this component.
  useLayoutEffect(() => {
    scroller.current = scrollingAncestor(list.current);
  }, []);
  const scrollMargin = useScrollMargin(list, scroller);
  const unit = designUnitPixels(list.current);
  // The rows draw again at every scroll step, with the same items.
  const keys = useMemo(() => rowKeys(items, itemKey), [items, itemKey]);
  // The virtualiser keeps its own state outside React; the component is simply not auto-memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedHeight * unit,
    getItemKey: (index) => keys[index]!,
    gap: gap * unit,
    overscan: 6,
    scrollMargin,
  });
  return (
    <div
      ref={list}
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      data-divided={dividerInset !== undefined}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={styles.slot}
          style={{
            transform: `translateY(${row.start - scrollMargin}px)`,
            ...(dividerInset === undefined ? {} : { '--divider-inset': `${dividerInset * unit}px` }),
          }}
        >
          {renderItem(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
