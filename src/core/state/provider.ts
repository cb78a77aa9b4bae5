import { encodeFamilyKey } from './family_key';
import type { Ref } from './ref';
import type { StateNotifier } from './state_notifier';
import { registerUserScopedProvider } from './user_scope';
import { WeakValueCache } from './weak_value_cache';

export interface ProviderOptions {
  /** Names the provider in error messages. */
  readonly name?: string;
  /**
   * Dispose the instance once nobody listens to it any more; the next reader gets a fresh one.
   * See docs/state.md for when exactly.
   */
  readonly autoDispose?: boolean;
  /**
   * The value belongs to the signed-in user: every sign-out, and a sign-in of another user, drops it
   * (a family for all its keys). See `resetUserScope`.
   */
  readonly userScoped?: boolean;
}

/** What one build of a provider produced, in the form the container keeps it. */
export interface ProviderBuild<V, R> {
  /** What `read` gives: the notifier of a notifier provider, the value of a plain one. */
  readonly instance: R;
  /** What watchers see: the notifier's state, or the value. */
  readonly currentValue: () => V;
  /** Calls back whenever `currentValue` changes; returns the function that stops it. */
  readonly observe: (onChange: () => void) => () => void;
  readonly dispose: () => void;
}

interface ProviderSettings {
  readonly name: string;
  readonly autoDispose: boolean;
  readonly family: AnyFamily | undefined;
}

/**
 * A recipe for one value in a container: watchers see a `V`, readers get an `R` (the same for a plain
 * provider; for a notifier provider `V` is the state and `R` the notifier). Providers are identities:
 * define each once at module level, with `provider`, `notifierProvider`, `family` or `notifierFamily`.
 */
export class Provider<V, R = V> {
  readonly name: string;
  readonly autoDispose: boolean;
  /** The family this provider is one key of, so that invalidating the family reaches it. */
  readonly family: AnyFamily | undefined;
  readonly build: (ref: Ref) => ProviderBuild<V, R>;

  constructor(build: (ref: Ref) => ProviderBuild<V, R>, settings: ProviderSettings) {
    this.build = build;
    this.name = settings.name;
    this.autoDispose = settings.autoDispose;
    this.family = settings.family;
  }
}

/** Providers of a value computed from a key; keys equal by value give the same provider. */
export type Family<K, V, R = V> = (key: K) => Provider<V, R>;

export type AnyProvider = Provider<unknown, unknown>;
export type AnyFamily = Family<never, unknown, unknown>;

export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;
export type NotifierProvider<N extends StateNotifier<unknown>> = Provider<StateOf<N>, N>;
export type NotifierFamily<K, N extends StateNotifier<unknown>> = Family<K, StateOf<N>, N>;

/** A provider of a plain value: `provider((ref) => new ApiClient(ref.read(hostProvider)))`. */
export function provider<T>(create: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T> {
  return declared(new Provider((ref) => valueBuild(create(ref)), settings(options, 'provider')), options);
}

/**
 * A provider of a state notifier: watchers see its state, readers get the notifier, and the notifier
 * is disposed with the build. `notifierProvider((ref) => new AuthNotifier(ref))`.
 */
export function notifierProvider<N extends StateNotifier<unknown>>(
  create: (ref: Ref) => N,
  options: ProviderOptions = {},
): NotifierProvider<N> {
  return declared(
    new Provider((ref) => notifierBuild(create(ref)), settings(options, 'notifierProvider')),
    options,
  );
}

/** Plain values keyed by `K`: `const coverProvider = family((ref, id: number) => …)`, then `coverProvider(7)`. */
export function family<K, T>(create: (ref: Ref, key: K) => T, options: ProviderOptions = {}): Family<K, T> {
  return keyedProviders(options, 'family', (key: K) => (ref) => valueBuild(create(ref, key)));
}

/**
 * Notifiers keyed by `K`: `const dramaDetailProvider = notifierFamily((ref, id: number) =>
 * new DramaDetailNotifier(ref, id), { autoDispose: true })`, then `dramaDetailProvider(id)`.
 */
export function notifierFamily<K, N extends StateNotifier<unknown>>(
  create: (ref: Ref, key: K) => N,
  options: ProviderOptions = {},
): NotifierFamily<K, N> {
  return keyedProviders(options, 'notifierFamily', (key: K) => (ref) => notifierBuild(create(ref, key)));
}

function keyedProviders<K, V, R>(
  options: ProviderOptions,
  defaultName: string,
  buildFor: (key: K) => (ref: Ref) => ProviderBuild<V, R>,
): Family<K, V, R> {
  const providers = new WeakValueCache<Provider<V, R>>();
  const name = options.name ?? defaultName;
  const autoDispose = options.autoDispose ?? false;
  const keyed: Family<K, V, R> = (key) => {
    const encoded = encodeFamilyKey(key);
    return providers.getOrCreate(
      encoded,
      () => new Provider(buildFor(key), { name: `${name}(${encoded})`, autoDispose, family: keyed }),
    );
  };
  return declared(keyed, options, name);
}

/** Registers a provider or family that says it belongs to the user; returns it unchanged. */
function declared<P extends AnyProvider | AnyFamily>(target: P, options: ProviderOptions, name?: string): P {
  if (options.userScoped) registerUserScopedProvider(name ?? (target as AnyProvider).name, target);
  return target;
}

function settings(options: ProviderOptions, defaultName: string): ProviderSettings {
  return { name: options.name ?? defaultName, autoDispose: options.autoDispose ?? false, family: undefined };
}

function valueBuild<T>(value: T): ProviderBuild<T, T> {
  return { instance: value, currentValue: () => value, observe: () => () => {}, dispose: () => {} };
}

function notifierBuild<N extends StateNotifier<unknown>>(notifier: N): ProviderBuild<StateOf<N>, N> {
  return {
    instance: notifier,
    // N extends StateNotifier<StateOf<N>> by construction; the compiler cannot follow the infer.
    currentValue: () => notifier.state as StateOf<N>,
    observe: (onChange) => notifier.addListener(onChange),
    dispose: () => notifier.dispose(),
  };
}
