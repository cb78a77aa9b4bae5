import type { DramaCardSet } from '#core/models/wallet_models';
import { du } from '#core/theme/design_unit';
import { ChineseLettering } from './chinese_lettering';
import { cardHeightOf, planTiles, progressDigitSize } from './card_layout';
import { CardTile } from './card_tile';
import { GoldDigits } from './gold_digits';
import styles from './drama_card_group.module.css';

export interface DramaCardGroupProps {
  readonly set: DramaCardSet;
  readonly newCardIds: ReadonlySet<number>;
  /** The group header's "collect" pill; without it the pill is left out. */
  readonly onCollect?: () => void;
  readonly ownedOnly: boolean;
  /** Three cards a row; otherwise one horizontal strip. */
  readonly grid: boolean;
  readonly showHeader: boolean;
}

/** The screen less the group's margins and padding: 375 − 60 design units. */
const innerWidth = 315;
const gridCardWidth = (innerWidth - 20) / 3;
const stripCardWidth = innerWidth / 2.4;

/** The owned / total badge beside a group's title. */
function ProgressBadge({ owned, total }: { owned: number; total: number }) {
  return (
    <span className={styles.progress}>
      <GoldDigits text={`${owned}/${total}`} size={progressDigitSize(owned, total)} />
    </span>
  );
}

/** One drama's cards, owned ones framed and locked ones as silver backs, in a gilded panel. */
export function DramaCardGroup({
  set,
  newCardIds,
  onCollect,
  ownedOnly,
  grid,
  showHeader,
}: DramaCardGroupProps) {
  const width = grid ? gridCardWidth : stripCardWidth;
  const height = cardHeightOf(width);
  const tiles = planTiles(set, newCardIds, ownedOnly);
  return (
    <section className={styles.panel} aria-label={set.dramaTitle}>
      {showHeader && (
        <header className={styles.header}>
          <h3 className={styles.title}>{set.dramaTitle}</h3>
          <ProgressBadge owned={set.owned} total={set.total} />
          {onCollect && (
            <button type="button" className={styles.collect} onClick={onCollect}>
              <ChineseLettering text="去收集" height={16} label="去收集" />
              <span aria-hidden="true">›</span>
            </button>
          )}
        </header>
      )}
      <div
        className={grid ? styles.grid : styles.strip}
        style={grid ? undefined : { height: du(height + 30) }}
        // A strip scrolls sideways, so the keyboard can reach and scroll it.
        tabIndex={grid ? undefined : 0}
      >
        {tiles.map((tile) => (
          <CardTile
            key={tile.card.id}
            card={tile.card}
            slotNo={tile.slotNo}
            width={width}
            height={height}
            isNew={tile.isNew}
            flipIndex={tile.flipIndex}
            compact={grid}
          />
        ))}
      </div>
    </section>
  );
}
