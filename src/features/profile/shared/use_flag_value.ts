import { useSyncExternalStore } from 'react';
import type { FlagValue } from '#core/services/app_flags';

/** A remote flag's current value; the component draws again when it changes. */
export function useFlagValue<T>(flag: FlagValue<T>): T {
  return useSyncExternalStore(flag.subscribe, () => flag.value);
}
