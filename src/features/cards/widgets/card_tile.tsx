import type { CardItem } from '#core/models/wallet_models';
import { useRouter } from '#core/router';
import { du } from '#core/theme/design_unit';
import { CardBackArt, RarityBadgeArt } from './card_art';
import { knownRarity } from './card_layout';
import { CardFlip } from './card_flip';
import { showCardDetailDialog } from './card_detail_dialog';
import { FramedCardFace } from './framed_card_face';
import { GoldDigits } from './gold_digits';
import styles from './card_tile.module.css';

/** The colour a rarity is written in where its badge cannot be drawn. */
const rarityColor = (rarity: string) =>
  ({ SSR: '#f0c75e', SR: '#c3d4e8', R: '#d9c08e' })[rarity] ?? 'rgb(212 175 55 / 0.7)';

/** The rarity badge and the card's name, centred under the card. */
export function CardCaption({ card, width, compact }: { card: CardItem; width: number; compact: boolean }) {
  const rarity = card.rarity ?? '';
  // The badges are lettered in capitals: "ssr" still gets one, though its frame is the plain one.
  const known = knownRarity(rarity.toUpperCase());
  const badgeHeight = compact ? (rarity === 'SR' ? 22 : 17) : rarity === 'SR' ? 28 : 22;
  return (
    <div className={styles.caption} style={{ width: du(width), gap: du(compact ? 3 : 6) }}>
      {known !== undefined && (
        <span role="img" aria-label={rarity} className={styles.badge} style={{ height: du(badgeHeight) }}>
          <RarityBadgeArt rarity={known} />
        </span>
      )}
      {known === undefined && rarity !== '' && (
        <span className={styles.rarityText} style={{ color: rarityColor(rarity) }}>
          {rarity}
        </span>
      )}
      <span className={styles.name} style={{ fontSize: du(compact ? 12 : 13) }}>
        {card.name ?? ''}
      </span>
    </div>
  );
}

/** A card not won yet: its silver back with its place in the set. */
export function LockedSlot({ slotNo, width, height }: { slotNo: number; width: number; height: number }) {
  return (
    <div className={styles.locked} style={{ width: du(width), height: du(height) }} data-locked-slot={slotNo}>
      <CardBackArt tone="silver" />
      <span className={styles.slotNo}>
        <GoldDigits text={String(slotNo)} size={10} />
      </span>
    </div>
  );
}

export interface CardTileProps {
  readonly card: CardItem;
  readonly slotNo: number;
  readonly width: number;
  readonly height: number;
  readonly isNew: boolean;
  readonly flipIndex: number;
  readonly compact: boolean;
}

/** One place of a set: an owned card opens its detail when tapped; a locked slot does nothing. */
export function CardTile({ card, slotNo, width, height, isNew, flipIndex, compact }: CardTileProps) {
  const router = useRouter();
  if (!card.owned) {
    return (
      <div className={styles.tile}>
        <LockedSlot slotNo={slotNo} width={width} height={height} />
        <div style={{ height: du(26) }} />
      </div>
    );
  }
  const face = <FramedCardFace card={card} width={width} height={height} frame="grid" />;
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.owned}`}
      aria-label={card.name ?? ''}
      data-card={card.id}
      onClick={() => void showCardDetailDialog(router, card)}
    >
      {isNew ? (
        <CardFlip flipIndex={flipIndex} width={width} height={height}>
          {face}
        </CardFlip>
      ) : (
        face
      )}
      <div style={{ height: du(6) }} />
      <CardCaption card={card} width={width} compact={compact} />
    </button>
  );
}
