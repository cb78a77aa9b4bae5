// One of a user's follow lists: pages loaded one at a time, more as the list nears its end, afresh on a
// pull. A load generation keeps a page asked for before a refresh from landing after it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import type { FollowListUser } from '#core/models/people_models';
import { ApiService } from '#core/network/api_service';

export type FollowListType = 'followers' | 'following';

export interface FollowListState {
  readonly items: readonly FollowListUser[];
  readonly page: number;
  readonly hasMore: boolean;
  readonly loading: boolean;
  /** The first page failed while no row was shown. */
  readonly error: boolean;
  /** At least one answer, success or failure, has arrived. */
  readonly loadedOnce: boolean;
  /** The last successful answer said the list is private. */
  readonly hidden: boolean;
}

const initialState: FollowListState = {
  items: [],
  page: 1,
  hasMore: true,
  loading: false,
  error: false,
  loadedOnce: false,
  hidden: false,
};

/** The rows with the one of `userId` (the first match) following or not; the same rows when none matches. */
export function withFollowing(
  items: readonly FollowListUser[],
  userId: number,
  isFollowing: boolean,
): readonly FollowListUser[] {
  const index = items.findIndex((item) => item.userId === userId);
  if (index < 0) return items;
  const next = [...items];
  next[index] = items[index]!.copyWith({ isFollowing });
  return next;
}

export function useFollowList(userId: number, type: FollowListType) {
  const mounted = useMountedRef();
  const [state, setState] = useState(initialState);
  const paging = useRef({ generation: 0, loading: false });

  const fetchPage = useCallback(
    async (page: number) => {
      const current = paging.current;
      if (page > 1 && current.loading) return;
      // The first page starts over: whatever is still on its way is dropped when it comes.
      if (page === 1) current.generation += 1;
      const generation = current.generation;
      current.loading = true;
      setState((previous) => ({ ...previous, loading: true, error: false }));
      const done = () => generation === current.generation && mounted.current;
      try {
        const answer = await (type === 'followers'
          ? ApiService.getUserFollowers(userId, page)
          : ApiService.getUserFollowing(userId, page));
        if (!done()) return;
        setState((previous) => ({
          ...previous,
          hidden: answer.hidden,
          items: page === 1 ? answer.result.items : [...previous.items, ...answer.result.items],
          page,
          hasMore: page < answer.result.totalPages,
          loading: false,
          loadedOnce: true,
        }));
      } catch {
        if (!done()) return;
        setState((previous) => ({
          ...previous,
          loading: false,
          error: page === 1 && previous.items.length === 0,
          loadedOnce: true,
        }));
      } finally {
        if (generation === current.generation) current.loading = false;
      }
    },
    [mounted, type, userId],
  );

  const refresh = useCallback(() => fetchPage(1), [fetchPage]);

  const loadMore = useCallback(() => {
    if (paging.current.loading || !state.hasMore || state.error) return;
    void fetchPage(state.page + 1);
  }, [fetchPage, state.error, state.hasMore, state.page]);

  const setFollowing = useCallback((rowUserId: number, isFollowing: boolean) => {
    setState((previous) => ({ ...previous, items: withFollowing(previous.items, rowUserId, isFollowing) }));
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchPage(1);
  }, [fetchPage]);

  return { ...state, refresh, loadMore, setFollowing };
}
