// The reports as a list of which only the cards near the view are in the document, with the footer
// (a spinner while more may come, "Retry" after a failed page) after the last card.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode, type RefObject } from 'react';
import type { JsonObject } from '#core/models/json_read';
import { designUnitPixels, useScrollMargin } from '#core/widgets/virtual_placement';
import styles from './report_list.module.css';
import { rowKeys } from '#core/widgets/row_keys';

/** A card's height before it is measured, and the space between two cards, in design units. */
const estimatedCardHeight = 104;
const cardGap = 12;

export interface ReportListProps {
  readonly items: readonly JsonObject[];
  readonly scroller: RefObject<HTMLElement | null>;
  readonly renderCard: (entry: JsonObject) => ReactNode;
  /** Drawn after the last card, or nothing. */
  readonly footer: ReactNode;
}

const keyOf = (entry: JsonObject, index: number) => (typeof entry.id === 'number' ? entry.id : `at-${index}`);

export function ReportList({ items, scroller, renderCard, footer }: ReportListProps) {
  const list = useRef<HTMLUListElement>(null);
  const scrollMargin = useScrollMargin(list, scroller);
  const unit = designUnitPixels(list.current);
  const keys = rowKeys(items, keyOf);
  // The virtualiser's object changes inside; this component is not memoised, so it always reads it afresh.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedCardHeight * unit,
    getItemKey: (index) => keys[index]!,
    gap: cardGap * unit,
    overscan: 4,
    useFlushSync: false,
    scrollMargin,
  });
  return (
    <div className={styles.frame}>
      <ul
        ref={list}
        className={styles.list}
        data-count={items.length}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((slot) => (
          <li
            key={slot.key}
            data-index={slot.index}
            ref={virtualizer.measureElement}
            className={styles.slot}
            aria-posinset={slot.index + 1}
            aria-setsize={items.length}
            style={{ transform: `translateY(${slot.start - scrollMargin}px)` }}
          >
            {renderCard(items[slot.index]!)}
          </li>
        ))}
      </ul>
      {footer}
    </div>
  );
}
