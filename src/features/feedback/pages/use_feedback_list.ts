// The feedback list's own state: the user's threads page by page, kept as the server sent them.
import { useCallback, useReducer, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { isJsonObject, type JsonObject } from '#core/models/json_read';
import { ApiService } from '#core/network/api_service';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';

export type FeedbackRecord = Readonly<Record<string, unknown>>;

export interface FeedbackList {
  readonly items: readonly FeedbackRecord[];
  readonly loading: boolean;
  readonly hasMore: boolean;
  /** The next page; a page already on its way makes it do nothing. */
  readonly loadMore: () => void;
  /** Empties the list and asks for page 1 again; a page still on its way is dropped. */
  readonly reload: () => void;
  /** Replaces the records that `change` picks (the local read marks). */
  readonly update: (change: (record: FeedbackRecord) => FeedbackRecord) => void;
}

function readPage(data: JsonObject): { list: FeedbackRecord[]; total: number } {
  const { list, total } = data;
  if (!Array.isArray(list) || !list.every(isJsonObject) || !Number.isInteger(total)) {
    throw new TypeError('A feedback page holds a list of records and an integer total');
  }
  return { list, total: total as number };
}

type Shown = Readonly<{ items: readonly FeedbackRecord[]; hasMore: boolean }>;
type Change =
  | { kind: 'appended'; list: readonly FeedbackRecord[]; total: number }
  | { kind: 'emptied' }
  | { kind: 'updated'; change: (record: FeedbackRecord) => FeedbackRecord };

function shownAfter(shown: Shown, change: Change): Shown {
  switch (change.kind) {
    case 'appended': {
      const items = [...shown.items, ...change.list];
      return { items, hasMore: items.length < change.total };
    }
    case 'emptied':
      return { items: [], hasMore: true };
    case 'updated':
      return { ...shown, items: shown.items.map(change.change) };
  }
}

export function useFeedbackList(): FeedbackList {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [{ items, hasMore }, change] = useReducer(shownAfter, { items: [], hasMore: true });
  // Loading from the start: until page 1 has answered, the list is not known to be empty.
  const [loading, setLoading] = useState(true);
  const paging = useRef({ nextPage: 1, inFlight: false, generation: 0 });

  const fetchPage = useCallback(async () => {
    const state = paging.current;
    const generation = state.generation;
    state.inFlight = true;
    setLoading(true);
    try {
      const { list, total } = readPage(await ApiService.getMyFeedbacks(state.nextPage));
      // A reload since (a refresh, another user) owns the list now.
      if (!mounted.current || generation !== state.generation) return;
      state.nextPage += 1;
      change({ kind: 'appended', list, total });
    } catch {
      if (mounted.current && generation === state.generation) qzSnackBar(l10n.feedbackLoadFailed);
    } finally {
      if (mounted.current && generation === state.generation) {
        state.inFlight = false;
        setLoading(false);
      }
    }
  }, [l10n, mounted]);

  const loadMore = useCallback(() => {
    if (!paging.current.inFlight && hasMore) void fetchPage();
  }, [fetchPage, hasMore]);

  const reload = useCallback(() => {
    const state = paging.current;
    state.generation += 1;
    state.nextPage = 1;
    change({ kind: 'emptied' });
    void fetchPage();
  }, [fetchPage]);

  const update = useCallback(
    (edit: (record: FeedbackRecord) => FeedbackRecord) => change({ kind: 'updated', change: edit }),
    [],
  );

  return { items, loading, hasMore, loadMore, reload, update };
}
