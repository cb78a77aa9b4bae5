import { useCallback, useState } from 'react';
import { InFlightGuard, InFlightKeys } from '../utils/in_flight';

export interface OneTap {
  /** A run is in flight: the control shows itself busy. */
  readonly busy: boolean;
  /** Starts `action` unless a run is in flight; a tap that finds one does nothing. */
  readonly run: (action: () => Promise<unknown>) => void;
}

/** An action button's one-tap guard (`InFlightGuard`), with its flag as state for rendering. */
export function useOneTap(): OneTap {
  const [guard] = useState(() => new InFlightGuard());
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (action: () => Promise<unknown>) => {
      const running = guard.run(action);
      if (running === undefined) return;
      setBusy(true);
      void running.finally(() => setBusy(false));
    },
    [guard],
  );
  return { busy, run };
}

export interface OneTapPerKey<K> {
  /** The keys whose runs are in flight. */
  readonly pending: ReadonlySet<K>;
  /** Starts `action` unless a run of `key` is in flight. */
  readonly run: (key: K, action: () => Promise<unknown>) => void;
}

/** The same guard for controls repeated per item (a follow button on each row): one run per key. */
export function useOneTapPerKey<K>(): OneTapPerKey<K> {
  const [runs] = useState(() => new InFlightKeys<K>());
  const [pending, setPending] = useState<ReadonlySet<K>>(() => new Set());
  const run = useCallback(
    (key: K, action: () => Promise<unknown>) => {
      const running = runs.run(key, action);
      if (running === undefined) return;
      setPending(new Set(runs.running));
      void running.finally(() => setPending(new Set(runs.running)));
    },
    [runs],
  );
  return { pending, run };
}
