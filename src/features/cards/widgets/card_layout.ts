// The measures of the card look: where a picture sits in its frame, how a set is laid out and numbered,
// and how large the gold numbers are drawn.
import type { CardItem, DramaCardSet } from '#core/models/wallet_models';

export type Rarity = 'SSR' | 'SR' | 'R';

/** The rarity the frames know, compared exactly; any other value draws the plain fallback frame. */
export function knownRarity(rarity: string | undefined): Rarity | undefined {
  return rarity === 'SSR' || rarity === 'SR' || rarity === 'R' ? rarity : undefined;
}

/** Fractions of the box width (left, right) or height (top, bottom) by which the picture is inset. */
export type FrameInsets = Readonly<{ left: number; top: number; right: number; bottom: number }>;

export type FrameKind = 'grid' | 'detail';

// The frames are drawn with their window at these fractions of the card.
export const frameInsets: Readonly<Record<FrameKind, Readonly<Record<Rarity, FrameInsets>>>> = {
  grid: {
    SSR: { left: 0.072, top: 0.056, right: 0.071, bottom: 0.078 },
    SR: { left: 0.074, top: 0.05, right: 0.074, bottom: 0.056 },
    R: { left: 0.056, top: 0.033, right: 0.057, bottom: 0.035 },
  },
  detail: {
    SSR: { left: 0.076, top: 0.057, right: 0.076, bottom: 0.094 },
    SR: { left: 0.068, top: 0.05, right: 0.067, bottom: 0.052 },
    R: { left: 0.053, top: 0.028, right: 0.053, bottom: 0.021 },
  },
};

/** Every card, slot and flip is 16/9 as high as it is wide. */
export const cardHeightOf = (width: number) => (width * 16) / 9;

export type CardTilePlan = Readonly<{
  card: CardItem;
  /** The card's place in the whole sorted set, from 1; skipped cards count too. */
  slotNo: number;
  /** Owned and among the new-card ids: it is revealed by a flip. */
  isNew: boolean;
  /** How many new cards come before it; 0 for a card that is not new. */
  flipIndex: number;
}>;

/** The set's cards in display order (by `sort`, ties by id), numbered, with the new ones marked. */
export function planTiles(
  set: DramaCardSet,
  newCardIds: ReadonlySet<number>,
  ownedOnly: boolean,
): CardTilePlan[] {
  const sorted = [...set.cards].sort((a, b) => a.sort - b.sort || a.id - b.id);
  const tiles: CardTilePlan[] = [];
  let newSoFar = 0;
  sorted.forEach((card, index) => {
    if (ownedOnly && !card.owned) return;
    const isNew = card.owned && newCardIds.has(card.id);
    tiles.push({ card, slotNo: index + 1, isNew, flipIndex: isNew ? newSoFar : 0 });
    if (isNew) newSoFar += 1;
  });
  return tiles;
}

const digitCount = (...numbers: number[]) => numbers.map((n) => String(n).length).reduce((a, b) => a + b, 0);

/** The sizes of the summary's owned number and of its "/ total cards" part, by the digits of both. */
export function summaryDigitSizes(owned: number, total: number): { large: number; small: number } {
  const n = digitCount(owned, total);
  if (n <= 3) return { large: 70, small: 30 };
  if (n === 4) return { large: 54, small: 26 };
  if (n === 5) return { large: 48, small: 24 };
  if (n === 6) return { large: 42, small: 22 };
  return { large: 36, small: 20 };
}

/** The progress badge's digit size: smaller once owned and total together have 6 digits. */
export const progressDigitSize = (owned: number, total: number) => (digitCount(owned, total) < 6 ? 10 : 8.5);

const two = (n: number) => String(n).padStart(2, '0');

/**
 * When a card was won, in the device's own time zone (the one time of the app not shown in Beijing
 * time): "2025-03-07 09:05"; empty without a time.
 */
export function formatCardTime(time: Date | undefined): string {
  if (time === undefined) return '';
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  return `${date} ${two(time.getHours())}:${two(time.getMinutes())}`;
}
