// How a feedback thread goes out: the list shows the thread without its conversation, the thread's
// own page with it. The owner's id never leaves the stage.
import type { FeedbackThread } from '../state/feedback_book.ts';

export function feedbackListView({ userId: _userId, messages: _messages, ...thread }: FeedbackThread) {
  return thread;
}

export function feedbackThreadView({ userId: _userId, messages, ...thread }: FeedbackThread) {
  return { ...thread, messages: messages.map((message) => ({ ...message, images: [...message.images] })) };
}
