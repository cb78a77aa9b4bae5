/** Texts of the player's comments: the panel, its items and input, and the comment list's failures. */
export interface PlayerCommentsMessages {
  /** The first page of comments could not be loaded; `error` is the failure's own text. */
  readonly commentsLoadFailed: (error: string) => string;
  readonly commentsLoadMoreFailed: (error: string) => string;
  /** A like could not be toggled. */
  readonly commentsOperationFailed: (error: string) => string;
  readonly commentsDeleteFailed: (error: string) => string;
  /** The server took the comment but shows it only after review. */
  readonly commentsSubmittedForReview: string;
  readonly commentsSendFailed: string;
  readonly commentsReplyFailed: string;
  /** The panel's title; the count is left out below 1. */
  readonly commentsTitle: (total: number) => string;
  readonly commentsClose: string;
  readonly commentsEmpty: string;
  readonly commentsRetry: string;
  readonly commentsLoginPrompt: string;
  /** The line above the input while it answers `name`. */
  readonly commentsReplyTo: (name: string) => string;
  readonly commentsCancelReply: string;
  readonly commentsReplyHint: string;
  readonly commentsHint: string;
  readonly commentsSend: string;
  readonly commentsOfficialBadge: string;
  readonly commentsAuthorBadge: string;
  readonly commentsReplyLink: string;
  /** The chip that opens the `count` replies of a comment, in the form the count takes (1 reply). */
  readonly commentsShowReplies: (count: number) => string;
  readonly commentsLike: string;
  readonly commentsJustNow: string;
  readonly commentsMinutesAgo: (minutes: number) => string;
  readonly commentsHoursAgo: (hours: number) => string;
  readonly commentsDaysAgo: (days: number) => string;
  readonly commentsDeleteTitle: string;
  readonly commentsDeleteQuestion: string;
  readonly commentsDeleteCancel: string;
  readonly commentsDeleteConfirm: string;
}
