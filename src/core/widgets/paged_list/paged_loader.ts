// A list that loads page by page. Every refresh starts a new generation: an answer that a refresh has
// superseded, success or failure, changes nothing, so a late page never lands in the new list.
export interface PagedSnapshot<T> {
  readonly items: readonly T[];
  /** The number of records on the server, as the last page said. */
  readonly total: number;
  readonly loading: boolean;
  readonly error: boolean;
}

/** One page of a list as the server answers it: its records and the number of records in all. */
export interface ListPage<T> {
  readonly items: readonly T[];
  readonly total: number;
}

export type PageFetch<T> = (page: number) => Promise<ListPage<T>>;

export class PagedLoader<T> {
  private page = 0;
  private generation = 0;
  private listeners = new Set<() => void>();
  snapshot: PagedSnapshot<T> = { items: [], total: 0, loading: false, error: false };

  constructor(private readonly fetch: PageFetch<T>) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get hasMore(): boolean {
    return this.snapshot.items.length < this.snapshot.total;
  }

  /** Starts again from page 1, dropping whatever an earlier request still brings. */
  refresh = async (): Promise<void> => {
    this.generation += 1;
    this.page = 0;
    this.snapshot = { items: [], total: 0, loading: false, error: false };
    await this.loadMore(true);
  };

  /** The next page, unless one is on its way or (when not forced) every record is already here. */
  loadMore = async (force = false): Promise<void> => {
    if (this.snapshot.loading || (!force && !this.hasMore)) return;
    const generation = this.generation;
    this.update({ loading: true, error: false });
    try {
      const page = await this.fetch(this.page + 1);
      if (generation !== this.generation) return;
      this.page += 1;
      this.update({ items: [...this.snapshot.items, ...page.items], total: page.total, loading: false });
    } catch {
      if (generation === this.generation) this.update({ loading: false, error: true });
    }
  };

  private update(change: Partial<PagedSnapshot<T>>) {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
