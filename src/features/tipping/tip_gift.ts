import type { JsonObject } from '#core/models/json_read';

/** A paid gift a user can send to a drama's creator, priced in beans. */
export interface TipGift {
  /** The gift's identity. */
  readonly code: string;
  /** Chinese name. */
  readonly name: string;
  readonly nameKo: string;
  readonly nameEn: string;
  /** Price of one gift, in beans. */
  readonly coins: number;
  /** Length of the animation in milliseconds; below 1, the gift has none. */
  readonly animMs: number;
  /** Address of the still picture, when the catalogue gave one. */
  readonly iconUrl: string | undefined;
  /** Address of the animated picture, when the catalogue gave one. */
  readonly animUrl: string | undefined;
}

function builtIn(code: string, coins: number, animMs: number, name: string, nameKo: string, nameEn: string) {
  return { code, coins, animMs, name, nameKo, nameEn, iconUrl: undefined, animUrl: undefined };
}

/** The gifts the app knows, in their own order; the catalogue can only reorder, rename or omit them. */
export const builtInGifts: readonly TipGift[] = [
  builtIn('sunglasses', 9, 5500, '墨镜鱼鱼', '쿨한 물고기', 'Cool Fishy'),
  builtIn('heart', 52, 3100, '心动鱼仔', '두근 물고기', 'Heart Fishy'),
  builtIn('balloon', 99, 6100, '泡泡星旅', '풍선 여행', 'Balloon Trip'),
  builtIn('bouquet', 128, 6100, '花束告白', '꽃다발 고백', 'Bouquet'),
  builtIn('harp', 199, 6100, '为你奏乐', '세레나데', 'Serenade'),
  builtIn('giftbox', 520, 4000, '惊喜礼盒', '깜짝 선물', 'Surprise Box'),
  builtIn('cloud', 1200, 3100, '云端漫游', '구름 산책', 'Cloud Stroll'),
  builtIn('crown', 1999, 6800, '星梦加冕', '별빛 왕관', 'Star Crown'),
];

/** The gift's name for a language: Korean and Chinese have their own, every other language English. */
export function giftNameFor(gift: TipGift, languageCode: string): string {
  const chosen = languageCode === 'ko' ? gift.nameKo : languageCode === 'zh' ? gift.name : gift.nameEn;
  return chosen === '' ? gift.name : chosen;
}

function trimmedText(entry: JsonObject, key: string): string | undefined {
  const value = entry[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function mergedGift(entry: JsonObject): TipGift | undefined {
  const base = builtInGifts.find((gift) => gift.code === entry.code);
  if (base === undefined) return undefined;
  const coins = entry.coins;
  return {
    code: base.code,
    name: trimmedText(entry, 'name') ?? base.name,
    nameKo: trimmedText(entry, 'nameKo') ?? base.nameKo,
    nameEn: trimmedText(entry, 'nameEn') ?? base.nameEn,
    coins: typeof coins === 'number' && Number.isFinite(coins) ? Math.trunc(coins) : base.coins,
    // The animation's length belongs to the artwork the app plays, not to the catalogue.
    animMs: base.animMs,
    iconUrl: trimmedText(entry, 'iconUrl'),
    animUrl: trimmedText(entry, 'animUrl'),
  };
}

/**
 * The catalogue's gifts in its order, each a built-in gift with the catalogue's names and price.
 * Unknown codes are left out; a repeated code is kept repeated.
 */
export function mergeCatalogue(entries: readonly JsonObject[]): TipGift[] {
  return entries.map(mergedGift).filter((gift) => gift !== undefined);
}
