// What each user has unlocked: a whole drama, or single episodes of it.
export interface DramaUnlocks {
  whole: boolean;
  episodeIds: ReadonlySet<number>;
}

/**
 * Shared by every lookup that finds no entry, so adding to its set would unlock episodes for all
 * of them.
 */
const nothingUnlocked: DramaUnlocks = { whole: false, episodeIds: new Set() };

export class UnlockBook {
  private readonly unlocks = new Map<string, { whole: boolean; episodeIds: Set<number> }>();

  /**
   * A found entry is returned live and shows later unlocks; the empty fallback never does.
   */
  of(userId: number, dramaId: number): DramaUnlocks {
    return this.unlocks.get(`${userId}:${dramaId}`) ?? nothingUnlocked;
  }

  unlockWhole(userId: number, dramaId: number): void {
    this.entry(userId, dramaId).whole = true;
  }

  unlockEpisode(userId: number, dramaId: number, episodeId: number): void {
    this.entry(userId, dramaId).episodeIds.add(episodeId);
  }

  clear(): void {
    this.unlocks.clear();
  }

  /**
   * Stores a new entry before returning it, so the unlock methods can change the result in place.
   */
  private entry(userId: number, dramaId: number) {
    const key = `${userId}:${dramaId}`;
    const existing = this.unlocks.get(key);
    if (existing) return existing;
    const created = { whole: false, episodeIds: new Set<number>() };
    this.unlocks.set(key, created);
    return created;
  }
}
