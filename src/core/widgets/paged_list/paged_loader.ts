// A list that loads page by page, for a component that holds it itself. The shared paged list does the
// paging: every refresh starts a new generation, so an answer a refresh superseded, success or failure,
// changes nothing and a late page never lands in the new list.
import {
  emptyPagedList,
  morePages,
  PagedList,
  PagedListState,
  type PagedListChanges,
  type PagedListFields,
} from '#core/state';

export interface PagedSnapshot<T> {
  readonly items: readonly T[];
  /** The number of records on the server, as the last page said. */
  readonly total: number;
  readonly loading: boolean;
  readonly error: boolean;
  /** A next page can come. */
  readonly hasMore: boolean;
}

/** One page of a list as the server answers it: its records and the number of records in all. */
export interface ListPage<T> {
  readonly items: readonly T[];
  readonly total: number;
}

export type PageFetch<T> = (page: number) => Promise<ListPage<T>>;

class LoaderState<T> extends PagedListState<T> {
  declare readonly total: number;

  constructor(props: PagedListFields<T> & Readonly<{ total: number }>) {
    super(props);
  }

  copyWith({
    clearError = false,
    ...changes
  }: PagedListChanges<T> & Readonly<{ total?: number }>): LoaderState<T> {
    const next = new LoaderState<T>({ ...this, ...changes });
    return clearError ? new LoaderState<T>({ ...next, errorMessage: undefined }) : next;
  }
}

const snapshotOf = <T>(state: LoaderState<T>): PagedSnapshot<T> => ({
  items: state.items,
  total: state.total,
  loading: state.isLoading || state.isLoadingMore,
  error: state.errorMessage !== undefined || state.loadMoreFailed,
  hasMore: state.hasMore,
});

export class PagedLoader<T> {
  #state = new LoaderState<T>({ ...emptyPagedList, total: 0 });
  private listeners = new Set<() => void>();
  snapshot: PagedSnapshot<T> = snapshotOf(this.#state);
  readonly #pages: PagedList<T, ListPage<T>, LoaderState<T>>;

  constructor(fetch: PageFetch<T>) {
    this.#pages = new PagedList({
      read: () => this.#state,
      write: (next) => this.#update(next),
      // The loader goes with its component: an answer after that reaches nobody.
      mounted: () => true,
      fetchPage: fetch,
      morePages: morePages.belowTotal,
      withAnswer: (state, answer) => state.copyWith({ total: answer.total }),
      failedMessage: () => '',
      askFailedPageAgain: true,
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts again from page 1, dropping whatever an earlier request still brings. */
  refresh = (): Promise<void> => {
    this.#update(this.#state.copyWith({ ...emptyPagedList, total: 0 }));
    return this.#pages.loadFirstPage();
  };

  /** The next page, unless one is on its way or every record is already here. */
  loadMore = (): Promise<void> => this.#pages.loadNextPage();

  #update(next: LoaderState<T>) {
    this.#state = next;
    this.snapshot = snapshotOf(next);
    for (const listener of [...this.listeners]) listener();
  }
}
