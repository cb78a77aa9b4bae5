/*
 * Builds the English wording of the comments panel. Failure texts append the error they are given,
 * and the title and the reply chip choose their form from a count.
 */
import type { PlayerCommentsMessages } from './messages';

/**
 * Created once when the module loads and reused by each commentsShowReplies call.
 */
const englishPlural = new Intl.PluralRules('en');

export const playerCommentsEn: PlayerCommentsMessages = {
  commentsLoadFailed: (error) => `Load failed: ${error}`,
  commentsLoadMoreFailed: (error) => `Failed to load more: ${error}`,
  commentsOperationFailed: (error) => `Operation failed: ${error}`,
  commentsDeleteFailed: (error) => `Delete failed: ${error}`,
  commentsSubmittedForReview: 'Comment submitted, it will appear after review',
  commentsSendFailed: 'Send failed',
  commentsReplyFailed: 'Reply failed',
  // A total of 0 gives the bare "Comments"; 1 gives "Comments 1".
  commentsTitle: (total) => (total < 1 ? 'Comments' : `Comments ${total}`),
  commentsClose: 'Close',
  commentsEmpty: 'No comments yet, be the first to comment',
  commentsRetry: 'Retry',
  commentsLoginPrompt: 'Please log in to comment',
  commentsReplyTo: (name) => `Reply to ${name}`,
  commentsCancelReply: 'Cancel reply',
  commentsReplyHint: 'Write your reply...',
  commentsHint: 'Write your comment...',
  commentsSend: 'Send',
  commentsOfficialBadge: 'Official',
  commentsAuthorBadge: 'Author',
  commentsReplyLink: 'Reply',
  // The English rules return "one" for 1 and "other" for 0 or 2, giving "Show 1 reply", "Show 0
  // replies" and "Show 2 replies".
  commentsShowReplies: (count) =>
    `Show ${count} ${englishPlural.select(count) === 'one' ? 'reply' : 'replies'}`,
  commentsLike: 'Like',
  commentsJustNow: 'Just now',
  // The plural stays also for 1.
  commentsMinutesAgo: (minutes) => `${minutes} minutes ago`,
  commentsHoursAgo: (hours) => `${hours} hours ago`,
  commentsDaysAgo: (days) => `${days} days ago`,
  commentsDeleteTitle: 'Delete comment',
  commentsDeleteQuestion: 'Delete this comment?',
  commentsDeleteCancel: 'Cancel',
  commentsDeleteConfirm: 'Delete',
};
