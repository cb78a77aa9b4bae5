import { Provider, type AnyFamily, type AnyProvider } from './provider';
import {
  ProviderElement,
  selfDependencyError,
  type AnyElement,
  type ElementHost,
  type ProviderSnapshot,
} from './provider_element';
import { parseListenArguments, type ListenArguments } from './listen_arguments';
import type { ListenOptions, Unsubscribe, ValueListener } from './ref';

/**
 * Holds the live instance of every provider in use. The app makes one at start-up; each test makes its
 * own and disposes it.
 */
export class ProviderContainer {
  readonly #elements = new Map<AnyProvider, AnyElement>();
  /** Providers whose first build is running, to catch one that reads itself. */
  readonly #creating = new Set<AnyProvider>();
  /** Dependents made stale by a change, rebuilt once the change is over. */
  readonly #stale = new Set<AnyElement>();
  #batchDepth = 0;
  #disposed = false;

  readonly #host: ElementHost = {
    container: this,
    listen: (provider, listener, selection) => this.#elementFor(provider).listen(listener, selection),
    batch: (change) => this.#batch(change),
    scheduleRebuild: (element) => {
      this.#stale.add(element);
      if (this.#batchDepth === 0) this.#rebuildStale();
    },
    release: (element) => {
      if (this.#elements.get(element.provider) === element) this.#elements.delete(element.provider);
      element.dispose();
    },
  };

  /**
   * The provider's read value: the notifier of a notifier provider, else the value. Creates it if
   * needed; an auto-disposing provider that nobody listens to is dropped again after this task.
   */
  read<V, R>(provider: Provider<V, R>): R {
    const element = this.#elementFor(provider);
    element.releaseUnlessListened();
    return element.snapshot().instance;
  }

  /**
   * Calls `listener` with the previous and the next value (or the part `selector` picks) whenever it
   * changes by `equals`; listening keeps an auto-disposing provider alive. Returns the function that
   * stops listening.
   */
  listen<V, R, T>(
    provider: Provider<V, R>,
    selector: (value: V) => T,
    listener: ValueListener<T>,
    options?: ListenOptions<T>,
  ): Unsubscribe;
  listen<V, R>(provider: Provider<V, R>, listener: ValueListener<V>, options?: ListenOptions<V>): Unsubscribe;
  listen<V, R>(provider: Provider<V, R>, ...args: ListenArguments<V>): Unsubscribe {
    const { listener, selection } = parseListenArguments(args);
    return this.#elementFor(provider).listen(listener, selection);
  }

  /**
   * For bindings that read before they subscribe, as a React render does: the instance and the
   * watched value together, and an unlistened auto-disposing provider is kept for a short grace
   * (RENDER_GRACE_MS) rather than only to the end of the task.
   */
  snapshot<V, R>(provider: Provider<V, R>): ProviderSnapshot<V, R> {
    const element = this.#elementFor(provider);
    element.holdForRender();
    return element.snapshot();
  }

  /**
   * For bindings: calls back on any change of the snapshot, a new instance with an equal value
   * included. Keeps an auto-disposing provider alive like `listen`.
   */
  subscribe(provider: AnyProvider, onChange: () => void): Unsubscribe {
    return this.#elementFor(provider).subscribe(onChange);
  }

  /**
   * Drops the provider's instance (or every instance of a family) and disposes it. One that is
   * listened to is built afresh at once and its listeners hear the new value; any other is built on
   * its next read.
   */
  invalidate(target: AnyProvider | AnyFamily): void {
    this.#batch(() => {
      if (target instanceof Provider) {
        this.#elements.get(target)?.invalidate();
        return;
      }
      for (const element of [...this.#elements.values()]) {
        if (element.belongsTo(target)) element.invalidate();
      }
    });
  }

  /** Disposes every instance; the container cannot be used afterwards. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const elements = [...this.#elements.values()];
    this.#elements.clear();
    this.#stale.clear();
    for (const element of elements) element.dispose();
  }

  #elementFor<V, R>(provider: Provider<V, R>): ProviderElement<V, R> {
    if (this.#disposed) throw new Error(`${provider.name} was used after its ProviderContainer was disposed`);
    // The registry is keyed by provider, so the element found is of this provider's types.
    const existing = this.#elements.get(provider) as ProviderElement<V, R> | undefined;
    if (existing !== undefined) return existing;
    if (this.#creating.has(provider)) throw selfDependencyError(provider);
    this.#creating.add(provider);
    try {
      return this.#batch(() => {
        const element = new ProviderElement(provider, this.#host);
        this.#elements.set(provider, element);
        return element;
      });
    } finally {
      this.#creating.delete(provider);
    }
  }

  #batch<T>(change: () => T): T {
    this.#batchDepth++;
    try {
      return change();
    } finally {
      this.#batchDepth--;
      if (this.#batchDepth === 0) this.#rebuildStale();
    }
  }

  #rebuildStale(): void {
    // A rebuild that changes its own value makes its dependents stale in turn; the set iteration
    // reaches them too. Each element rebuilds at most once per change, reading fresh dependencies
    // first, since reading a stale element rebuilds it on the spot.
    this.#batchDepth++;
    try {
      for (const element of this.#stale) {
        this.#stale.delete(element);
        element.rebuildIfDirty();
      }
    } finally {
      this.#batchDepth--;
    }
  }
}
