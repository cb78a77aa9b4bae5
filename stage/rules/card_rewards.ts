// Paying for a drama (beans or a coupon) wins the next card of its set that the user lacks, one
// per payment, until the set is complete; passes and free episodes win nothing.
import { coverPath } from '../image_paths.ts';
import type { SeedUser } from '../seed.ts';
import type { StageStore } from '../store.ts';

/** The reward for a payment towards the drama, in the shape the client reads; undefined when none. */
export function awardCard(store: StageStore, user: SeedUser, dramaId: number, imageOrigin: string) {
  const card = store.cardSet(dramaId)?.cards.find((candidate) => !store.cards.owns(user.id, candidate.id));
  if (!card) return undefined;
  const obtainedAt = store.cards.give(user.id, card.id);
  return {
    dramaId,
    newCards: [
      {
        id: card.id,
        name: card.name,
        rarity: card.rarity,
        imageUrl: imageOrigin + coverPath(dramaId, 'portrait'),
        obtainedAt,
      },
    ],
  };
}
