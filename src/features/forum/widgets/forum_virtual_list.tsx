import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './forum_virtual_list.module.css';

export interface ForumVirtualListProps<T> {
  readonly items: readonly T[];
  /** The page's scrolling element, inside which only the items near the view are drawn. */
  readonly scrollElement: () => HTMLElement | null;
  /** A guess of an item's height before it is measured, in CSS pixels. */
  readonly estimatedHeight: number;
  readonly overscan: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
}

/** A list drawn inside the page's own scrolling element, items measured after they draw. */
export function ForumVirtualList<T>({
  items,
  scrollElement,
  estimatedHeight,
  overscan,
  renderItem,
}: ForumVirtualListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  // Where the list starts inside the scrolling element: the page's header scrolls above it.
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const scroller = scrollElement();
    if (!list.current || !scroller) return;
    const offset =
      list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (Math.abs(offset - scrollMargin) > 0.5) setScrollMargin(offset);
    // What is drawn above the list changes with the items (a search line, a header that loaded).
  }, [scrollElement, items, scrollMargin]);
  // The virtualiser keeps its own state outside React; the component is simply not auto-memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scrollElement,
    estimateSize: () => estimatedHeight,
    overscan,
    scrollMargin,
  });
  return (
    <div ref={list} className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={styles.slot}
          style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          {renderItem(items[item.index]!, item.index)}
        </div>
      ))}
    </div>
  );
}
