import type { AnyFamily, AnyProvider, Provider } from './provider';

export type Unsubscribe = () => void;

/** Compares two selected values; a listener hears of a change only when this says they differ. */
export type Equality<T> = (a: T, b: T) => boolean;

/**
 * Told of a change with the value before it and the value after it. `previous` is undefined only on
 * the call made at once by `fireImmediately`.
 */
export type ValueListener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions<T> {
  /** How values compare; `Object.is` unless given (`shallow` from zustand/vanilla/shallow fits lists). */
  readonly equals?: Equality<T>;
  /** Also call the listener at once with the current value (and no previous one). */
  readonly fireImmediately?: boolean;
}

/**
 * The handle a provider's build (and the notifier it creates) gets to the container. It belongs to one
 * build: when that build is torn down (dispose, invalidate or rebuild) its listeners are removed, its
 * `onDispose` callbacks run and `mounted` turns false.
 */
export interface Ref {
  /** Whether the build that got this handle is still the live one. */
  readonly mounted: boolean;

  /** The provider's read value (a notifier provider gives its notifier), without depending on it. */
  read<V, R>(provider: Provider<V, R>): R;

  /**
   * The provider's watched value (a notifier provider gives its state), and a dependency on it: when
   * it (or the selected part) changes, this provider is built again. Only while building; callbacks
   * and later awaits use `read` or `listen`.
   */
  watch<V, R, T>(provider: Provider<V, R>, selector: (value: V) => T): T;
  watch<V, R>(provider: Provider<V, R>): V;

  /** Like the container's `listen`; the listener is removed with this build. */
  listen<V, R, T>(
    provider: Provider<V, R>,
    selector: (value: V) => T,
    listener: ValueListener<T>,
    options?: ListenOptions<T>,
  ): Unsubscribe;
  listen<V, R>(provider: Provider<V, R>, listener: ValueListener<V>, options?: ListenOptions<V>): Unsubscribe;

  invalidate(target: AnyProvider | AnyFamily): void;

  /** Runs when this build is torn down; registered after that, the callback runs at once. */
  onDispose(callback: () => void): void;
}
