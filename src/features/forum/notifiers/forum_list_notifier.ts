// One forum feed: its first page and further pages, the sign-in rule of the "mine" tab, the optimistic
// like, and the refresh and removal signals that keep it current while it lives.
import { L10n } from '#core/l10n/l10n';
import type { ForumPost } from '#core/models/forum_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { PaginatedResult } from '#core/models/paginated_result';
import { leaveOut, morePages, notifierFamily, PagedList, StateNotifier, type Ref } from '#core/state';
import { failureText } from '#core/utils/failure_text';
import { authProvider } from '#features/auth';
import { ForumListState, type ForumListQuery } from './forum_list_state';
import {
  forumChangedPostProvider,
  forumRefreshTickProvider,
  forumRemovedPostProvider,
} from './forum_signals';

export const forumPageSize = 20;

export class ForumListNotifier extends StateNotifier<ForumListState> {
  readonly #pages = new PagedList<ForumPost, PaginatedResult<ForumPost>, ForumListState>({
    read: () => this.state,
    write: (next) => {
      this.state = next;
    },
    mounted: () => this.mounted,
    fetchPage: (page) => this.fetch(page),
    // The first page is taken as the server sends it, repeats included; a further page leaves out the
    // posts already listed.
    nextPageItems: leaveOut.held((post) => post.id),
    morePages: morePages.whileFull(forumPageSize),
    failedMessage: (error) => failureText(error, { fallback: L10n.current.forumLoadFailed }),
    recoverFirstPage: (error) => {
      if (!(error instanceof ApiException && error.code === 401)) return Promise.resolve(false);
      this.state = this.state.copyWith({ isLoading: false, needLogin: true });
      return Promise.resolve(true);
    },
    askFailedPageAgain: true,
  });

  constructor(
    private readonly ref: Ref,
    readonly query: ForumListQuery,
  ) {
    super(ForumListState.initial);
    ref.listen(forumRefreshTickProvider, () => {
      if (this.state.items.length > 0 || this.state.page > 0) void this.load({ isRefresh: true });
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
      this.#pages.reset(ForumListState.initial.copyWith({ needLogin: true }));
      return;
    }
    this.state = this.state.copyWith({ needLogin: false });
    await this.#pages.loadFirstPage({ isRefresh });
  }

  /** Appends the next page without the posts already held; a failure is silent and retried next time. */
  loadMore(): Promise<void> {
    return this.#pages.loadNextPage();
  }

  /**
   * Flips the like at once and asks the server. A failure puts back only the like fields as they were
   * before the tap (whatever else changed meanwhile stays), then rethrows for the caller to show.
   */
  async toggleLike(postId: number): Promise<void> {
    const before = this.state.items.find((post) => post.id === postId);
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
    if (!this.state.items.some((post) => post.id === postId)) return;
    this.state = this.state.copyWith({ items: this.state.items.filter((post) => post.id !== postId) });
  }

  /** Puts `post` in place of every held post with its id. */
  syncPost(post: ForumPost): void {
    this.updatePost(post.id, () => post);
  }

  private updatePost(postId: number, change: (post: ForumPost) => ForumPost): void {
    if (!this.state.items.some((post) => post.id === postId)) return;
    this.state = this.state.copyWith({
      items: this.state.items.map((post) => (post.id === postId ? change(post) : post)),
    });
  }
}

export const forumListProvider = notifierFamily(
  (ref, query: ForumListQuery) => new ForumListNotifier(ref, query),
  { name: 'forumList', userScoped: true },
);
