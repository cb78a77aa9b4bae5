import { useDeferredValue, useRef } from 'react';
import { du } from '#core/theme/design_unit';
import { usePullPastEnd } from './pull_past_end';
import { MoreTail, RailCard, RailEmptyTile, RailPlaceholder } from './rail_cards';
import type { RailItem } from './rail_item';
import styles from './poster_rail.module.css';

export interface PosterRailProps {
  readonly items: readonly RailItem[];
  /** In design units. */
  readonly cardWidth: number;
  readonly rows: number;
  /** On the empty tiles and on the stand-in of an empty rail. */
  readonly emptyText: string;
  readonly tailLabel?: string;
  readonly onTail?: () => void;
  readonly showHeat: boolean;
}

/** The columns of a rail: at least three, items running down each column first. */
export function railColumns<T>(items: readonly T[], rows: number): (T | undefined)[][] {
  const perColumn = Math.max(rows, 1);
  const count = Math.max(Math.ceil(items.length / perColumn), 3);
  return Array.from({ length: count }, (_, column) =>
    Array.from({ length: perColumn }, (__, row) => items[column * perColumn + row]),
  );
}

/** The columns a rail draws first: as many as the widest screen's rail shows, and one more. */
export function firstColumnCount(cardWidth: number): number {
  return Math.ceil(375 / (cardWidth + 8)) + 1;
}

/** A horizontal rail of posters that ends in a "more" tail, opened by a tap or by pulling past the end. */
export function PosterRail({
  items,
  cardWidth,
  rows,
  emptyText,
  tailLabel,
  onTail,
  showHeat,
}: PosterRailProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const hasTail = tailLabel !== undefined && onTail !== undefined;
  const armed = usePullPastEnd(scroller, track, hasTail ? onTail : undefined);
  const perColumn = Math.max(rows, 1);
  const columns = railColumns(items, perColumn);
  // The first render creates only the columns on screen; the rest follow in a background render, so
  // the home's first content does not wait on dozens of cards nobody sees yet.
  const drawn = useDeferredValue(columns.length, Math.min(columns.length, firstColumnCount(cardWidth)));
  if (items.length === 0) return <RailPlaceholder tileWidth={cardWidth} text={emptyText} rows={perColumn} />;

  const cardHeight = (cardWidth * 4) / 3 + 45;
  const height = cardHeight * perColumn + (perColumn - 1) * 4;
  return (
    <div ref={scroller} className={styles.rail} style={{ height: du(height) }}>
      <div ref={track} className={styles.track}>
        {columns.slice(0, drawn).map((column, index) => (
          <div key={index} className={styles.column} style={{ width: du(cardWidth) }}>
            {column.map((item, row) => (
              <div key={row} className={styles.cell} style={{ height: du(cardHeight) }}>
                {item === undefined ? (
                  <RailEmptyTile text={emptyText} />
                ) : (
                  <RailCard item={item} showHeat={showHeat} />
                )}
              </div>
            ))}
          </div>
        ))}
        {hasTail && <MoreTail label={tailLabel} height={height} armed={armed} onTap={onTail} />}
      </div>
    </div>
  );
}
