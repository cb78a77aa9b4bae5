/** Texts of feedback: the list of the user's threads with support. */
export interface FeedbackMessages {
  readonly feedbackTitle: string;
  readonly feedbackMarkAllRead: string;
  readonly feedbackWrite: string;
  readonly feedbackEmpty: string;
  readonly feedbackLoginPrompt: string;
  readonly feedbackGoToLogin: string;
  readonly feedbackAdminReply: string;
  readonly feedbackSubmittedAt: string;
  readonly feedbackLoadFailed: string;
  readonly feedbackTypeBug: string;
  readonly feedbackTypeProposal: string;
  readonly feedbackTypeComplaint: string;
  readonly feedbackTypeOther: string;
  readonly feedbackStatusPending: string;
  readonly feedbackStatusReplied: string;
  readonly feedbackStatusClosed: string;
}
