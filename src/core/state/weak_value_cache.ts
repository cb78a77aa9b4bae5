/**
 * A map from text to objects that holds its values weakly: an entry lives as long as someone else
 * holds the value. Families keep their providers here, so a family keyed by drama ids does not grow
 * with every id the user ever opened, yet a provider in use (held by a container or a component) is
 * always the one handed out for its key.
 */
export class WeakValueCache<V extends object> {
  readonly #entries = new Map<string, WeakRef<V>>();
  readonly #cleanup = new FinalizationRegistry<string>((key) => {
    // The key may have been given a new value since the old one was collected.
    if (this.#entries.get(key)?.deref() === undefined) this.#entries.delete(key);
  });

  getOrCreate(key: string, create: () => V): V {
    const existing = this.#entries.get(key)?.deref();
    if (existing !== undefined) return existing;
    const value = create();
    this.#entries.set(key, new WeakRef(value));
    this.#cleanup.register(value, key);
    return value;
  }
}
