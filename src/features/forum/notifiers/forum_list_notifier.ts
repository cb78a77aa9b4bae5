// One forum feed: its first page and further pages, the sign-in rule of the "mine" tab, the optimistic
// like, and the refresh and removal signals that keep it current while it lives.
import { L10n } from '#core/l10n/l10n';
import type { ForumPost } from '#core/models/forum_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { notifierFamily, StateNotifier, type Ref } from '#core/state';
import { authProvider } from '#features/auth';
import {
  copyForumList,
  initialForumListState,
  type ForumListQuery,
  type ForumListState,
} from './forum_list_state';
import {
  forumChangedPostProvider,
  forumRefreshTickProvider,
  forumRemovedPostProvider,
} from './forum_signals';

export const forumPageSize = 20;

export class ForumListNotifier extends StateNotifier<ForumListState> {
  /**
   * Raised when a first-page load starts and again when its answer lands. A page asked for under an
   * older value belongs to a list that has been replaced since (a refresh overlapping a further page,
   * or two refreshes), so its answer is dropped instead of being put after the new first page.
   */
  private generation = 0;

  constructor(
    private readonly ref: Ref,
    readonly query: ForumListQuery,
  ) {
    super(initialForumListState);
    ref.listen(forumRefreshTickProvider, () => {
      if (this.state.posts.length > 0 || this.state.page > 0) void this.load({ isRefresh: true });
    });
    ref.listen(forumRemovedPostProvider, (_, event) => {
      if (event) this.removePost(event.id);
    });
    const { category, dramaId, keyword } = query;
    if (!category && dramaId === undefined && !keyword) {
      ref.listen(forumChangedPostProvider, (_, event) => {
        if (event) this.syncPost(event.post);
      });
    }
  }

  private fetch(page: number) {
    const { tab, category, dramaId, keyword } = this.query;
    return ApiService.getForumPosts(page, forumPageSize, tab, category, dramaId, keyword);
  }

  /**
   * Loads page 1 and replaces the list. A refresh over shown posts keeps showing them instead of the
   * loading state; a failure keeps them too.
   */
  async load({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.state.isLoading) return;
    if (this.query.tab === 'mine' && !this.ref.read(authProvider).state.isLoggedIn) {
      ++this.generation;
      this.state = { ...initialForumListState, hasMore: false, needLogin: true };
      return;
    }
    const generation = ++this.generation;
    this.state = copyForumList(this.state, {
      isLoading: isRefresh ? this.state.posts.length === 0 : true,
      isLoadingMore: false,
      needLogin: false,
    });
    try {
      const result = await this.fetch(1);
      if (generation !== this.generation) return;
      ++this.generation;
      this.state = copyForumList(this.state, {
        posts: result.items,
        page: 1,
        hasMore: result.items.length >= forumPageSize,
        isLoading: false,
        isLoadingMore: false,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      ++this.generation;
      this.state = this.failedLoad(error);
    }
  }

  private failedLoad(error: unknown): ForumListState {
    const settled = { isLoading: false, isLoadingMore: false };
    if (error instanceof ApiException && error.code === 401) {
      return copyForumList(this.state, { ...settled, needLogin: true });
    }
    const errorMessage = error instanceof ApiException ? error.message : L10n.current.forumLoadFailed;
    return copyForumList(this.state, { ...settled, errorMessage });
  }

  /** Appends the next page without the posts already held; a failure is silent and retried next time. */
  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, hasMore, page } = this.state;
    if (isLoading || isLoadingMore || !hasMore) return;
    const generation = this.generation;
    this.state = copyForumList(this.state, { isLoadingMore: true });
    try {
      const result = await this.fetch(page + 1);
      if (generation !== this.generation) return;
      const held = new Set(this.state.posts.map((post) => post.id));
      this.state = copyForumList(this.state, {
        posts: [...this.state.posts, ...result.items.filter((post) => !held.has(post.id))],
        page: page + 1,
        hasMore: result.items.length >= forumPageSize,
        isLoadingMore: false,
      });
    } catch {
      if (generation !== this.generation) return;
      this.state = copyForumList(this.state, { isLoadingMore: false });
    }
  }

  /**
   * Flips the like at once and asks the server. A failure puts back only the like fields as they were
   * before the tap (whatever else changed meanwhile stays), then rethrows for the caller to show.
   */
  async toggleLike(postId: number): Promise<void> {
    const before = this.state.posts.find((post) => post.id === postId);
    if (!before) return;
    this.updatePost(postId, (post) =>
      post.copyWith({
        liked: !before.liked,
        likeCount: before.liked ? Math.max(0, before.likeCount - 1) : before.likeCount + 1,
      }),
    );
    try {
      const { liked, likeCount } = await ApiService.toggleForumLike('POST', postId);
      this.updatePost(postId, (post) => post.copyWith({ liked, likeCount }));
    } catch (error) {
      this.updatePost(postId, (post) => post.copyWith({ liked: before.liked, likeCount: before.likeCount }));
      throw error;
    }
  }

  removePost(postId: number): void {
    if (!this.state.posts.some((post) => post.id === postId)) return;
    this.state = copyForumList(this.state, { posts: this.state.posts.filter((post) => post.id !== postId) });
  }

  /** Puts `post` in place of every held post with its id. */
  syncPost(post: ForumPost): void {
    this.updatePost(post.id, () => post);
  }

  private updatePost(postId: number, change: (post: ForumPost) => ForumPost): void {
    if (!this.state.posts.some((post) => post.id === postId)) return;
    this.state = copyForumList(this.state, {
      posts: this.state.posts.map((post) => (post.id === postId ? change(post) : post)),
    });
  }
}

export const forumListProvider = notifierFamily(
  (ref, query: ForumListQuery) => new ForumListNotifier(ref, query),
  { name: 'forumList', userScoped: true },
);
