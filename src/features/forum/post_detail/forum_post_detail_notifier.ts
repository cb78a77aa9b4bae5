// One open post with its reply tree: loads and pages it in three orders, places a new reply where its
// order puts it, keeps the post's reply count in step, flips likes at once and turns "gone" when the
// server says the post no longer exists.
import { L10n } from '#core/l10n/l10n';
import type { ForumCreateResult, ForumPost, ForumReply } from '#core/models/forum_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { PaginatedResult } from '#core/models/paginated_result';
import { failureText } from '#core/utils/failure_text';
import {
  emptyPagedList,
  leaveOut,
  morePages,
  notifierFamily,
  PagedList,
  PagedListState,
  StateNotifier,
  type PagedListChanges,
} from '#core/state';
import {
  copyForumPostDetail,
  goneForumPostDetail,
  initialForumPostDetailState,
  type ForumPostDetailState,
  type ForumReplySort,
} from './forum_post_detail_state';
import { forumReplyPageSize, getForumReplyPage } from './forum_reply_pages';
import { findReply, flippedLike, newestFirst, notHeld, removeReply, updateReply } from './forum_reply_tree';

const childPageSize = 50;
/** Children are fetched up to this many pages (500 children). */
const maxChildPages = 10;

/** The post or reply no longer exists: HTTP 404, or the finer code 4040 (4040 alone as code is not). */
export function isForumGone(error: unknown): boolean {
  return error instanceof ApiException && (error.code === 404 || error.errorCode === 4040);
}

/** The reply pages as the paged list sees them, read from a post's state. */
class ReplyPages extends PagedListState<ForumReply> {
  copyWith({ clearError: _, ...changes }: PagedListChanges<ForumReply>): ReplyPages {
    return new ReplyPages({ ...this, errorMessage: undefined, ...changes });
  }
}

function replyPagesOf(state: ForumPostDetailState): ReplyPages {
  return new ReplyPages({
    ...emptyPagedList,
    items: state.replies,
    page: state.replyPage,
    hasMore: state.hasMoreReplies,
    isLoading: state.repliesLoading,
    isLoadingMore: state.loadingMoreReplies,
    loaded: state.replyPage > 0,
  });
}

export class ForumPostDetailNotifier extends StateNotifier<ForumPostDetailState> {
  /**
   * Raised by every first-page load and by the gone state. A placing re-fetch asked for under an older
   * value belongs to a tree that has been reloaded or re-ordered since, and is dropped; the reply pages
   * keep their own generation.
   */
  private generation = 0;

  /** The reply pages, held in the state's reply fields. */
  readonly #replyPages = new PagedList<ForumReply, PaginatedResult<ForumReply>, ReplyPages>({
    read: () => replyPagesOf(this.state),
    write: (next) =>
      this.update({
        replies: next.items,
        replyPage: next.page,
        hasMoreReplies: next.hasMore,
        repliesLoading: next.isLoading,
        loadingMoreReplies: next.isLoadingMore,
      }),
    mounted: () => this.mounted,
    fetchPage: (page) => getForumReplyPage(this.postId, page, this.state.replySort),
    // A further page leaves out the replies already listed; the first is taken as it came.
    nextPageItems: leaveOut.held((reply) => reply.id),
    morePages: morePages.whileFull(forumReplyPageSize),
    failedMessage: () => L10n.current.forumLoadFailed,
    // A failed first page ends paging silently, the replies shown staying; a gone post turns gone.
    recoverFirstPage: (error) => {
      if (isForumGone(error)) this.becomeGone();
      else this.update({ repliesLoading: false, hasMoreReplies: false });
      return Promise.resolve(true);
    },
    recoverNextPage: (error) => {
      if (isForumGone(error)) this.becomeGone();
      return Promise.resolve(isForumGone(error));
    },
    askFailedPageAgain: true,
  });

  constructor(readonly postId: number) {
    super(initialForumPostDetailState);
  }

  private update(changes: Partial<ForumPostDetailState>): void {
    this.state = copyForumPostDetail(this.state, changes);
  }

  private becomeGone(): void {
    ++this.generation;
    this.state = goneForumPostDetail(this.state);
    this.#replyPages.reset(replyPagesOf(this.state));
  }

  private updatePost(change: (post: ForumPost) => ForumPost): void {
    const { post } = this.state;
    if (post) this.update({ post: change(post) });
  }

  /** The post, then the first reply page; a refresh over a shown post keeps showing it. */
  async load({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    this.update({ isLoading: isRefresh ? this.state.post === undefined : true });
    try {
      const post = await ApiService.getForumPost(this.postId);
      if (!this.mounted) return;
      this.update({ post, isLoading: false, isGone: false });
    } catch (error) {
      if (!this.mounted) return;
      if (isForumGone(error)) this.becomeGone();
      else {
        const errorMessage = failureText(error, { fallback: L10n.current.forumLoadFailed });
        this.update({ isLoading: false, errorMessage });
      }
      return;
    }
    await this.loadReplies();
  }

  /** Page 1 in the current order; the replies shown stay until it lands. */
  loadReplies(): Promise<void> {
    ++this.generation;
    return this.#replyPages.loadFirstPage();
  }

  loadMoreReplies(): Promise<void> {
    return this.#replyPages.loadNextPage();
  }

  async changeReplySort(sort: ForumReplySort): Promise<void> {
    if (sort === this.state.replySort || this.state.isGone) return;
    this.update({ replySort: sort, replies: [], replyPage: 0, hasMoreReplies: true });
    await this.loadReplies();
  }

  /** All children of a top-level reply (up to 500); false only when that reply turned out deleted. */
  async loadChildren(replyId: number): Promise<boolean> {
    if (this.state.loadingChildren.has(replyId)) return true;
    this.setLoadingChildren(replyId, true);
    try {
      const children = await this.fetchChildren(replyId);
      if (!this.mounted) return true;
      this.update({
        replies: this.state.replies.map((reply) =>
          reply.id === replyId
            ? reply.copyWith({ children, childCount: Math.max(reply.childCount, children.length) })
            : reply,
        ),
      });
      return true;
    } catch (error) {
      if (!this.mounted || !isForumGone(error)) return true;
      if (!(await this.recheck())) return true;
      if (!this.mounted) return true;
      this.removeReplyLocally(replyId);
      return false;
    } finally {
      if (this.mounted) this.setLoadingChildren(replyId, false);
    }
  }

  private async fetchChildren(replyId: number): Promise<ForumReply[]> {
    const children: ForumReply[] = [];
    for (let page = 1; page <= maxChildPages; page++) {
      const result = await ApiService.getForumReplyChildren(replyId, page);
      children.push(...result.items);
      if (result.items.length < childPageSize) break;
    }
    return children;
  }

  private setLoadingChildren(replyId: number, loading: boolean): void {
    const loadingChildren = new Set(this.state.loadingChildren);
    if (loading) loadingChildren.add(replyId);
    else loadingChildren.delete(replyId);
    this.update({ loadingChildren });
  }

  /** Fetches the post again: false when it is gone (the gone state is then set), else true. */
  async recheck(): Promise<boolean> {
    try {
      const post = await ApiService.getForumPost(this.postId);
      if (this.mounted) this.update({ post });
      return true;
    } catch (error) {
      if (!isForumGone(error)) return true;
      if (this.mounted) this.becomeGone();
      return false;
    }
  }

  /**
   * Sends a reply to the post, or to `replyTo` (a child is answered by its own id). A reply held for
   * review is neither shown nor counted.
   */
  async sendReply(content: string, replyTo?: ForumReply): Promise<ForumCreateResult> {
    const topLevelId = replyTo ? (replyTo.parentId ?? replyTo.id) : undefined;
    const result = await ApiService.createForumReply(this.postId, content, replyTo?.id);
    if (result.isPending) return result;
    this.updatePost((post) => post.copyWith({ replyCount: post.replyCount + 1 }));
    if (topLevelId === undefined) await this.placeTopLevel(result);
    else await this.loadChildren(topLevelId);
    return result;
  }

  /** Puts a new top-level reply where the current order shows it, reloading only where it must. */
  private async placeTopLevel(result: ForumCreateResult): Promise<void> {
    if (!this.mounted) return;
    const { replySort, replyPage, hasMoreReplies, replies } = this.state;
    if (replySort === 'hot' || replyPage === 0) {
      await this.loadReplies();
      return;
    }
    const { reply } = result;
    if (replySort === 'desc') {
      if (reply) {
        if (!findTopLevel(replies, reply.id)) this.update({ replies: newestFirst(replies, [reply]) });
        return;
      }
      await this.refetchForPlacing(1, 'desc', (page) => {
        const added = notHeld(this.state.replies, page);
        if (added.length > 0) this.update({ replies: newestFirst(this.state.replies, added) });
      });
      return;
    }
    // Oldest first: while more pages exist, the newest reply shows up when paging reaches the end.
    if (hasMoreReplies) return;
    if (reply) {
      if (!findTopLevel(replies, reply.id)) this.update({ replies: [...replies, reply] });
      return;
    }
    await this.refetchForPlacing(replyPage, 'asc', (page) => {
      this.update({
        replies: [...this.state.replies, ...notHeld(this.state.replies, page)],
        hasMoreReplies: page.length >= forumReplyPageSize,
      });
    });
  }

  private async refetchForPlacing(
    pageNumber: number,
    sort: ForumReplySort,
    apply: (items: readonly ForumReply[]) => void,
  ): Promise<void> {
    const generation = this.generation;
    try {
      const page = await getForumReplyPage(this.postId, pageNumber, sort);
      if (!this.mounted || generation !== this.generation || this.state.replySort !== sort) return;
      apply(page.items);
    } catch {
      // The reply is sent; it shows with the next reload.
    }
  }

  /** A visible reply takes itself off the count, a top-level one its children too. */
  async deleteReply(reply: ForumReply): Promise<void> {
    await ApiService.deleteForumReply(reply.id);
    if (!this.mounted) return;
    const topLevel = findTopLevel(this.state.replies, reply.id);
    const removed = (topLevel ?? reply).status !== 'VISIBLE' ? 0 : topLevel ? 1 + topLevel.childCount : 1;
    this.updatePost((post) => post.copyWith({ replyCount: Math.max(0, post.replyCount - removed) }));
    this.removeReplyLocally(reply.id);
  }

  async deletePost(): Promise<void> {
    await ApiService.deleteForumPost(this.postId);
  }

  /** Flips the post's like at once; a failure puts back only the like fields, then reaches the caller. */
  async togglePostLike(): Promise<ForumPost | undefined> {
    const before = this.state.post;
    if (!before) return undefined;
    this.updatePost((post) => post.copyWith(flippedLike(before)));
    try {
      const { liked, likeCount } = await ApiService.toggleForumLike('POST', before.id);
      this.updatePost((post) => post.copyWith({ liked, likeCount }));
      return this.state.post;
    } catch (error) {
      this.updatePost((post) => post.copyWith({ liked: before.liked, likeCount: before.likeCount }));
      throw error;
    }
  }

  /**
   * Flips a reply's like at once. A failure puts back only that reply's like fields, so replies loaded
   * or sent meanwhile stay; then it reaches the caller.
   */
  async toggleReplyLike(replyId: number): Promise<void> {
    const before = findReply(this.state.replies, replyId);
    if (!before) return;
    this.setReplyLike(replyId, flippedLike(before));
    try {
      this.setReplyLike(replyId, await ApiService.toggleForumLike('REPLY', replyId));
    } catch (error) {
      this.setReplyLike(replyId, { liked: before.liked, likeCount: before.likeCount });
      throw error;
    }
  }

  private setReplyLike(replyId: number, like: { liked: boolean; likeCount: number }): void {
    this.update({ replies: updateReply(this.state.replies, replyId, (reply) => reply.copyWith(like)) });
  }

  /** Drops a reply from the tree; the post's reply count is left as it is. */
  removeReplyLocally(replyId: number): void {
    this.update({ replies: removeReply(this.state.replies, replyId) });
  }
}

function findTopLevel(replies: readonly ForumReply[], id: number): ForumReply | undefined {
  return replies.find((reply) => reply.id === id);
}

export const forumPostDetailProvider = notifierFamily(
  (_ref, postId: number) => new ForumPostDetailNotifier(postId),
  { name: 'forumPostDetail', autoDispose: true, userScoped: true },
);
