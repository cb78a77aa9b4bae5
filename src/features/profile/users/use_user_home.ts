// A user's public page: the profile and the first page of their forum posts asked for together, more
// posts as the list nears its end. A load generation keeps a posts page asked for before a reload from
// landing after it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import type { ForumPost } from '#core/models/forum_models';
import type { UserHomeProfile } from '#core/models/people_models';
import { ApiService } from '#core/network/api_service';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';

export interface UserPostsState {
  readonly items: readonly ForumPost[];
  readonly page: number;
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

const initialPosts: UserPostsState = { items: [], page: 1, hasMore: true, loading: false, error: false };

/**
 * The page's loads. `onAuthor` is told the creator of a user who is an author: their page takes this
 * one's place and nothing more is shown here.
 */
export function useUserHome(userId: number, onAuthor: (creatorId: number) => void) {
  const l10n = useL10n();
  const mountedRef = useMountedRef();
  const [state, setState] = useState<UserHomeState>({ loading: true, error: false, posts: initialPosts });
  const paging = useRef({ generation: 0, loading: false });
  const shown = useRef<UserHomeProfile | undefined>(undefined);

  const fetchPosts = useCallback(
    async (page: number) => {
      const current = paging.current;
      if (current.loading) return;
      const generation = current.generation;
      current.loading = true;
      setState((previous) => ({ ...previous, posts: { ...previous.posts, loading: true, error: false } }));
      const live = () => generation === current.generation && mountedRef.current;
      try {
        const answer = await ApiService.getUserForumPosts(userId, page);
        if (!live()) return;
        setState((previous) => ({
          ...previous,
          posts: {
            items: page === 1 ? answer.items : [...previous.posts.items, ...answer.items],
            page,
            hasMore: page < answer.totalPages,
            loading: false,
            error: false,
          },
        }));
      } catch {
        if (!live()) return;
        setState((previous) => ({
          ...previous,
          posts: {
            ...previous.posts,
            loading: false,
            error: page === 1 && previous.posts.items.length === 0,
          },
        }));
      } finally {
        if (generation === current.generation) current.loading = false;
      }
    },
    [mountedRef, userId],
  );

  /** A soft reload keeps what is shown and only says when it failed. */
  const load = useCallback(
    async (isRefresh = false) => {
      const soft = isRefresh && shown.current !== undefined;
      if (!soft) setState((previous) => ({ ...previous, loading: true, error: false }));
      // Every full load starts the posts over from their first page.
      paging.current.generation += 1;
      paging.current.loading = false;
      const profileRequest = ApiService.getUserHome(userId);
      const postsRequest = fetchPosts(1);
      try {
        const profile = await profileRequest;
        if (!mountedRef.current) return;
        if (profile.isAuthor && profile.creatorId !== undefined && profile.creatorId > 0) {
          paging.current.generation += 1;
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
    [fetchPosts, l10n, mountedRef, onAuthor, userId],
  );

  const loadMorePosts = useCallback(() => {
    const { posts, loading, error } = state;
    if (paging.current.loading || !posts.hasMore || posts.error || loading || error) return;
    void fetchPosts(posts.page + 1);
  }, [fetchPosts, state]);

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
    void load();
  }, [load]);

  return { ...state, load, fetchPosts, loadMorePosts, setProfile };
}
