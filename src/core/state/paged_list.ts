// A list loaded page by page inside a notifier's state: the first page (a load or a refresh) and the
// pages after it, as the server sends them. A list whose server pages may overlap says which items of a
// next page it leaves out (`nextPageItems`, one of `leaveOut`); the first page is always taken whole.
//
// Late answers: every first-page load takes a new generation and voids the answers of every request
// asked before it. No next page is asked while a first-page load runs (a refresh keeps `isLoading` off
// over a filled list): it would belong to the refresh's generation, follow the old first page and land
// after the new one, skipping or repeating items. A list whose screen shows no rows while any first-page
// load runs, and asks for more only from its rows, may leave that to its screen
// (`nextPageWhileFirstLoads`).
//
// The end of the list: each list says by its rule whether a page leaves more to ask for (`morePages`
// holds the rules the server's answers allow); an empty page ends every list whatever its rule says, so
// a total that overstates the records never has the list asking for empty pages without end.

/** The paging fields of a list's state. */
export type PagedListFields<T> = Readonly<{
  /** In page order. */
  items: readonly T[];
  /** The last page loaded; 0 before the first. */
  page: number;
  /** A first-page load runs and the list may show its loading form. */
  isLoading: boolean;
  isLoadingMore: boolean;
  /** The last next page failed; paging waits for a retry. */
  loadMoreFailed: boolean;
  /** Why the last first-page load failed. */
  errorMessage: string | undefined;
  /** A first page has arrived at least once. */
  loaded: boolean;
  /** The last page left more to ask for. */
  hasMore: boolean;
}>;

/** A list before its first load. */
export const emptyPagedList = {
  items: [],
  page: 0,
  isLoading: false,
  isLoadingMore: false,
  loadMoreFailed: false,
  errorMessage: undefined,
  loaded: false,
  hasMore: false,
} as const satisfies PagedListFields<never>;

export type PagedListChanges<T> = Partial<PagedListFields<T>> &
  Readonly<{
    /** Drops the error message, whatever else is given. */
    clearError?: boolean;
  }>;

/** The paging fields a list's state class holds; the class adds its own and its `copyWith`. */
export abstract class PagedListState<T> {
  declare readonly items: readonly T[];
  declare readonly page: number;
  declare readonly isLoading: boolean;
  declare readonly isLoadingMore: boolean;
  declare readonly loadMoreFailed: boolean;
  declare readonly errorMessage: string | undefined;
  declare readonly loaded: boolean;
  declare readonly hasMore: boolean;

  constructor(props: PagedListFields<T>) {
    Object.assign(this, props);
  }
}

/** Where a page stands once it is in: its number and how many items the list holds with it. */
export type PageReached = Readonly<{ page: number; held: number }>;

/** Tells from a page that is in whether a next page can come. */
export type MorePagesRule<A> = (answer: A, reached: PageReached) => boolean;

/** The end-of-list rules of the server's list answers. */
export const morePages = {
  /** Fewer items are held than the answer's total. */
  belowTotal(this: void, answer: { readonly total: number }, { held }: PageReached): boolean {
    return held < answer.total;
  },
  /** The page is before the answer's last page. */
  beforeLastPage(this: void, answer: { readonly totalPages: number }, { page }: PageReached): boolean {
    return page < answer.totalPages;
  },
  /** The answer says more can come. */
  whileFlagged(this: void, answer: { readonly hasMore: boolean }): boolean {
    return answer.hasMore;
  },
  /** Each page came full: a short page is the last. */
  whileFull(this: void, pageSize: number): (answer: { readonly items: readonly unknown[] }) => boolean {
    return (answer) => answer.items.length >= pageSize;
  },
} as const;

/** The items of a next page that a list appends, given the items it holds. */
export type NextPageItems<T, A> = (held: readonly T[], answer: A) => readonly T[];

/**
 * The items of a next page whose key the list does not hold; `onceEach` also leaves out those whose key
 * the page has listed before them.
 */
function notListed<T>(
  keyOf: (item: T) => unknown,
  onceEach: boolean,
): NextPageItems<T, { readonly items: readonly T[] }> {
  return (held, { items }) => {
    const listed = new Set(held.map(keyOf));
    return items.filter((item) => {
      const key = keyOf(item);
      if (listed.has(key)) return false;
      if (onceEach) listed.add(key);
      return true;
    });
  };
}

/** How a list whose server pages may overlap leaves out the items of a next page it lists already. */
export const leaveOut = {
  /** Items whose key the list holds: a page's own repeats stay. */
  held<T>(this: void, keyOf: (item: T) => unknown): NextPageItems<T, { readonly items: readonly T[] }> {
    return notListed(keyOf, false);
  },
  /** Items whose key the list holds or the page has listed before them: a next page adds each key once. */
  listed<T>(this: void, keyOf: (item: T) => unknown): NextPageItems<T, { readonly items: readonly T[] }> {
    return notListed(keyOf, true);
  },
} as const;

/** What an answer of counted pages reports: the records in all, the page size and the number of pages. */
export type PageCounts = Readonly<{ total: number; pageSize: number; totalPages: number }>;

/** A list whose answers count their pages. Every copy drops the last load's error unless it sets one. */
export class CountedPagesState<T> extends PagedListState<T> {
  declare readonly total: number;
  declare readonly pageSize: number;
  declare readonly totalPages: number;

  constructor(props: PagedListFields<T> & PageCounts) {
    super(props);
  }

  /** Before the first page: none counted yet, pages of 20 assumed. */
  static empty<T>(): CountedPagesState<T> {
    return new CountedPagesState<T>({ ...emptyPagedList, total: 0, pageSize: 20, totalPages: 0 });
  }

  copyWith({ clearError: _, ...changes }: PagedListChanges<T> & Partial<PageCounts>): CountedPagesState<T> {
    return new CountedPagesState<T>({ ...this, errorMessage: undefined, ...changes });
  }
}

/** A list's state class: the paging fields and a `copyWith` that keeps its own. */
export type PagedState<T, S> = PagedListState<T> & { copyWith(changes: PagedListChanges<T>): S };

export type PagedListOptions<
  T,
  A extends { readonly items: readonly T[] },
  S extends PagedState<T, S>,
> = Readonly<{
  /** The notifier's state, and the setter that replaces it. */
  read: () => S;
  write: (next: S) => void;
  /** The notifier is not disposed: answers after that change nothing. */
  mounted: () => boolean;
  fetchPage: (page: number) => Promise<A>;
  /** The items of a next page the list appends; without it, all of them, repeats included. */
  nextPageItems?: NextPageItems<T, A>;
  /** The list's end-of-list rule; an empty page ends the list whatever it says. */
  morePages: MorePagesRule<A>;
  /** What the list keeps of an answer besides its items (a total, whether more can come); `state` holds the items already. */
  withAnswer?: (state: S, answer: A, page: number) => S;
  /** The error message of a failed first page. */
  failedMessage: (error: unknown) => string;
  /** The error message of a failed next page, for a list that shows one; without it none is set. */
  nextPageFailedMessage?: (error: unknown) => string;
  /**
   * A failure the list knows a way out of: resolves true once it has taken it, so that the failure is not
   * shown. `stillCurrent` tells whether the load that failed is still the latest.
   */
  recoverFirstPage?: (error: unknown, stillCurrent: () => boolean) => Promise<boolean>;
  recoverNextPage?: (error: unknown) => Promise<boolean>;
  /** Told of a failed page the list shows (neither dropped as late nor recovered from): a snack for it. */
  onFailure?: (error: unknown) => void;
  /** A load that is no refresh puts this state in place first: the list empties at once. */
  plainLoadStartsFrom?: S;
  /** A refresh shows the loading form over a filled list too (the list stays held until the answer). */
  refreshShowsLoading?: boolean;
  /** A failed next page stays quiet and the next call asks it again, instead of waiting for a retry. */
  askFailedPageAgain?: boolean;
  /**
   * A running first-page load does not keep a next page from being asked: for a list whose screen draws
   * no rows while one runs and asks for more only from its rows, so that nothing can ask meanwhile.
   */
  nextPageWhileFirstLoads?: boolean;
}>;

export class PagedList<T, A extends { readonly items: readonly T[] }, S extends PagedState<T, S>> {
  readonly #options: PagedListOptions<T, A, S>;
  #generation = 0;
  /** A first-page load (or the recovery after one) runs. */
  #firstPageRunning = false;

  constructor(options: PagedListOptions<T, A, S>) {
    this.#options = options;
  }

  /** Loads the first page afresh; a refresh of a filled list keeps it on screen meanwhile. Never throws. */
  async loadFirstPage({
    isRefresh = false,
    mayRecover = true,
  }: Readonly<{ isRefresh?: boolean; mayRecover?: boolean }> = {}): Promise<void> {
    const { fetchPage, failedMessage, recoverFirstPage, refreshShowsLoading = false } = this.#options;
    const generation = ++this.#generation;
    this.#firstPageRunning = true;
    const { plainLoadStartsFrom } = this.#options;
    if (!isRefresh && plainLoadStartsFrom) this.#options.write(plainLoadStartsFrom);
    this.#change({
      isLoading: !isRefresh || refreshShowsLoading || this.#state.items.length === 0,
      isLoadingMore: false,
      loadMoreFailed: false,
      clearError: true,
    });
    try {
      const answer = await fetchPage(1);
      if (!this.#isCurrent(generation)) return;
      this.#take(answer, 1, { items: answer.items, page: 1, isLoading: false, loaded: true });
    } catch (error) {
      if (!this.#isCurrent(generation)) return;
      const stillCurrent = () => this.#isCurrent(generation);
      if (mayRecover && recoverFirstPage && (await recoverFirstPage(error, stillCurrent))) return;
      this.#change({ isLoading: false, errorMessage: failedMessage(error) });
      this.#options.onFailure?.(error);
    } finally {
      if (generation === this.#generation) this.#firstPageRunning = false;
    }
  }

  /** Appends the next page, unless a load runs, paging halted after a failure or no page is left. */
  async loadNextPage(): Promise<void> {
    const { fetchPage, recoverNextPage, nextPageFailedMessage } = this.#options;
    const { askFailedPageAgain = false, nextPageWhileFirstLoads = false } = this.#options;
    const { isLoading, isLoadingMore, loadMoreFailed, hasMore, page: held } = this.#state;
    const halted = loadMoreFailed && !askFailedPageAgain;
    const firstPageLoads = (isLoading || this.#firstPageRunning) && !nextPageWhileFirstLoads;
    if (firstPageLoads || isLoadingMore || halted || !hasMore) return;
    const generation = this.#generation;
    const page = held + 1;
    this.#change({ isLoadingMore: true, loadMoreFailed: false });
    try {
      const answer = await fetchPage(page);
      if (!this.#isCurrent(generation)) return;
      const { items: held } = this.#state;
      const items = [...held, ...(this.#options.nextPageItems?.(held, answer) ?? answer.items)];
      this.#take(answer, page, { items, page, isLoadingMore: false });
    } catch (error) {
      if (!this.#isCurrent(generation)) return;
      if (recoverNextPage && (await recoverNextPage(error))) return;
      this.#change({
        isLoadingMore: false,
        loadMoreFailed: true,
        errorMessage: nextPageFailedMessage?.(error),
      });
      this.#options.onFailure?.(error);
    }
  }

  /** Puts `next` in place of the list; every answer still on its way is dropped when it comes. */
  reset(next: S): void {
    this.#generation += 1;
    this.#firstPageRunning = false;
    this.#options.write(next);
  }

  /** After a failed next page: asks it again. */
  retryNextPage(): void {
    if (!this.#state.loadMoreFailed) return;
    this.#change({ loadMoreFailed: false });
    void this.loadNextPage();
  }

  /** The list's state as held now, for an action that finishes after a wait. */
  get held(): S {
    return this.#state;
  }

  get #state(): S {
    return this.#options.read();
  }

  #change(changes: PagedListChanges<T>): void {
    this.#options.write(this.#state.copyWith(changes));
  }

  #take(answer: A, page: number, changes: PagedListChanges<T> & { items: readonly T[] }): void {
    const reached = { page, held: changes.items.length };
    const hasMore = answer.items.length > 0 && this.#options.morePages(answer, reached);
    const next = this.#state.copyWith({ ...changes, hasMore });
    this.#options.write(this.#options.withAnswer?.(next, answer, page) ?? next);
  }

  #isCurrent(generation: number): boolean {
    return this.#options.mounted() && generation === this.#generation;
  }
}
