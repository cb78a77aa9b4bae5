import { createStore, type StoreApi } from 'zustand/vanilla';

/** Told of every state change with the state before it and the state after it. */
export type StateListener<S> = (previous: S, next: S) => void;

/**
 * Owns one immutable state and tells listeners when it is replaced.
 *
 * Subclasses replace the state (`this.state = copyWith(this.state, …)`), never mutate it; assigning
 * the same object again tells nobody. Once disposed the notifier is no longer `mounted` and ignores
 * further assignments, so an answer that arrives after the page or provider went away writes
 * nothing and never throws. Work that spans an await should still check `mounted` (and a request
 * generation where loads overlap) before doing anything beyond the assignment.
 *
 * Override `dispose` to stop timers or subscriptions, and call `super.dispose()`.
 */
export abstract class StateNotifier<S> {
  readonly #store: StoreApi<S>;
  #mounted = true;

  constructor(initialState: S) {
    // Through a function, so that a state which is itself a function is stored, not called.
    this.#store = createStore<S>()(() => initialState);
  }

  get state(): S {
    return this.#store.getState();
  }

  protected set state(next: S) {
    if (!this.#mounted) return;
    this.#store.setState(() => next, true);
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  /** Returns the function that removes the listener. A disposed notifier takes no listeners. */
  addListener(listener: StateListener<S>): () => void {
    if (!this.#mounted) return () => {};
    return this.#store.subscribe((next, previous) => listener(previous, next));
  }

  dispose(): void {
    this.#mounted = false;
  }
}
