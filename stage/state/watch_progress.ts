// The last reported watch position of each user in each episode.
export interface WatchProgress {
  episodeId: number;
  dramaId: number;
  progressSeconds: number;
  duration: number;
  /** ISO 8601 in UTC. */
  updatedAt: string;
}

export class ProgressBook {
  private readonly entries = new Map<string, WatchProgress>();

  record(userId: number, progress: WatchProgress): void {
    this.entries.set(`${userId}:${progress.episodeId}`, progress);
  }

  get(userId: number, episodeId: number): WatchProgress | undefined {
    return this.entries.get(`${userId}:${episodeId}`);
  }

  /** Every episode the user has reported on. */
  ofUser(userId: number): WatchProgress[] {
    return [...this.entries].filter(([key]) => key.startsWith(`${userId}:`)).map(([, progress]) => progress);
  }

  clear(): void {
    this.entries.clear();
  }
}
