// A user's public page: the profile and the first page of their forum posts asked for together, more
// posts as the list nears its end. The posts page through the shared paged list, so a page asked for
// before a reload never lands after it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import type { ForumPost } from '#core/models/forum_models';
import type { PaginatedResult } from '#core/models/paginated_result';
import type { UserHomeProfile } from '#core/models/people_models';
import { ApiService } from '#core/network/api_service';
import { CountedPagesState, morePages, usePagedList } from '#core/state';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';

export interface UserPostsState {
  readonly items: readonly ForumPost[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  /** The first page failed while no post was shown. */
  readonly error: boolean;
}

export interface UserHomeState {
  readonly profile?: UserHomeProfile;
  readonly loading: boolean;
  readonly error: boolean;
  readonly posts: UserPostsState;
}

type ProfileState = Omit<UserHomeState, 'posts'>;

const noPosts = () => CountedPagesState.empty<ForumPost>();

/**
 * The page's loads. `onAuthor` is told the creator of a user who is an author: their page takes this
 * one's place and nothing more is shown here.
 */
export function useUserHome(userId: number, onAuthor: (creatorId: number) => void) {
  const l10n = useL10n();
  const mountedRef = useMountedRef();
  const [state, setState] = useState<ProfileState>({ loading: true, error: false });
  const shown = useRef<UserHomeProfile | undefined>(undefined);
  // The first page of posts is asked as the page mounts, alongside the profile.
  const [posts, postPages] = usePagedList<
    ForumPost,
    PaginatedResult<ForumPost>,
    CountedPagesState<ForumPost>
  >(noPosts, {
    fetchPage: (page) => ApiService.getUserForumPosts(userId, page),
    morePages: morePages.beforeLastPage,
    failedMessage: () => l10n.usersLoadFailed,
    refreshShowsLoading: true,
    askFailedPageAgain: true,
  });

  const loadProfile = useCallback(
    async (soft: boolean, postsRequest?: Promise<void>) => {
      try {
        const profile = await ApiService.getUserHome(userId);
        if (!mountedRef.current) return;
        if (profile.isAuthor && profile.creatorId !== undefined && profile.creatorId > 0) {
          postPages.reset(noPosts());
          onAuthor(profile.creatorId);
          return;
        }
        shown.current = profile;
        setState((previous) => ({ ...previous, profile, loading: false, error: false }));
        await postsRequest;
      } catch {
        if (!mountedRef.current) return;
        if (soft) qzSnackBar(l10n.usersLoadFailed);
        else setState((previous) => ({ ...previous, loading: false, error: true }));
      }
    },
    [l10n, mountedRef, onAuthor, postPages, userId],
  );

  /** A soft reload keeps what is shown and only says when it failed. Every load starts the posts over. */
  const load = useCallback(
    (isRefresh = false) => {
      const soft = isRefresh && shown.current !== undefined;
      if (!soft) setState((previous) => ({ ...previous, loading: true, error: false }));
      return loadProfile(soft, postPages.loadFirstPage({ isRefresh: soft }));
    },
    [loadProfile, postPages],
  );

  const fetchPosts = useCallback(() => postPages.loadFirstPage(), [postPages]);

  const loadMorePosts = useCallback(() => {
    if (state.loading || state.error) return;
    void postPages.loadNextPage();
  }, [postPages, state]);

  const setProfile = useCallback((change: (profile: UserHomeProfile) => UserHomeProfile) => {
    setState((previous) => {
      if (previous.profile === undefined) return previous;
      const profile = change(previous.profile);
      shown.current = profile;
      return { ...previous, profile };
    });
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadProfile(false);
  }, [loadProfile]);

  const postsShown: UserPostsState = {
    items: posts.items,
    hasMore: posts.hasMore,
    loading: posts.isLoading || posts.isLoadingMore,
    error: posts.errorMessage !== undefined && posts.items.length === 0,
  };
  return { ...state, posts: postsShown, load, fetchPosts, loadMorePosts, setProfile };
}
