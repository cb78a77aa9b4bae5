/** Texts of feedback: the list of the user's threads with support. */
export interface FeedbackMessages {
  /**
   * The page's own name, while feedbackWrite labels the action that starts a new thread.
   */
  readonly feedbackTitle: string;
  readonly feedbackMarkAllRead: string;
  readonly feedbackWrite: string;
  readonly feedbackEmpty: string;
  readonly feedbackLoginPrompt: string;
  readonly feedbackGoToLogin: string;
  readonly feedbackAdminReply: string;
  /**
   * A label that a value follows, not a function: each translation therefore brings its own colon
   * and, where the script needs it, a closing space.
   */
  readonly feedbackSubmittedAt: string;
  readonly feedbackLoadFailed: string;
  /**
   * The four type labels say what a thread is about, independently of its status.
   */
  readonly feedbackTypeBug: string;
  readonly feedbackTypeProposal: string;
  readonly feedbackTypeComplaint: string;
  readonly feedbackTypeOther: string;
  /**
   * The three status labels say how far a thread has come.
   */
  readonly feedbackStatusPending: string;
  readonly feedbackStatusReplied: string;
  readonly feedbackStatusClosed: string;
  readonly feedbackSubmitTitle: string;
  readonly feedbackTypeHeading: string;
  readonly feedbackContentHeading: string;
  readonly feedbackContentHint: string;
  readonly feedbackScreenshotsHeading: string;
  readonly feedbackScreenshotsNote: string;
  readonly feedbackSubmit: string;
  readonly feedbackTooShort: string;
  readonly feedbackUploading: string;
  readonly feedbackSubmitted: string;
  readonly feedbackImageLimit: string;
  readonly feedbackAddImage: string;
  readonly feedbackRemoveImage: string;
}
