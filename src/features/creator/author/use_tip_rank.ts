// The creator's tip ranking: one load at a time; a failed reload keeps the ranking held.
import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import type { TipRankResult } from '#core/models/people_models';
import { ApiService } from '#core/network/api_service';

/**
 * These fields describe the latest load, while `result` can come from an earlier one, so a held
 * ranking and `failed` may be set together.
 */
export interface TipRankState {
  readonly result?: TipRankResult;
  readonly loading: boolean;
  /** The last load failed. */
  readonly failed: boolean;
}

export function useTipRank(creatorId: number) {
  const mounted = useMountedRef();
  const [state, setState] = useState<TipRankState>({ loading: false, failed: false });
  // The ref changes at once, whereas the state's `loading` is only seen after a render, so two
  // calls in a row are still told apart.
  const loading = useRef(false);

  const fetchRank = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    setState((previous) => ({ ...previous, loading: true }));
    try {
      const result = await ApiService.getCreatorTipRank(creatorId);
      // Replacing the whole state clears an earlier failure; until then a retry runs with `failed`
      // still true.
      if (mounted.current) setState({ result, loading: false, failed: false });
    } catch {
      if (mounted.current) setState((previous) => ({ ...previous, loading: false, failed: true }));
    } finally {
      loading.current = false;
    }
  }, [creatorId, mounted]);

  return { ...state, fetchRank };
}
