// Which collectible cards each user has won, and when.
export class CardCollection {
  private readonly owned = new Map<number, Map<number, string>>();

  owns(userId: number, cardId: number): boolean {
    return this.owned.get(userId)?.has(cardId) ?? false;
  }

  /** Gives the card to the user; the time it was won, ISO 8601 in UTC. */
  give(userId: number, cardId: number): string {
    const obtainedAt = new Date().toISOString();
    const cards = this.owned.get(userId) ?? new Map<number, string>();
    cards.set(cardId, obtainedAt);
    this.owned.set(userId, cards);
    return obtainedAt;
  }

  clear(): void {
    this.owned.clear();
  }
}
