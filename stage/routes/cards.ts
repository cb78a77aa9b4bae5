// The collectible card sets: one drama's set with what the caller owns of it, and the caller's whole
// collection page by page with its totals. Every seeded set is listed, and the sets a test adds.
import { controlDone, controlRefusal, withControlBody, type ControlRoute } from '../control_route_types.ts';
import { success } from '../envelope.ts';
import { firstGeneratedDramaId } from '../generated_catalogue.ts';
import { coverPath } from '../image_paths.ts';
import { pageOf, readPageRequest } from '../paging.ts';
import type { SeedCardSet } from '../seed.ts';
import type { StageStore } from '../store.ts';
import { dramaAt, dramaNotFound } from './lookups.ts';
import { signedIn, type StageRoute } from './route_types.ts';

/**
 * The order matters: a rarity's place here gives the last digit of the card id and the number in
 * the card's name.
 */
const rarities = ['R', 'SR', 'SSR'] as const;

/** The seeded sets, then the added ones, in drama order. */
function allSets(store: StageStore): SeedCardSet[] {
  // A drama without a set yields an empty list, which flatMap drops.
  const seeded = store.dramas().flatMap((drama) => store.cardSet(drama.id) ?? []);
  // The spread makes a new array, so sorting does not reorder the store's extraSets.
  return [...seeded, ...store.cards.extraSets].sort((a, b) => a.dramaId - b.dramaId);
}

function setOf(store: StageStore, dramaId: number): SeedCardSet | undefined {
  // A seeded set wins over an added one of the same drama.
  return store.cardSet(dramaId) ?? store.cards.extraSets.find((set) => set.dramaId === dramaId);
}

function setView(store: StageStore, set: SeedCardSet, userId: number | undefined, imageOrigin: string) {
  const cards = set.cards.map((card, index) => {
    // Without a user, nothing is owned. For an owned card the fields of its record are spread in
    // last; spreading undefined adds no keys, so other cards carry just owned: false.
    const owned = userId === undefined ? undefined : store.cards.ownedCard(userId, card.id);
    return {
      id: card.id,
      name: card.name,
      rarity: card.rarity,
      sort: index + 1,
      imageUrl: imageOrigin + coverPath(set.dramaId, 'portrait'),
      owned: owned !== undefined,
      ...(owned && owned),
    };
  });
  return {
    dramaId: set.dramaId,
    dramaTitle: store.drama(set.dramaId)?.title ?? '',
    active: true,
    owned: cards.filter((card) => card.owned).length,
    total: cards.length,
    cards,
  };
}

export const cardRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/drama-cards/drama/:id',
    // Sign-in is optional here: without a caller the same set is shown with nothing owned.
    handler: ({ params }, { store, imageOrigin, caller }) => {
      const drama = dramaAt(store, params.id);
      if (!drama) return dramaNotFound();
      const set = setOf(store, drama.id);
      // A known drama without a set is a normal answer, inactive and empty; only an unknown drama
      // is a 404.
      if (!set)
        return success({
          dramaId: drama.id,
          dramaTitle: drama.title,
          active: false,
          owned: 0,
          total: 0,
          cards: [],
        });
      return success(setView(store, set, caller?.id, imageOrigin));
    },
  },
  {
    method: 'GET',
    path: '/api/drama-cards/my',
    handler: signedIn(({ query }, { store, imageOrigin }, user) => {
      // Every set is viewed before paging, because the summary covers the whole collection: with
      // 30 sets and a page of 20, the list has 20 entries but the counts add up all 30.
      const sets = allSets(store).map((set) => setView(store, set, user.id, imageOrigin));
      const { entries, total } = pageOf(sets, readPageRequest(query));
      return success({
        list: entries,
        total,
        summary: {
          ownedCount: sets.reduce((sum, set) => sum + set.owned, 0),
          totalCount: sets.reduce((sum, set) => sum + set.total, 0),
          ownedDramaCount: sets.filter((set) => set.owned > 0).length,
        },
      });
    }),
  },
];

export const cardControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/card-sets/extra',
    handler: withControlBody((body, { store }) => {
      const { count } = body;
      // Zero is allowed and hands over an empty list.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 500) {
        return controlRefusal(400, '"count" must be a whole number from 0 to 500');
      }
      // Three cards each, one of every rarity, for the generated dramas from the first on.
      const sets = Array.from({ length: count }, (_, index): SeedCardSet => {
        // Card ids are the drama id times ten plus the place, so sets do not overlap: drama 1000
        // would get 10000 to 10002 and drama 1001 starts at 10010. This holds for up to ten
        // rarities.
        const dramaId = firstGeneratedDramaId + index;
        // A count may run past the dramas the store knows; such a set uses its drama id as the
        // title.
        const title = store.drama(dramaId)?.title ?? String(dramaId);
        return {
          dramaId,
          cards: rarities.map((rarity, place) => ({
            id: dramaId * 10 + place,
            name: `${title} ${place + 1}`,
            rarity,
          })),
        };
      });
      store.cards.setExtraSets(sets);
      return controlDone();
    }),
  },
  {
    method: 'POST',
    path: '/__stage/card-sets/grant',
    handler: withControlBody((body, { store }) => {
      const { userId, cardIds } = body;
      if (typeof userId !== 'number' || !store.user(userId)) return controlRefusal(404, 'no such user');
      if (!Array.isArray(cardIds) || !cardIds.every((id) => typeof id === 'number')) {
        return controlRefusal(400, '"cardIds" must be a list of card ids');
      }
      // Added sets count as known too, so they must be put in place before their cards can be
      // granted.
      const known = new Set(allSets(store).flatMap((set) => set.cards.map((card) => card.id)));
      // Every id is checked before the first card is given, so a refused request grants nothing.
      // The comparison with undefined, not a truth test, also catches an unknown id of 0.
      const unknown = cardIds.find((id) => !known.has(id));
      if (unknown !== undefined) return controlRefusal(404, `no card ${String(unknown)}`);
      for (const id of cardIds) store.cards.give(userId, id);
      return controlDone();
    }),
  },
];
