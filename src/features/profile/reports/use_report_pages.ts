// The pages of the user's reports: loaded one at a time, more as the list nears its end, afresh on a
// pull. A load generation keeps a page asked for before a refresh from landing after it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import type { JsonObject } from '#core/models/json_read';
import { ApiService } from '#core/network/api_service';

export interface ReportPages {
  readonly items: readonly JsonObject[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  /** The last load failed. */
  readonly failed: boolean;
}

/** The entries and total of one answer; anything else in their place fails the load. */
function readPage(data: JsonObject): { list: JsonObject[]; total: number } {
  const { list, total } = data;
  if (!Array.isArray(list) || typeof total !== 'number' || !Number.isInteger(total))
    throw new TypeError('a reports page needs "list" and "total"');
  const entries = list.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw new TypeError('a report entry must be an object');
    return entry as JsonObject;
  });
  return { list: entries, total };
}

export function useReportPages(onFailure: () => void) {
  const mounted = useMountedRef();
  const [state, setState] = useState<ReportPages>({
    items: [],
    hasMore: true,
    loading: false,
    failed: false,
  });
  const next = useRef({ page: 1, generation: 0, loading: false, items: [] as readonly JsonObject[] });

  const load = useCallback(async () => {
    const paging = next.current;
    if (paging.loading) return;
    paging.loading = true;
    const generation = paging.generation;
    setState((current) => ({ ...current, loading: true }));
    try {
      const { list, total } = readPage(await ApiService.getMyReports(paging.page));
      if (!mounted.current || generation !== paging.generation) return;
      const items = [...paging.items, ...list];
      paging.items = items;
      paging.page += 1;
      setState({ items, hasMore: items.length < total, loading: false, failed: false });
    } catch {
      if (!mounted.current || generation !== paging.generation) return;
      setState((current) => ({ ...current, loading: false, failed: true }));
      onFailure();
    } finally {
      if (generation === paging.generation) paging.loading = false;
    }
  }, [mounted, onFailure]);

  /** Starts over from the first page; a page still on its way is dropped when it comes. */
  const refresh = useCallback(async () => {
    const paging = next.current;
    paging.generation += 1;
    paging.loading = false;
    paging.page = 1;
    paging.items = [];
    setState({ items: [], hasMore: true, loading: false, failed: false });
    await load();
  }, [load]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  return { ...state, load, refresh };
}
