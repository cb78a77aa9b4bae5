// A paged list held by one component: the list lives as long as the component, asks its first page when
// the component mounts and drops every answer that comes after the component is gone.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { PagedList, type PagedListOptions, type PagedState } from './paged_list';

/** A list's options without its store: the hook keeps the state and knows whether the component lives. */
export type PagedListHookOptions<
  T,
  A extends { readonly items: readonly T[] },
  S extends PagedState<T, S>,
> = Omit<PagedListOptions<T, A, S>, 'read' | 'write' | 'mounted'> &
  Readonly<{
    /** False: the component asks the first page itself, once it can (its request may wait for a prop). */
    firstPageOnMount?: boolean;
  }>;

class ComponentPagedList<T, A extends { readonly items: readonly T[] }, S extends PagedState<T, S>> {
  readonly list: PagedList<T, A, S>;
  #state: S;
  #mounted = false;
  #started = false;
  readonly #listeners = new Set<() => void>();

  /** The object the list reads its options from, at each use. */
  readonly #options: {
    -readonly [K in keyof PagedListOptions<T, A, S>]: PagedListOptions<T, A, S>[K];
  } & PagedListHookOptions<T, A, S>;

  constructor(initial: S, options: PagedListHookOptions<T, A, S>) {
    this.#state = initial;
    this.#options = {
      ...options,
      read: this.read,
      write: (next) => this.#write(next),
      mounted: () => this.#mounted,
    };
    this.list = new PagedList<T, A, S>(this.#options);
  }

  /** Takes the options of the latest render, so that a page asked later reads the props it has now. */
  readonly takeOptions = (options: PagedListHookOptions<T, A, S>): void => {
    Object.assign(this.#options, options);
  };

  readonly read = (): S => this.#state;

  /** Changes the held state outside paging (a row's flag); answers on their way still land. */
  readonly edit = (change: (state: S) => S): void => {
    this.#write(change(this.#state));
  };

  #write(next: S): void {
    this.#state = next;
    for (const listener of this.#listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * The first mount asks the first page; a remount (StrictMode's second effect run) only revives the
   * list, since a second load would void the answer the first one waits for.
   */
  readonly mount = (): (() => void) => {
    this.#mounted = true;
    if (!this.#started) {
      this.#started = true;
      if (this.#options.firstPageOnMount !== false) void this.list.loadFirstPage();
    }
    return () => {
      this.#mounted = false;
    };
  };
}

/**
 * The state of a list that pages through `options.fetchPage`, starting from `initial()`, the list to
 * page it with and a way to change the items held. Each page asked uses the options of the latest render.
 */
export function usePagedList<T, A extends { readonly items: readonly T[] }, S extends PagedState<T, S>>(
  initial: () => S,
  options: PagedListHookOptions<T, A, S>,
): readonly [S, PagedList<T, A, S>, (change: (state: S) => S) => void] {
  const [held] = useState(() => new ComponentPagedList<T, A, S>(initial(), options));
  const state = useSyncExternalStore(held.subscribe, held.read);
  useLayoutEffect(() => held.takeOptions(options));
  useEffect(() => held.mount(), [held]);
  return [state, held.list, held.edit];
}
