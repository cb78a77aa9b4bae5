// Which collectible cards each user has won, and when; each copy of a card gets the next owner number
// of that card and the next serial number of the stage. Also the display-only sets a test adds.
import type { SeedCardSet } from '../seed.ts';

export interface OwnedCard {
  /** ISO 8601 in UTC. */
  obtainedAt: string;
  /** The how-manieth owner of this card the user is, from 1. */
  copyNo: number;
  serialNo: number;
}

export class CardCollection {
  private readonly owned = new Map<number, Map<number, OwnedCard>>();
  private readonly ownersOfCard = new Map<number, number>();
  private lastSerial = 0;
  private extra: SeedCardSet[] = [];

  owns(userId: number, cardId: number): boolean {
    return this.owned.get(userId)?.has(cardId) ?? false;
  }

  ownedCard(userId: number, cardId: number): OwnedCard | undefined {
    return this.owned.get(userId)?.get(cardId);
  }

  /** Gives the card to the user; the time it was won, ISO 8601 in UTC. */
  give(userId: number, cardId: number): string {
    const known = this.ownedCard(userId, cardId);
    if (known) return known.obtainedAt;
    const copyNo = (this.ownersOfCard.get(cardId) ?? 0) + 1;
    this.ownersOfCard.set(cardId, copyNo);
    this.lastSerial += 1;
    const card = { obtainedAt: new Date().toISOString(), copyNo, serialNo: this.lastSerial };
    const cards = this.owned.get(userId) ?? new Map<number, OwnedCard>();
    cards.set(cardId, card);
    this.owned.set(userId, cards);
    return card.obtainedAt;
  }

  /** Sets that the collection lists and shows but that no payment wins, so that its pages have pages to turn. */
  get extraSets(): readonly SeedCardSet[] {
    return this.extra;
  }

  setExtraSets(sets: SeedCardSet[]): void {
    this.extra = sets;
  }

  clear(): void {
    this.owned.clear();
    this.ownersOfCard.clear();
    this.lastSerial = 0;
    this.extra = [];
  }
}
