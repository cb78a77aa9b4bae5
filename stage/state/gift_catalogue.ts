// The gifts on offer for tips: the seeded catalogue, or the one a test set (reordered, renamed,
// some left out) until reset.
import type { SeedGift } from '../seed.ts';

export class GiftCatalogue {
  private gifts: SeedGift[] = [];
  private seeded: readonly SeedGift[] = [];

  reset(seeded: readonly SeedGift[]): void {
    this.seeded = seeded;
    this.gifts = structuredClone([...seeded]);
  }

  /** The seeded gift of that code, whatever the catalogue holds now. */
  seededGift(code: string): SeedGift | undefined {
    return this.seeded.find((gift) => gift.code === code);
  }

  list(): readonly SeedGift[] {
    return this.gifts;
  }

  find(code: string): SeedGift | undefined {
    return this.gifts.find((gift) => gift.code === code);
  }

  replace(gifts: SeedGift[]): void {
    this.gifts = gifts;
  }
}
