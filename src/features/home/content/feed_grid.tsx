// The feed's two-column masonry grid. Only the cards near the screen are in the document: each card goes
// to the shorter column, as a masonry grid places them, and cards are measured once drawn.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type RefObject } from 'react';
import type { LibraryDrama } from '#core/models/catalogue_models';
import { du } from '#core/theme/design_unit';
import { designUnitPixels, useScrollMargin } from '#core/widgets/virtual_placement';
import { FeedCard, feedCardIsWide } from '../widgets/feed_cards';
import styles from './feed_grid.module.css';

/** Design units between the cards, across and down. */
const gap = 10;
/** The title and creator lines under a card's picture, about. */
const textHeight = 66;
/** The cards stay drawn this many screens beyond the view, however many rows that is. */
const drawnScreens = 1;

export interface FeedGridProps {
  readonly items: readonly LibraryDrama[];
  readonly seed: number;
  readonly margin: number;
  readonly scroller: RefObject<HTMLElement | null>;
}

export function FeedGrid({ items, seed, margin, scroller }: FeedGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(grid, scroller);
  const unit = designUnitPixels(grid.current);
  const columnWidth = (375 - 2 * margin - gap) / 2;

  // The virtualiser's object changes inside; this component is not memoised, so it always reads it afresh.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => {
      const drama = items[index];
      const ratio = drama !== undefined && feedCardIsWide(drama, seed) ? 9 / 16 : 4 / 3;
      return (columnWidth * ratio + textHeight) * unit;
    },
    getItemKey: (index) => items[index]?.id ?? index,
    lanes: 2,
    gap: gap * unit,
    overscan: 6,
    // Scrolling redraws the cells with the next frame instead of inside every scroll event.
    useFlushSync: false,
    scrollMargin,
  });

  // The rows ahead carry the scroll; beyond a screen they are only work, and on a cold start the
  // grid lies below the first screen: its first page draws the cards a screen away, not a dozen.
  const screen = virtualizer.scrollRect?.height ?? 0;
  const offset = virtualizer.scrollOffset ?? 0;
  const rows = virtualizer
    .getVirtualItems()
    .filter(
      (row) => row.end > offset - drawnScreens * screen && row.start < offset + (1 + drawnScreens) * screen,
    );

  return (
    <div
      ref={grid}
      className={styles.grid}
      style={{ height: virtualizer.getTotalSize(), marginLeft: du(margin), marginRight: du(margin) }}
    >
      {rows.map((row) => {
        const drama = items[row.index]!;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.cell}
            style={{
              width: du(columnWidth),
              left: row.lane === 0 ? 0 : du(columnWidth + gap),
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            <FeedCard drama={drama} seed={seed} />
          </div>
        );
      })}
    </div>
  );
}
