// The games hub's entries: the seeded ones, or whatever a test sets (any JSON value, to test a bad
// list), until reset.
import type { SeedEntertainmentEntry } from '../marketing_seed.ts';

export class GameEntries {
  /** What a test set; undefined for the seeded entries. */
  answer: unknown = undefined;

  constructor(readonly seeded: readonly SeedEntertainmentEntry[]) {}

  reset(): void {
    this.answer = undefined;
  }
}
