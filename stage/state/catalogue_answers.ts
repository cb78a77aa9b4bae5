// What tests change of the catalogue's configuration: filter tags taken out of the configuration
// (queries naming them are refused as out of date) and ranking snapshots replaced by newer ones.

export interface SnapshotReplacement {
  /** How many times the board's snapshot has been replaced since the seed. */
  generation: number;
  /** ISO 8601: when the last replacement was made. */
  at: string;
}

export class CatalogueAnswers {
  /** Tag ids the filter configuration no longer offers. */
  readonly retiredTagIds = new Set<number>();
  private readonly replacements = new Map<string, SnapshotReplacement>();

  /** The board's snapshot replacements; undefined while it still has the seeded one. */
  snapshotReplacement(board: string): SnapshotReplacement | undefined {
    return this.replacements.get(board);
  }

  replaceSnapshot(board: string): void {
    const generation = (this.replacements.get(board)?.generation ?? 0) + 1;
    this.replacements.set(board, { generation, at: new Date().toISOString() });
  }

  reset(): void {
    this.retiredTagIds.clear();
    this.replacements.clear();
  }
}
