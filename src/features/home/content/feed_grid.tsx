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

  return (
    <div
      ref={grid}
      className={styles.grid}
      style={{ height: virtualizer.getTotalSize(), marginLeft: du(margin), marginRight: du(margin) }}
    >
      {virtualizer.getVirtualItems().map((row) => {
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
