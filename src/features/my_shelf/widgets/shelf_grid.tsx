// The shelf's two-column grid. Only the rows near the screen are in the document. The cards are the
// grid's own children keyed by drama, placed by their row: taking one out or putting it back moves
// the cards after it without making them anew.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { ShelfItem } from '#core/models/library_models';
import styles from './shelf_grid.module.css';
import { rowKeys } from '#core/widgets/row_keys';

export interface ShelfGridProps {
  readonly items: readonly ShelfItem[];
  readonly scroller: RefObject<HTMLElement | null>;
  readonly card: (item: ShelfItem) => ReactNode;
}

/** Design units: the side margins, the gap between the two cards and the one between rows. */
const margin = 16;
const columnGap = 12;
const rowGap = 18;
const columnWidth = (375 - 2 * margin - columnGap) / 2;
/** A card: its 2:3 poster and the text under it (two title lines, the caption, the progress row). */
export const shelfCardUnits = columnWidth * 1.5 + 88;

/** CSS pixels per design unit, from the grid's own width (the screen less its two margins). */
const unitPixelsOf = (gridWidth: number) => gridWidth / (375 - 2 * margin);

export function ShelfGrid({ items, scroller, card }: ShelfGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [unit, setUnit] = useState(1);

  // Where the grid starts in the scroller (below the filter row) and how wide it is.
  useLayoutEffect(() => {
    const element = grid.current;
    if (element === null) return;
    const measure = () => {
      setScrollMargin(element.offsetTop);
      setUnit(unitPixelsOf(element.clientWidth) || 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The virtualiser's object changes inside; this component is not memoised, so it always reads it afresh.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: Math.ceil(items.length / 2),
    getScrollElement: () => scroller.current,
    estimateSize: () => (shelfCardUnits + rowGap) * unit,
    overscan: 3,
    useFlushSync: false,
    scrollMargin,
  });

  // Rows were sized for the old width.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, unit]);
  // A card is keyed by its drama, so the others keep theirs when one leaves; a repeat draws as its own.
  const keys = rowKeys(items, (item) => item.dramaId);

  return (
    <div ref={grid} className={styles.grid} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().flatMap((row) =>
        items.slice(row.index * 2, row.index * 2 + 2).map((item, column) => (
          <div
            key={keys[row.index * 2 + column]}
            data-row={row.index}
            className={styles.cell}
            style={{
              top: row.start - scrollMargin,
              left: column === 0 ? 0 : (columnWidth + columnGap) * unit,
              width: columnWidth * unit,
              height: shelfCardUnits * unit,
            }}
          >
            {card(item)}
          </div>
        )),
      )}
    </div>
  );
}
