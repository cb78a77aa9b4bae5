// The comments of one drama or episode: paging, sending, likes and deletions through the API layer.
// Nothing here throws: load failures land in the state, and sends report their outcome to the caller.
import { L10n } from '#core/l10n/l10n';
import { Comment } from '#core/models/forum_models';
import { typedBool, typedInt } from '#core/models/json_read';
import { ApiService } from '#core/network/api_service';
import type { PaginatedResult } from '#core/models/paginated_result';
import { morePages, notifierFamily, PagedList, StateNotifier } from '#core/state';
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
  readonly #pages = new PagedList<Comment, PaginatedResult<Comment>, CommentsState>({
    read: () => this.state,
    write: (next) => {
      this.state = next;
    },
    mounted: () => this.mounted,
    fetchPage: (page) => ApiService.getComments(this.dramaId, page, this.episodeId),
    morePages: morePages.belowTotal,
    withAnswer: (state, answer) => state.copyWith({ total: answer.total }),
    failedMessage: (error) => L10n.current.commentsLoadFailed(failureText(error)),
    nextPageFailedMessage: (error) => L10n.current.commentsLoadMoreFailed(failureText(error)),
    askFailedPageAgain: true,
  });

  constructor({ dramaId, episodeId }: CommentsKey) {
    super(CommentsState.initial);
    this.dramaId = dramaId;
    this.episodeId = episodeId;
  }

  /** Loads page 1 and replaces the list; a failure keeps the list and sets the error text. */
  loadComments(): Promise<void> {
    return this.#pages.loadFirstPage();
  }

  /**
   * Appends the next page. Does nothing while a page is loading (the first or a further one) or when
   * the list is complete; a failure keeps the page number, so the same page is asked for next time.
   */
  loadMore(): Promise<void> {
    return this.#pages.loadNextPage();
  }

  /** Sends a top-level comment; an accepted one leads the list unless it waits for review. */
  submitComment(text: string): Promise<SubmitResult> {
    return this.submit(text, undefined, (created) => ({
      items: [created, ...this.state.items],
    }));
  }

  /** Sends a reply; the reply itself is not listed here, only its comment's count goes up. */
  submitReply(parentId: number, text: string): Promise<SubmitResult> {
    return this.submit(text, parentId, () => ({
      items: this.state.items.map((comment) =>
        comment.id === parentId ? withReplyCount(comment, comment.replyCount + 1) : comment,
      ),
    }));
  }

  private async submit(
    text: string,
    parentId: number | undefined,
    listed: (created: Comment) => Readonly<{ items: readonly Comment[] }>,
  ): Promise<SubmitResult> {
    const content = withoutControlCharacters(text).trim();
    if (content === '') return { sent: false, message: undefined };
    this.state = this.state.copyWith({ isSubmitting: true });
    try {
      const created = await ApiService.createComment(this.dramaId, content, {
        episodeId: this.episodeId,
        parentId,
      });
      if (created.status === reviewStatus) {
        this.state = this.state.copyWith({ isSubmitting: false });
        return { sent: true, message: L10n.current.commentsSubmittedForReview };
      }
      this.state = this.state.copyWith({
        isSubmitting: false,
        ...listed(created),
        total: this.state.total + 1,
      });
      return { sent: true, message: undefined };
    } catch (error) {
      this.state = this.state.copyWith({ isSubmitting: false });
      const fallback =
        parentId === undefined ? L10n.current.commentsSendFailed : L10n.current.commentsReplyFailed;
      return { sent: false, message: failureText(error, { fallback }) };
    }
  }

  /** Toggles the like on the server; the comment changes only when the answer is in. */
  async toggleLike(commentId: number): Promise<void> {
    try {
      const answer = await ApiService.toggleCommentLike(commentId);
      const isLiked = typedBool(answer, 'isLiked', false);
      const likeCount = typedInt(answer, 'likeCount', 0);
      this.state = this.state.copyWith({
        items: this.state.items.map((comment) =>
          comment.id === commentId ? new Comment({ ...comment, isLiked, likeCount }) : comment,
        ),
      });
    } catch (error) {
      this.state = this.state.copyWith({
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
      this.state = this.state.copyWith({
        items: this.state.items.filter((comment) => comment.id !== commentId),
        total: Math.max(0, this.state.total - 1),
      });
    } catch (error) {
      this.state = this.state.copyWith({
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
