import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ProviderContainer } from './container';
import type { AnyFamily, AnyProvider, Provider, ProviderBuild } from './provider';
import { parseListenArguments, type ListenArguments, type Selection } from './listen_arguments';
import type { ListenOptions, Ref, Unsubscribe, ValueListener } from './ref';

/** What a provider currently holds: what `read` gives and what watchers see. */
export interface ProviderSnapshot<V, R> {
  readonly instance: R;
  readonly value: V;
}

type ElementState<V, R> =
  | (ProviderSnapshot<V, R> & { readonly status: 'ready' })
  | { readonly status: 'failed'; readonly error: unknown };

/** What an element needs from the container that owns it. */
export interface ElementHost {
  readonly container: ProviderContainer;
  listen<V, R>(
    provider: Provider<V, R>,
    listener: ValueListener<unknown>,
    selection: Selection<V>,
  ): Unsubscribe;
  /** Runs `change` and rebuilds the dependents it made stale once it is over. */
  batch<T>(change: () => T): T;
  scheduleRebuild(element: AnyElement): void;
  /** Forgets the element and disposes it. */
  release(element: AnyElement): void;
}

export type AnyElement = ProviderElement<unknown, unknown>;

/**
 * How long a provider nobody listens to survives a render's read: React renders before it
 * subscribes in an effect, and that effect may run a few tasks later.
 */
export const RENDER_GRACE_MS = 1000;

export function selfDependencyError(provider: AnyProvider): Error {
  return new Error(`${provider.name} was used while it was being built: a provider cannot depend on itself`);
}

/**
 * One provider's life in one container: its current build, the zustand store that tells listeners
 * about it, its listener count (for auto-dispose) and whether a dependency has made it stale.
 */
export class ProviderElement<V, R> {
  readonly provider: Provider<V, R>;
  readonly #host: ElementHost;
  readonly #store: StoreApi<ElementState<V, R>>;
  #ref: BuildRef | undefined;
  #build: ProviderBuild<V, R> | undefined;
  #stopObserving: (() => void) | undefined;
  #building = false;
  #dirty = false;
  #disposed = false;
  #listeners = 0;
  #graceTimer: ReturnType<typeof setTimeout> | undefined;

  /** Builds at once; a first build that throws leaves nothing behind and throws on. */
  constructor(provider: Provider<V, R>, host: ElementHost) {
    this.provider = provider;
    this.#host = host;
    const first = this.#run();
    if (first.status === 'failed') {
      // Disposed, so that a rebuild its dependencies scheduled meanwhile finds nothing to do.
      this.#disposed = true;
      this.#teardown();
      throw first.error;
    }
    this.#store = createStore<ElementState<V, R>>()(() => first);
  }

  snapshot(): ProviderSnapshot<V, R> {
    const state = this.#current();
    if (state.status === 'failed') throw state.error;
    return state;
  }

  /** Calls back on any change of the snapshot, including a new instance with an equal value. */
  subscribe(onChange: () => void): Unsubscribe {
    this.#current();
    return this.#retain(this.#store.subscribe(() => onChange()));
  }

  listen(listener: ValueListener<unknown>, { select, equals, fireImmediately }: Selection<V>): Unsubscribe {
    const initial = this.#current();
    // Boxed, so that a selected undefined is told apart from "nothing selected yet".
    let last = initial.status === 'ready' ? { selected: select(initial.value) } : undefined;
    const unsubscribe = this.#retain(
      this.#store.subscribe((state) => {
        // A failed rebuild has no value to report; readers get its error instead.
        if (state.status !== 'ready') return;
        const selected = select(state.value);
        if (last !== undefined && equals(last.selected, selected)) return;
        const previous = last?.selected;
        last = { selected };
        listener(previous, selected);
      }),
    );
    if (fireImmediately && last !== undefined) {
      try {
        listener(undefined, last.selected);
      } catch (error) {
        unsubscribe();
        throw error;
      }
    }
    return unsubscribe;
  }

  /** A read alone does not keep an auto-disposing provider: without listeners it goes after this task. */
  releaseUnlessListened(): void {
    if (this.provider.autoDispose && this.#listeners === 0) queueMicrotask(() => this.#releaseIfUnused());
  }

  /** Like `releaseUnlessListened`, but gives a render time to subscribe. */
  holdForRender(): void {
    if (!this.provider.autoDispose || this.#listeners > 0 || this.#disposed) return;
    clearTimeout(this.#graceTimer);
    this.#graceTimer = setTimeout(() => {
      this.#graceTimer = undefined;
      this.#releaseIfUnused();
    }, RENDER_GRACE_MS);
  }

  /** A dependency changed: build again, once, after the change that caused it is over. */
  markDirty(): void {
    if (this.#disposed || this.#dirty) return;
    this.#dirty = true;
    this.#host.scheduleRebuild(this);
  }

  rebuildIfDirty(): void {
    if (this.#dirty) this.#rebuild();
  }

  /** With listeners the provider is built afresh in place (they hear the new value); else it is dropped. */
  invalidate(): void {
    if (this.#listeners === 0) this.#host.release(this);
    else this.#rebuild();
  }

  belongsTo(family: AnyFamily): boolean {
    return this.provider.family === family;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    clearTimeout(this.#graceTimer);
    this.#graceTimer = undefined;
    this.#teardown();
  }

  #current(): ElementState<V, R> {
    if (this.#building) throw selfDependencyError(this.provider);
    if (this.#dirty) this.#rebuild();
    return this.#store.getState();
  }

  #rebuild(): void {
    if (this.#disposed) return;
    if (this.#building) throw selfDependencyError(this.provider);
    this.#dirty = false;
    this.#teardown();
    const next = this.#run();
    this.#host.batch(() => this.#store.setState(next, true));
  }

  #run(): ElementState<V, R> {
    const ref = new BuildRef(this.#host, () => this.markDirty());
    this.#ref = ref;
    this.#building = true;
    try {
      const build = this.provider.build(ref);
      this.#build = build;
      this.#stopObserving = build.observe(() => this.#publish(build));
      return { status: 'ready', instance: build.instance, value: build.currentValue() };
    } catch (error) {
      // The ref stays: its dependencies can still change and bring the provider back.
      return { status: 'failed', error };
    } finally {
      this.#building = false;
      ref.endBuild();
    }
  }

  #publish(build: ProviderBuild<V, R>): void {
    this.#host.batch(() =>
      this.#store.setState({ status: 'ready', instance: build.instance, value: build.currentValue() }, true),
    );
  }

  #teardown(): void {
    this.#stopObserving?.();
    this.#stopObserving = undefined;
    const build = this.#build;
    const ref = this.#ref;
    this.#build = undefined;
    this.#ref = undefined;
    runAll([() => build?.dispose(), () => ref?.teardown()]);
  }

  #retain(stop: () => void): Unsubscribe {
    this.#listeners++;
    clearTimeout(this.#graceTimer);
    this.#graceTimer = undefined;
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      stop();
      this.#listeners--;
      // Deferred, so that React StrictMode's unsubscribe and immediate subscribe keep the instance.
      if (this.#listeners === 0 && this.provider.autoDispose) queueMicrotask(() => this.#releaseIfUnused());
    };
  }

  #releaseIfUnused(): void {
    if (!this.#disposed && this.#listeners === 0 && this.#graceTimer === undefined) this.#host.release(this);
  }
}

/** The `Ref` of one build. */
class BuildRef implements Ref {
  readonly #host: ElementHost;
  readonly #onDependencyChange: () => void;
  /** Listener removals and onDispose callbacks, in the order they came. */
  #cleanups: (() => void)[] = [];
  #building = true;
  #mounted = true;

  constructor(host: ElementHost, onDependencyChange: () => void) {
    this.#host = host;
    this.#onDependencyChange = onDependencyChange;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  read<V, R>(provider: Provider<V, R>): R {
    return this.#host.container.read(provider);
  }

  watch<V, R, T>(provider: Provider<V, R>, selector: (value: V) => T): T;
  watch<V, R>(provider: Provider<V, R>): V;
  watch<V, R>(provider: Provider<V, R>, selector?: (value: V) => unknown): unknown {
    if (!this.#building) {
      throw new Error(
        `ref.watch(${provider.name}) outside a build: use ref.read or ref.listen in callbacks and after awaits`,
      );
    }
    const select = selector ?? ((value: V): unknown => value);
    this.#cleanups.push(
      this.#host.listen(provider, this.#onDependencyChange, {
        select,
        equals: Object.is,
        fireImmediately: false,
      }),
    );
    return select(this.#host.container.snapshot(provider).value);
  }

  listen<V, R, T>(
    provider: Provider<V, R>,
    selector: (value: V) => T,
    listener: ValueListener<T>,
    options?: ListenOptions<T>,
  ): Unsubscribe;
  listen<V, R>(provider: Provider<V, R>, listener: ValueListener<V>, options?: ListenOptions<V>): Unsubscribe;
  listen<V, R>(provider: Provider<V, R>, ...args: ListenArguments<V>): Unsubscribe {
    if (!this.#mounted) return () => {};
    const { listener, selection } = parseListenArguments(args);
    const unsubscribe = this.#host.listen(provider, listener, selection);
    this.#cleanups.push(unsubscribe);
    return unsubscribe;
  }

  invalidate(target: AnyProvider | AnyFamily): void {
    this.#host.container.invalidate(target);
  }

  onDispose(callback: () => void): void {
    if (this.#mounted) this.#cleanups.push(callback);
    else callback();
  }

  endBuild(): void {
    this.#building = false;
  }

  teardown(): void {
    this.#mounted = false;
    this.#building = false;
    const cleanups = this.#cleanups;
    this.#cleanups = [];
    runAll(cleanups);
  }
}

/**
 * Runs every cleanup even if one throws; a failure is rethrown on its own task so it still shows up
 * without leaving the rest of the provider half torn down.
 */
function runAll(cleanups: readonly (() => void)[]): void {
  for (const cleanup of cleanups) {
    try {
      cleanup();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
