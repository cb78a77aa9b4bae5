// The activity centre's one load: the spinner only while nothing is shown, and a failed refresh over
// loaded cards changes nothing on screen. A late answer never lands over a newer one, nor after the
// page has gone.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ActivityCenterData } from '../models/activity_models';

export interface ActivityCentreState {
  readonly data: ActivityCenterData | undefined;
  readonly loading: boolean;
  readonly failed: boolean;
}

export class ActivityCentreLoader {
  private current: ActivityCentreState = { data: undefined, loading: true, failed: false };
  private readonly listeners = new Set<() => void>();
  private generation = 0;

  constructor(private readonly fetchCentre: () => Promise<ActivityCenterData>) {}

  get state(): ActivityCentreState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly load = async (): Promise<void> => {
    const mine = ++this.generation;
    this.set({ loading: this.current.data === undefined, failed: false });
    try {
      const data = await this.fetchCentre();
      if (mine === this.generation) this.set({ data, loading: false });
    } catch {
      if (mine === this.generation) this.set({ loading: false, failed: true });
    }
  };

  /** Answers still on their way are dropped. */
  dispose(): void {
    this.generation++;
  }

  private set(patch: Partial<ActivityCentreState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }
}

export function useActivityCentre(fetchCentre: () => Promise<ActivityCenterData>) {
  const [loader] = useState(() => new ActivityCentreLoader(fetchCentre));
  const state = useSyncExternalStore(
    (listener) => loader.subscribe(listener),
    () => loader.state,
  );
  useEffect(() => {
    void loader.load();
    return () => loader.dispose();
  }, [loader]);
  return { state, load: loader.load };
}
