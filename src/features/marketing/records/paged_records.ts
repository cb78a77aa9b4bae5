// One records list of the activity records page: the pages loaded so far, one load at a time.
import type { SimplePage } from '../models/points_models';

export interface PagedRecordsState<T> {
  readonly items: readonly T[];
  /** The last page loaded successfully; 0 before any. */
  readonly page: number;
  /** The number of records the last successful load reported. */
  readonly total: number;
  /** At least one load has finished, successfully or not. */
  readonly loaded: boolean;
  readonly failed: boolean;
}

export type FetchRecordsPage<T> = (page: number) => Promise<SimplePage<T>>;

/** How near the end of the list (CSS pixels) the next page is asked for. */
export const loadMoreDistance = 200;

/**
 * The paging rule of a records list. A load while another runs is dropped, a refresh included, so
 * pages never overlap or land out of order; a failed load keeps what was loaded, and the next load
 * asks for the same page again. A list that is replaced (another user signed in) is simply dropped:
 * an answer still on its way updates a list nobody listens to.
 */
export class PagedRecords<T> {
  private current: PagedRecordsState<T> = { items: [], page: 0, total: 0, loaded: false, failed: false };
  private inFlight = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetchPage: FetchRecordsPage<T>) {}

  get state(): PagedRecordsState<T> {
    return this.current;
  }

  /** Whether more records exist than are held. */
  get hasMore(): boolean {
    return this.current.items.length < this.current.total;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Loads the first page (`refresh`) or the next one; resolves when it is over. */
  async load({ refresh = false }: { readonly refresh?: boolean } = {}): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    const page = refresh ? 1 : this.current.page + 1;
    try {
      const reply = await this.fetchPage(page);
      const kept = refresh ? [] : this.current.items;
      this.update({
        items: [...kept, ...reply.items],
        page,
        total: reply.total,
        loaded: true,
        failed: false,
      });
    } catch {
      this.update({ ...this.current, loaded: true, failed: true });
    } finally {
      this.inFlight = false;
    }
  }

  /** Asks for the next page when the list is scrolled near its end and more records exist. */
  loadMoreNear(
    area: Readonly<{ scrollTop: number; scrollHeight: number; clientHeight: number }>,
  ): Promise<void> {
    const maxScroll = area.scrollHeight - area.clientHeight;
    return this.hasMore && area.scrollTop > maxScroll - loadMoreDistance ? this.load() : Promise.resolve();
  }

  /** Puts `record` in place of the first held record that `matches` it; nothing when none does. */
  replaceFirst(record: T, matches: (held: T) => boolean): void {
    const index = this.current.items.findIndex(matches);
    if (index < 0) return;
    const items = this.current.items.with(index, record);
    this.update({ ...this.current, items });
  }

  private update(next: PagedRecordsState<T>): void {
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}
