import type { Equality, ListenOptions, ValueListener } from './ref';

/**
 * The arguments after the provider of every `listen`: an optional selector, the listener, options.
 * The selector comes before the listener so that the compiler infers the listener's types from it.
 */
export type ListenArguments<V> =
  | readonly [
      selector: (value: V) => unknown,
      listener: ValueListener<unknown>,
      options?: ListenOptions<unknown>,
    ]
  | readonly [listener: ValueListener<unknown>, options?: ListenOptions<unknown>];

/** How a listener picks and compares the part of the value it follows. */
export interface Selection<V> {
  readonly select: (value: V) => unknown;
  readonly equals: Equality<unknown>;
  readonly fireImmediately: boolean;
}

export function parseListenArguments<V>(args: ListenArguments<V>): {
  listener: ValueListener<unknown>;
  selection: Selection<V>;
} {
  const [first, second, third] = args;
  // Only the form with a selector has a function in the second place.
  const [select, listener, options = {}] =
    typeof second === 'function'
      ? [first as (value: V) => unknown, second, third]
      : [(value: V): unknown => value, first as ValueListener<unknown>, second];
  return {
    listener,
    selection: {
      select,
      equals: options.equals ?? Object.is,
      fireImmediately: options.fireImmediately ?? false,
    },
  };
}
