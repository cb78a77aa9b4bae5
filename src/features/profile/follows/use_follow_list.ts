// One of a user's follow lists: pages loaded one at a time, more as the list nears its end, afresh on a
// pull. A failed later page shows nothing: the next load-more asks it again.
import { useCallback } from 'react';
import type { FollowListUser } from '#core/models/people_models';
import { ApiService } from '#core/network/api_service';
import {
  emptyPagedList,
  morePages,
  PagedListState,
  usePagedList,
  type PagedListChanges,
  type PagedListFields,
} from '#core/state';

export type FollowListType = 'followers' | 'following';

type FollowPage = Readonly<{ items: readonly FollowListUser[]; totalPages: number; hidden: boolean }>;

class FollowListState extends PagedListState<FollowListUser> {
  /** The last answer said the list is private. */
  declare readonly hidden: boolean;

  constructor(props: PagedListFields<FollowListUser> & { hidden: boolean }) {
    super(props);
  }

  copyWith({ clearError = false, ...changes }: PagedListChanges<FollowListUser> & { hidden?: boolean }) {
    const next = new FollowListState({ ...this, ...changes });
    return clearError ? new FollowListState({ ...next, errorMessage: undefined }) : next;
  }
}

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

const initialState = () => new FollowListState({ ...emptyPagedList, hidden: false });

export function useFollowList(userId: number, type: FollowListType) {
  const [state, list, edit] = usePagedList<FollowListUser, FollowPage, FollowListState>(initialState, {
    fetchPage: async (page) => {
      const { hidden, result } = await (type === 'followers'
        ? ApiService.getUserFollowers(userId, page)
        : ApiService.getUserFollowing(userId, page));
      return { items: result.items, totalPages: result.totalPages, hidden };
    },
    morePages: morePages.beforeLastPage,
    withAnswer: (next, answer) => next.copyWith({ hidden: answer.hidden }),
    failedMessage: () => 'failed',
    refreshShowsLoading: true,
    askFailedPageAgain: true,
  });

  const refresh = useCallback(() => list.loadFirstPage({ isRefresh: true }), [list]);
  const loadMore = useCallback(() => void list.loadNextPage(), [list]);
  const setFollowing = useCallback(
    (rowUserId: number, isFollowing: boolean) =>
      edit((held) => held.copyWith({ items: withFollowing(held.items, rowUserId, isFollowing) })),
    [edit],
  );

  return {
    items: state.items,
    hasMore: state.hasMore,
    loading: state.isLoading || state.isLoadingMore,
    /** The first page failed while no row was shown. */
    error: state.errorMessage !== undefined && state.items.length === 0,
    loadedOnce: state.loaded,
    hidden: state.hidden,
    refresh,
    loadMore,
    setFollowing,
  };
}
