// One records list of the activity records page: the pages loaded so far, one load at a time.
import { CountedPagesState, morePages, PagedList } from '#core/state';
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
 * The paging of a records list. A load while another runs is dropped, a refresh included, so pages never
 * overlap; a failed load keeps what was loaded, and the next load asks for the same page again. Pages
 * are appended as they came, repeats included. A list that is replaced (another user signed in) is simply dropped:
 * an answer still on its way updates a list nobody listens to.
 */
export class PagedRecords<T> {
  #held = CountedPagesState.empty<T>();
  #shown: PagedRecordsState<T> = { items: [], page: 0, total: 0, loaded: false, failed: false };
  readonly #pages: PagedList<T, SimplePage<T>, CountedPagesState<T>>;
  readonly #listeners = new Set<() => void>();

  constructor(fetchPage: FetchRecordsPage<T>) {
    this.#pages = new PagedList<T, SimplePage<T>, CountedPagesState<T>>({
      read: () => this.#held,
      write: (next) => this.#update(next),
      mounted: () => true,
      fetchPage,
      morePages: morePages.belowTotal,
      withAnswer: (state, answer) => state.copyWith({ total: answer.total }),
      failedMessage: () => 'failed',
      askFailedPageAgain: true,
    });
  }

  get state(): PagedRecordsState<T> {
    return this.#shown;
  }

  /** Whether more records can come than are held. */
  get hasMore(): boolean {
    return this.#held.hasMore;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Loads the first page (`refresh`) or the next one; resolves when it is over. */
  load({ refresh = false }: { readonly refresh?: boolean } = {}): Promise<void> {
    const { isLoading, isLoadingMore } = this.#held;
    if (isLoading || isLoadingMore) return Promise.resolve();
    return refresh ? this.#pages.loadFirstPage() : this.#pages.loadNextPage();
  }

  /** Asks for the next page when the list is scrolled near its end and more records can come. */
  loadMoreNear(
    area: Readonly<{ scrollTop: number; scrollHeight: number; clientHeight: number }>,
  ): Promise<void> {
    const maxScroll = area.scrollHeight - area.clientHeight;
    return this.hasMore && area.scrollTop > maxScroll - loadMoreDistance ? this.load() : Promise.resolve();
  }

  /** Puts `record` in place of the first held record that `matches` it; nothing when none does. */
  replaceFirst(record: T, matches: (held: T) => boolean): void {
    const index = this.#held.items.findIndex(matches);
    if (index < 0) return;
    const items = this.#held.items.with(index, record);
    this.#update(this.#held.copyWith({ items, errorMessage: this.#held.errorMessage }));
  }

  /** Whether the list loaded and failed change only when a load is over, so a retry keeps its view. */
  #update(next: CountedPagesState<T>): void {
    this.#held = next;
    const over = !next.isLoading && !next.isLoadingMore;
    const { items, page, total } = next;
    const failed = next.errorMessage !== undefined || next.loadMoreFailed;
    this.#shown = over
      ? { items, page, total, loaded: this.#shown.loaded || next.loaded || failed, failed }
      : { ...this.#shown, items, page, total };
    for (const listener of this.#listeners) listener();
  }
}
