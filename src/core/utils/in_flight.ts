// An action button takes one tap per run. The flag is set synchronously as a run starts, so a
// second tap in the same frame (a double click, Enter then a tap) finds it set even though no render
// has shown the button busy yet: a guard that reads rendered state lets that tap through.

/** Runs that are held apart by a key: a key whose run is in flight takes no second one. */
export class InFlightKeys<K> {
  readonly #running = new Set<K>();

  /** The keys whose runs have not settled. */
  get running(): ReadonlySet<K> {
    return this.#running;
  }

  /**
   * Starts `action` unless a run of `key` is in flight. Gives the run's promise, which settles after the
   * key is free again, or undefined when the tap was dropped.
   */
  run<T>(key: K, action: () => Promise<T>): Promise<T> | undefined {
    if (this.#running.has(key)) return undefined;
    this.#running.add(key);
    const release = () => void this.#running.delete(key);
    try {
      return action().finally(release);
    } catch (error) {
      release();
      throw error;
    }
  }
}

/** One action, one run at a time. */
export class InFlightGuard {
  readonly #runs = new InFlightKeys<true>();

  get busy(): boolean {
    return this.#runs.running.size > 0;
  }

  /** Starts `action` unless a run is in flight; undefined when the tap was dropped. */
  run<T>(action: () => Promise<T>): Promise<T> | undefined {
    return this.#runs.run(true, action);
  }
}
