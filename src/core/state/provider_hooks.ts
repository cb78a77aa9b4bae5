import { useCallback, useEffect, useEffectEvent, useMemo, useSyncExternalStore } from 'react';
import type { Provider } from './provider';
import { useContainer } from './provider_scope';
import { parseListenArguments, type ListenArguments } from './listen_arguments';
import type { Equality, ListenOptions, ValueListener } from './ref';

/**
 * The provider's watched value (a notifier provider's state), or the part `selector` picks. The
 * component renders again only when that part changes by `equals` (`Object.is` unless given); a
 * selector that builds a new object or list each time wants `shallow` from zustand/vanilla/shallow.
 * Watching keeps an auto-disposing provider alive while the component is mounted.
 */
export function useWatch<V, R, T>(
  provider: Provider<V, R>,
  selector: (value: V) => T,
  equals?: Equality<T>,
): T;
export function useWatch<V, R>(provider: Provider<V, R>): V;
export function useWatch<V, R>(
  provider: Provider<V, R>,
  selector?: (value: V) => unknown,
  equals: Equality<unknown> = Object.is,
): unknown {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(provider, onChange),
    [container, provider],
  );
  const readSelection = useMemo(
    () => memoizedSelection(() => container.snapshot(provider).value, selector, equals),
    [container, provider, selector, equals],
  );
  return useSyncExternalStore(subscribe, readSelection);
}

/**
 * React compares snapshots with Object.is, so hand back the previous selection while the value is the
 * same object or the selection is equal to the previous one.
 */
function memoizedSelection<V>(
  readValue: () => V,
  selector: ((value: V) => unknown) | undefined,
  equals: Equality<unknown>,
): () => unknown {
  let last: { value: V; selected: unknown } | undefined;
  return () => {
    const value = readValue();
    if (last !== undefined && Object.is(last.value, value)) return last.selected;
    const selected = selector === undefined ? value : selector(value);
    const kept = last !== undefined && equals(last.selected, selected) ? last.selected : selected;
    last = { value, selected: kept };
    return kept;
  };
}

/**
 * The provider's read value, to act on: the notifier of a notifier provider. The component renders
 * again only when the instance is replaced (the provider was invalidated or rebuilt), never for a
 * state change, so it never calls a disposed notifier. Keeps an auto-disposing provider alive.
 */
export function useRead<V, R>(provider: Provider<V, R>): R {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(provider, onChange),
    [container, provider],
  );
  const readInstance = useCallback(() => container.snapshot(provider).instance, [container, provider]);
  return useSyncExternalStore(subscribe, readInstance);
}

/**
 * Calls `listener` with the previous and next value (or the part `selector` picks) on every change
 * while the component is mounted, for effects such as a snack bar or a navigation, not for drawing.
 * The latest `selector`, `listener` and `equals` are used without subscribing again.
 */
export function useListen<V, R, T>(
  provider: Provider<V, R>,
  selector: (value: V) => T,
  listener: ValueListener<T>,
  options?: ListenOptions<T>,
): void;
export function useListen<V, R>(
  provider: Provider<V, R>,
  listener: ValueListener<V>,
  options?: ListenOptions<V>,
): void;
export function useListen<V, R>(provider: Provider<V, R>, ...args: ListenArguments<V>): void {
  const container = useContainer();
  const { listener, selection } = parseListenArguments(args);
  const select = useEffectEvent(selection.select);
  const notify = useEffectEvent(listener);
  const compare = useEffectEvent(selection.equals);
  const { fireImmediately } = selection;
  useEffect(
    () =>
      container.listen(
        provider,
        (value) => select(value),
        (previous, next) => notify(previous, next),
        { equals: (a, b) => compare(a, b), fireImmediately },
      ),
    [container, provider, fireImmediately],
  );
}
