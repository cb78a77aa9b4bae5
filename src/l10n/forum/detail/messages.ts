/** Texts of a forum post's page: the post, its reply tree, the reply bar and the menus. */
export interface ForumDetailMessages {
  readonly forumDetailTitle: string;
  /**
   * A deleted post and one that was not found (forumPostNotFound) have separate texts; the deleted
   * one also gets a second line.
   */
  readonly forumPostDeleted: string;
  readonly forumPostDeletedLine: string;
  readonly forumBack: string;
  readonly forumPostNotFound: string;
  readonly forumPendingNotice: string;
  readonly forumSpoilerTitle: string;
  readonly forumSpoilerHint: string;
  /**
   * Names the action that uncovers the post, while forumRevealSpoilerFirst tells the user that
   * uncovering has to come first.
   */
  readonly forumSpoilerReveal: string;
  readonly forumDiscussion: string;
  /** The drama row: the title framed as the language frames a work's name. */
  readonly forumWatchDrama: (title: string) => string;
  readonly forumWatch: string;
  readonly forumShare: string;
  readonly forumReplies: string;
  /**
   * The three sort labels are alternatives for one list of replies.
   */
  readonly forumSortAsc: string;
  readonly forumSortDesc: string;
  readonly forumSortHot: string;
  readonly forumRepliesSpoilerHint: string;
  readonly forumNoReplies: string;
  /**
   * Marks a reply still under review; forumReplyPending is the message at sending time.
   */
  readonly forumReplyUnderReview: string;
  /**
   * The count is passed in so that a language can form its plural, or place the number where its
   * grammar wants it.
   */
  readonly forumViewMoreReplies: (count: number) => string;
  readonly forumRevealSpoilerFirst: string;
  /**
   * Takes the name as a parameter because some languages put it before the verb and others after.
   */
  readonly forumReplyingTo: (name: string) => string;
  readonly forumSend: string;
  readonly forumReplyPending: string;
  readonly forumReplySent: string;
  readonly forumReplyDeleted: string;
  readonly forumReportPost: string;
  readonly forumDeletePost: string;
  readonly forumLinkCopied: string;
  /**
   * Posts and replies have separate delete questions, so the user can see which of the two is
   * about to go.
   */
  readonly forumDeletePostConfirm: string;
  readonly forumDeleted: string;
  readonly forumDeleteFailed: string;
  readonly forumCopy: string;
  readonly forumReport: string;
  readonly forumDelete: string;
  readonly forumCopied: string;
  readonly forumDeleteReplyConfirm: string;
  readonly forumConfirm: string;
  readonly forumMore: string;
}
