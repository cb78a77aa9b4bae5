// The cards of the home tab's poster rails: a drama, an empty tile, the "more" tail and the stand-in of
// an empty rail.
import { du } from '#core/theme/design_unit';
import { HeatBadge } from '#core/widgets/badges/heat_badge';
import { PosterCover } from '#core/widgets/ui_kit';
import { DramaLink } from '#core/widgets/drama_link';
import { ForwardArrowIcon } from '#core/widgets/catalogue_icons';
import type { RailItem } from './rail_item';
import styles from './rail_cards.module.css';

/**
 * The whole card is one link to the drama. The cover is told not to draw the title because the
 * card prints it below, and the drama's id doubles as the cover's seed. The badge needs both
 * `showHeat` and a heat above 0, so a drama with heat 0 carries none even in a rail that shows
 * heat.
 */
export function RailCard({ item, showHeat }: { readonly item: RailItem; readonly showHeat: boolean }) {
  return (
    <DramaLink dramaId={item.id} className={styles.card}>
      <span className={styles.poster}>
        <PosterCover
          imageUrl={item.coverUrl}
          title={item.title}
          seed={item.id}
          showTitle={false}
          radius={0}
        />
        {showHeat && item.heat > 0 && (
          <span className={styles.heat}>
            <HeatBadge heat={item.heat} />
          </span>
        )}
      </span>
      <span className={styles.title}>{item.title}</span>
      <span className={styles.status}>{item.status}</span>
    </DramaLink>
  );
}

/**
 * Fills the cells that `railColumns` leaves undefined as well as the whole of `RailPlaceholder`.
 * It shares the outer class of `RailCard` but is a plain span, so there is nothing to tap.
 */
export function RailEmptyTile({ text }: { readonly text: string }) {
  return (
    <span className={styles.card}>
      <span className={styles.tile} />
      <span className={styles.tileText}>{text}</span>
    </span>
  );
}

export interface MoreTailProps {
  readonly label: string;
  /** In design units. */
  readonly height: number;
  /** Pulled far enough that letting go opens it. */
  readonly armed: boolean;
  readonly onTap: () => void;
}

/**
 * A tap calls `onTap` here, while the pull is followed by `usePullPastEnd`, which `PosterRail`
 * gives the same callback; `armed` only reaches the markup as `data-armed`. The visible label is
 * split by code point, one per line, and hidden from assistive technology, which reads the
 * unbroken `aria-label` instead.
 */
export function MoreTail({ label, height, armed, onTap }: MoreTailProps) {
  return (
    <button
      type="button"
      className={styles.tail}
      style={{ height: du(height) }}
      data-armed={armed}
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.tailLabel} aria-hidden>
        {Array.from(label).join('\n')}
      </span>
      <ForwardArrowIcon size={du(16)} />
    </button>
  );
}

export interface RailPlaceholderProps {
  /** In design units. */
  readonly tileWidth: number;
  readonly text: string;
  /**
   * Must be at least 1, as `PosterRail` ensures before passing it: 0 would make the height -4.
   */
  readonly rows: number;
}

/** Four columns of empty tiles, cut where the row runs out of width. */
export function RailPlaceholder({ tileWidth, text, rows }: RailPlaceholderProps) {
  // A width of 120 gives 160 + 27 = 187, and two rows with their gap of 4 give 378.
  const tileHeight = (tileWidth * 4) / 3 + 27;
  return (
    <div className={styles.placeholder} style={{ height: du(rows * tileHeight + (rows - 1) * 4) }}>
      {[0, 1, 2, 3].map((column) => (
        <span key={column} className={styles.placeholderColumn} style={{ width: du(tileWidth) }}>
          {Array.from({ length: rows }, (_, row) => (
            <RailEmptyTile key={row} text={text} />
          ))}
        </span>
      ))}
    </div>
  );
}
