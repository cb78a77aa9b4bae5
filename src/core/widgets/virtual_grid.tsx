// A three-column grid of equal cells for lists that can grow long (a looping channel, the whole
// catalogue): only the rows near the screen are in the document. The grid sits inside a scroll area
// with other content above it, so it measures where it starts in that area.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { du } from '#core/theme/design_unit';
import { rowKeys } from '#core/widgets/row_keys';
import { designUnitPixels, useScrollMargin } from '#core/widgets/virtual_placement';
import styles from './virtual_grid.module.css';

const columns = 3;

export interface VirtualGridProps<T> {
  readonly items: readonly T[];
  /** The item's identity; an item the list holds twice draws as a cell of its own each time. */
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

interface GridCellProps<T> {
  readonly item: T;
  readonly renderCell: (item: T) => ReactNode;
}

/**
 * One cell's card, drawn again only for another item or another way of drawing it: the grid redraws
 * its rows at every scroll step, while its items and `renderCell` stay the same until the list changes.
 */
// memo() drops the type parameter; the cast puts it back.
const GridCell = memo(function GridCell<T>({ item, renderCell }: GridCellProps<T>) {
  return renderCell(item);
}) as <T>(props: GridCellProps<T>) => ReactNode;

export function VirtualGrid<T>(props: VirtualGridProps<T>) {
  const { items, itemKey, renderCell, scroller, cellHeight, rowGap, columnGap, inset } = props;
  const grid = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(grid, scroller);
  const unit = designUnitPixels(grid.current);
  const rowCount = Math.ceil(items.length / columns);
  // The grid draws again at every scroll step, with the same items.
  const keys = useMemo(() => rowKeys(items, itemKey), [items, itemKey]);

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
            <div key={keys[row.index * columns + column]} className={styles.cell}>
              <GridCell item={item} renderCell={renderCell} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
