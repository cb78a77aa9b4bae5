// A feedback thread read as a conversation. Threads travel as plain JSON maps: a thread the server
// already keeps as messages is read as they are; an older one without them is its filed text and
// support's single reply.
import type { FeedbackRecord } from './pages/use_feedback_list';

export interface FeedbackMessage {
  /** Written by the user (anything that is not support's counts as the user's). */
  readonly own: boolean;
  readonly text: string;
  readonly images: readonly string[];
  /** As the server sent it; shown through `feedbackTime`. */
  readonly createdAt: unknown;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function messageOf(raw: Readonly<Record<string, unknown>>): FeedbackMessage {
  const images = Array.isArray(raw.images)
    ? raw.images.filter((url): url is string => typeof url === 'string')
    : [];
  return { own: raw.sender !== 'ADMIN', text: textOf(raw.content), images, createdAt: raw.createdAt };
}

export function feedbackMessages(record: FeedbackRecord): FeedbackMessage[] {
  const { messages } = record;
  if (Array.isArray(messages) && messages.length > 0) return messages.filter(isMap).map(messageOf);
  const filed = messageOf({
    sender: 'USER',
    content: record.content,
    images: record.images,
    createdAt: record.createdAt,
  });
  const reply = textOf(record.adminReply);
  if (reply === '') return [filed];
  return [filed, messageOf({ sender: 'ADMIN', content: reply, createdAt: record.repliedAt })];
}

/** The page knows nothing of the thread yet but its id. */
export const knowsOnlyId = (record: FeedbackRecord): boolean =>
  !('content' in record) && !('messages' in record);

/** The thread's id, when the record holds a usable one. */
export function feedbackId(record: FeedbackRecord): number | undefined {
  const { id } = record;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}
