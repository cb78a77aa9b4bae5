// Card sets and collection pages as the backend answers them.
import { CardItem, DramaCardSet } from '#core/models/wallet_models';
import type { MyCardSets } from '#core/network/api/wallet_api';

export const cardJson = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  name: `Card ${id}`,
  rarity: 'R',
  sort: id,
  owned: false,
  ...changes,
});

/** A set of the given cards; `owned` and `total` follow them unless told. */
export function cardSetJson(dramaId: number, cards: readonly Record<string, unknown>[], changes = {}) {
  return {
    dramaId,
    dramaTitle: `Drama ${dramaId}`,
    active: true,
    owned: cards.filter((card) => card.owned === true).length,
    total: cards.length,
    cards,
    ...changes,
  };
}

export const cardItem = (id: number, changes: Record<string, unknown> = {}) =>
  CardItem.fromJson(cardJson(id, changes));

export const cardSet = (dramaId: number, cards: readonly Record<string, unknown>[], changes = {}) =>
  DramaCardSet.fromJson(cardSetJson(dramaId, cards, changes));

/**
 * One page of a collection of `total` dramas, 20 a page, numbered from 1; the dramas listed in
 * `ownedDramas` own their first card.
 */
export function myCardsPage(
  page: number,
  total: number,
  { ownedDramas = [], summary }: { ownedDramas?: readonly number[]; summary?: Record<string, unknown> } = {},
) {
  const first = (page - 1) * 20 + 1;
  const count = Math.max(0, Math.min(20, total - first + 1));
  const list = Array.from({ length: count }, (_, offset) => {
    const dramaId = first + offset;
    return cardSetJson(dramaId, [
      cardJson(dramaId * 10, { owned: ownedDramas.includes(dramaId) }),
      cardJson(dramaId * 10 + 1),
    ]);
  });
  return { list, total, ...(summary && { summary }) };
}

/** A collection page as `getMyCardSets` gives it. */
export function myCardSetsOf(json: ReturnType<typeof myCardsPage>): MyCardSets {
  const summary = (json as { summary?: Record<string, number | undefined> }).summary;
  return {
    list: json.list.map((set) => DramaCardSet.fromJson(set)),
    total: json.total,
    ownedCount: summary?.ownedCount,
    totalCount: summary?.totalCount,
    ownedDramaCount: summary?.ownedDramaCount,
  };
}
