/*
 * Draws a card's picture inside the frame artwork of its rarity, or inside a plain border when the
 * rarity is not a known one. The picture falls back to an outline icon both when the card has no
 * image address and when loading fails. The data attributes expose the chosen frame and the
 * picture's window to the tests.
 */
import type { CSSProperties } from 'react';
import type { CardItem } from '#core/models/wallet_models';
import { du } from '#core/theme/design_unit';
import { AppNetworkImage } from '#core/widgets/app_network_image';
import { CardOutlineIcon, FrameArt } from './card_art';
import { frameInsets, knownRarity, type FrameKind } from './card_layout';
import styles from './card_face.module.css';

export interface FramedCardFaceProps {
  readonly card: CardItem;
  /** In design units. */
  readonly width: number;
  readonly height: number;
  readonly frame: FrameKind;
}

function Placeholder() {
  return (
    <span className={styles.placeholder}>
      <CardOutlineIcon size={du(26)} color="#e8c96e" />
    </span>
  );
}

function CardPicture({ card }: { card: CardItem }) {
  const url = card.imageUrl ?? '';
  if (url === '') return <Placeholder />;
  return (
    <AppNetworkImage
      imageUrl={url}
      fit="cover"
      alt={card.name ?? ''}
      className={styles.picture}
      errorWidget={() => <Placeholder />}
    />
  );
}

/** A card's picture in the frame of its rarity; an unknown rarity gets a plain gold border. */
export function FramedCardFace({ card, width, height, frame }: FramedCardFaceProps) {
  // The rarity is looked up as it stands, so "ssr" takes the plain border. Returning early also
  // leaves a known rarity to index `frameInsets` below.
  const rarity = knownRarity(card.rarity);
  const box = { width: du(width), height: du(height) };
  if (rarity === undefined) {
    return (
      <span className={styles.fallback} style={box} data-rarity="other">
        <span className={styles.fallbackWindow}>
          <CardPicture card={card} />
        </span>
      </span>
    );
  }
  const insets = frameInsets[frame][rarity];
  // Insets are fractions, horizontal ones of the width and vertical ones of the height, so the
  // window scales with the card: 0.072 of a 300-wide card is 21.6. The name hides the global
  // `window` from here on.
  const window: CSSProperties = {
    left: du(width * insets.left),
    top: du(height * insets.top),
    right: du(width * insets.right),
    bottom: du(height * insets.bottom),
    borderRadius: du(frame === 'grid' ? 5 : 6),
  };
  return (
    <span className={styles.face} style={box} data-rarity={rarity}>
      <span className={styles.window} style={window} data-window="">
        <CardPicture card={card} />
      </span>
      <span className={styles.frame}>
        <FrameArt rarity={rarity} kind={frame} />
      </span>
    </span>
  );
}
