/*
 * Supplies the English texts of the feedback list: its actions, its empty and logged-out states,
 * and the labels for a thread's type and status.
 */
import type { FeedbackMessages } from './messages';

/**
 * The space that ends feedbackSubmittedAt separates the label from a value placed after it;
 * trimming it would join the two.
 */
export const feedbackEn: FeedbackMessages = {
  feedbackTitle: 'Feedback',
  feedbackMarkAllRead: 'Mark all read',
  feedbackWrite: 'Write',
  feedbackEmpty: 'No feedback yet',
  feedbackLoginPrompt: 'Login to view your messages',
  feedbackGoToLogin: 'Go to Login',
  feedbackAdminReply: 'Admin Reply',
  feedbackSubmittedAt: 'Submitted at: ',
  feedbackLoadFailed: 'Failed to load, please try again later',
  feedbackTypeBug: 'Bug',
  feedbackTypeProposal: 'Suggestion',
  feedbackTypeComplaint: 'Complaint',
  feedbackTypeOther: 'Other',
  feedbackStatusPending: 'Pending',
  feedbackStatusReplied: 'Replied',
  feedbackStatusClosed: 'Closed',
};
