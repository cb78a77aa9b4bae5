// What users changed in their library: dramas hidden from their shelf, and watch-history records they
// deleted. A deleted record comes back when the user reports progress in that episode again.
export class LibraryBook {
  private readonly hidden = new Set<string>();
  /** When each deleted history record (user and episode) was deleted, in ms. */
  private readonly deletedHistory = new Map<string, number>();

  isHidden(userId: number, dramaId: number): boolean {
    return this.hidden.has(`${userId}:${dramaId}`);
  }

  setHidden(userId: number, dramaId: number, hidden: boolean): void {
    if (hidden) this.hidden.add(`${userId}:${dramaId}`);
    else this.hidden.delete(`${userId}:${dramaId}`);
  }

  deleteHistory(userId: number, episodeId: number): void {
    this.deletedHistory.set(`${userId}:${episodeId}`, Date.now());
  }

  /** Whether the record of that episode, last watched at `watchedAtMs`, was deleted since. */
  isHistoryDeleted(userId: number, episodeId: number, watchedAtMs: number): boolean {
    const deletedAt = this.deletedHistory.get(`${userId}:${episodeId}`);
    return deletedAt !== undefined && deletedAt >= watchedAtMs;
  }

  clear(): void {
    this.hidden.clear();
    this.deletedHistory.clear();
  }
}
