// A three-column grid of equal cells for lists that can grow long (a looping channel, the whole
// catalogue): only the rows near the screen are in the document. The grid sits inside a scroll area
// with other content above it, so it measures where it starts in that area.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { du } from '#core/theme/design_unit';
import styles from './virtual_grid.module.css';

const columns = 3;

export interface VirtualGridProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string | number;
  readonly renderCell: (item: T) => ReactNode;
  /** The scroll area the grid lies in. */
  readonly scroller: RefObject<HTMLElement | null>;
  /** Design units: the height of a cell, and the gaps between rows and between columns. */
  readonly cellHeight: number;
  readonly rowGap: number;
  readonly columnGap: number;
  /** Design units left clear at both sides. */
  readonly inset: number;
}

/** CSS pixels per design unit (the design screen is 375 wide, capped at 480 CSS pixels). */
function unitPixels(element: HTMLElement | null): number {
  const width = element?.ownerDocument.documentElement.clientWidth ?? 375;
  return Math.min(width, 480) / 375;
}

export function VirtualGrid<T>(props: VirtualGridProps<T>) {
  const { items, itemKey, renderCell, scroller, cellHeight, rowGap, columnGap, inset } = props;
  const grid = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const unit = unitPixels(grid.current);
  const rowCount = Math.ceil(items.length / columns);

  // Where the grid starts in the scroll area: what stands above it changes height as it loads.
  useLayoutEffect(() => {
    const element = grid.current;
    const area = scroller.current;
    if (element === null || area === null) return;
    const measure = () => {
      const top = element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      setScrollMargin((last) => (Math.abs(last - top) < 0.5 ? last : top));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(area.firstElementChild ?? area);
    return () => observer.disconnect();
  }, [scroller]);

  // The virtualiser's object changes inside; this component is not memoised, so it always reads it afresh.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => cellHeight * unit,
    gap: rowGap * unit,
    overscan: 3,
    useFlushSync: false,
    scrollMargin,
  });

  return (
    <div
      ref={grid}
      className={styles.grid}
      style={{ height: virtualizer.getTotalSize(), marginLeft: du(inset), marginRight: du(inset) }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          className={styles.row}
          style={{
            height: du(cellHeight),
            columnGap: du(columnGap),
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          {items.slice(row.index * columns, row.index * columns + columns).map((item, column) => (
            <div key={itemKey(item, row.index * columns + column)} className={styles.cell}>
              {renderCell(item)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
