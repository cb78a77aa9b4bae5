/** Texts of the inbox: the Messages tab, its notifications and the announcements. */
export interface InboxMessages {
  readonly inboxLoadFailed: string;
  readonly inboxTitle: string;
  /**
   * The interaction and system tabs each have an empty title and text of their own further down.
   */
  readonly inboxTabInteraction: string;
  readonly inboxTabSystem: string;
  readonly inboxClearAll: string;
  /**
   * The question behind inboxClearAll, answered with inboxCancel or inboxConfirm; inboxCleared
   * reports the result.
   */
  readonly inboxClearAllText: string;
  readonly inboxCancel: string;
  readonly inboxConfirm: string;
  readonly inboxCleared: string;
  readonly inboxLoginPrompt: string;
  readonly inboxGoToLogin: string;
  readonly inboxRetry: string;
  readonly inboxAnnouncements: string;
  readonly inboxNotifications: string;
  readonly inboxEmptySystemTitle: string;
  readonly inboxEmptySystemText: string;
  readonly inboxEmptyInteractionTitle: string;
  readonly inboxEmptyInteractionText: string;
  readonly inboxVisitForum: string;
  readonly inboxFootnote: string;
  /**
   * A function rather than a prefix, since languages put words before, after or around the
   * episode's number.
   */
  readonly inboxEpisode: (number: number) => string;
  readonly inboxComments: string;
  readonly inboxReply: string;
  /**
   * The view labels differ by what they open, so a new kind of destination needs a new key.
   */
  readonly inboxViewComment: string;
  readonly inboxViewPost: string;
  readonly inboxViewProfile: string;
  readonly inboxViewDrama: string;
  readonly inboxViewRewards: string;
  readonly inboxViewDetails: string;
}
