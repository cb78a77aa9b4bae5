// The comments of one drama or episode: paging, sending, likes and deletions through the API layer.
// Nothing here throws: load failures land in the state, and sends report their outcome to the caller.
import { L10n } from '#core/l10n/l10n';
import { Comment } from '#core/models/forum_models';
import { typedBool, typedInt } from '#core/models/json_read';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { notifierFamily, StateNotifier } from '#core/state';
import { withoutControlCharacters } from '#core/utils/user_text';
import { CommentsState } from './comments_state';
import { failureText } from '#core/utils/failure_text';

/** Whose comments: a drama's, or one of its episodes' when `episodeId` is set. */
export type CommentsKey = Readonly<{ dramaId: number; episodeId?: number }>;

/**
 * How a send ended. `sent` is false when nothing reached the server (a blank text or a failure), so the
 * input keeps what the user typed; `message` is the text to show, if any (the review notice or the
 * failure).
 */
export type SubmitResult = Readonly<{ sent: boolean; message: string | undefined }>;

const reviewStatus = 'PENDING';

function withReplyCount(comment: Comment, replyCount: number): Comment {
  return new Comment({ ...comment, replyCount });
}

export class CommentsNotifier extends StateNotifier<CommentsState> {
  readonly dramaId: number;
  readonly episodeId: number | undefined;
  /**
   * Raised by every first-page load. A page that was asked for under an older value belongs to a list
   * that has been replaced since, so its answer is dropped instead of being appended to the new one.
   */
  private generation = 0;

  constructor({ dramaId, episodeId }: CommentsKey) {
    super(CommentsState.initial);
    this.dramaId = dramaId;
    this.episodeId = episodeId;
  }

  /** Loads page 1 and replaces the list; a failure keeps the list and sets the error text. */
  async loadComments(): Promise<void> {
    const generation = ++this.generation;
    // A further page under way belongs to the old list: it is dropped, so it no longer blocks paging.
    this.state = CommentsState.copyWith(this.state, { isLoading: true, isLoadingMore: false, page: 1 });
    try {
      const result = await ApiService.getComments(this.dramaId, 1, this.episodeId);
      if (generation !== this.generation) return;
      this.state = CommentsState.copyWith(this.state, {
        isLoading: false,
        comments: result.items,
        total: result.total,
        page: 1,
        hasMore: result.items.length < result.total,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = CommentsState.copyWith(this.state, {
        isLoading: false,
        errorMessage: L10n.current.commentsLoadFailed(failureText(error)),
      });
    }
  }

  /**
   * Appends the next page. Does nothing while a page is loading (the first or a further one) or when
   * the list is complete; a failure keeps the page number, so the same page is asked for next time.
   */
  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, hasMore, page } = this.state;
    if (isLoading || isLoadingMore || !hasMore) return;
    const generation = this.generation;
    this.state = CommentsState.copyWith(this.state, { isLoadingMore: true });
    try {
      const result = await ApiService.getComments(this.dramaId, page + 1, this.episodeId);
      if (generation !== this.generation) return;
      const comments = [...this.state.comments, ...result.items];
      this.state = CommentsState.copyWith(this.state, {
        isLoadingMore: false,
        comments,
        page: page + 1,
        hasMore: comments.length < result.total,
        total: result.total,
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.state = CommentsState.copyWith(this.state, {
        isLoadingMore: false,
        errorMessage: L10n.current.commentsLoadMoreFailed(failureText(error)),
      });
    }
  }

  /** Sends a top-level comment; an accepted one leads the list unless it waits for review. */
  submitComment(text: string): Promise<SubmitResult> {
    return this.submit(text, undefined, (created) => ({
      comments: [created, ...this.state.comments],
    }));
  }

  /** Sends a reply; the reply itself is not listed here, only its comment's count goes up. */
  submitReply(parentId: number, text: string): Promise<SubmitResult> {
    return this.submit(text, parentId, () => ({
      comments: this.state.comments.map((comment) =>
        comment.id === parentId ? withReplyCount(comment, comment.replyCount + 1) : comment,
      ),
    }));
  }

  private async submit(
    text: string,
    parentId: number | undefined,
    listed: (created: Comment) => Readonly<{ comments: readonly Comment[] }>,
  ): Promise<SubmitResult> {
    const content = withoutControlCharacters(text).trim();
    if (content === '') return { sent: false, message: undefined };
    this.state = CommentsState.copyWith(this.state, { isSubmitting: true });
    try {
      const created = await ApiService.createComment(this.dramaId, content, {
        episodeId: this.episodeId,
        parentId,
      });
      if (created.status === reviewStatus) {
        this.state = CommentsState.copyWith(this.state, { isSubmitting: false });
        return { sent: true, message: L10n.current.commentsSubmittedForReview };
      }
      this.state = CommentsState.copyWith(this.state, {
        isSubmitting: false,
        ...listed(created),
        total: this.state.total + 1,
      });
      return { sent: true, message: undefined };
    } catch (error) {
      this.state = CommentsState.copyWith(this.state, { isSubmitting: false });
      if (error instanceof ApiException) return { sent: false, message: error.message };
      const fallback =
        parentId === undefined ? L10n.current.commentsSendFailed : L10n.current.commentsReplyFailed;
      return { sent: false, message: fallback };
    }
  }

  /** Toggles the like on the server; the comment changes only when the answer is in. */
  async toggleLike(commentId: number): Promise<void> {
    try {
      const answer = await ApiService.toggleCommentLike(commentId);
      const isLiked = typedBool(answer, 'isLiked', false);
      const likeCount = typedInt(answer, 'likeCount', 0);
      this.state = CommentsState.copyWith(this.state, {
        comments: this.state.comments.map((comment) =>
          comment.id === commentId ? new Comment({ ...comment, isLiked, likeCount }) : comment,
        ),
      });
    } catch (error) {
      this.state = CommentsState.copyWith(this.state, {
        errorMessage: L10n.current.commentsOperationFailed(failureText(error)),
      });
    }
  }

  /**
   * Deletes one of the user's comments or replies. The count drops also for a reply, which is not in
   * this list, and never below 0: the local count may already be behind the server's.
   */
  async deleteComment(commentId: number): Promise<void> {
    try {
      await ApiService.deleteComment(commentId);
      this.state = CommentsState.copyWith(this.state, {
        comments: this.state.comments.filter((comment) => comment.id !== commentId),
        total: Math.max(0, this.state.total - 1),
      });
    } catch (error) {
      this.state = CommentsState.copyWith(this.state, {
        errorMessage: L10n.current.commentsDeleteFailed(failureText(error)),
      });
    }
  }
}

/**
 * One notifier per drama and episode. It lives with its key until the sign-in state drops the whole
 * family (sign-out, another user), since likes and own-comment marks belong to the user.
 */
export const commentsProvider = notifierFamily((_ref, key: CommentsKey) => new CommentsNotifier(key), {
  name: 'comments',
  userScoped: true,
});
