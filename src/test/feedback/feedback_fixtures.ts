// Feedback threads for the feedback tests, as the server sends them.
import type { JsonObject } from '#core/models/json_read';

export function aThread(id: number, fields: JsonObject = {}): JsonObject {
  return {
    id,
    type: 'BUG',
    status: 'PENDING',
    content: `Thread ${id}`,
    adminReply: '',
    userRead: true,
    createdAt: '2024-05-01T10:00:00Z',
    ...fields,
  };
}

/** A page of `threads` out of `total`. */
export const aThreadPage = (threads: readonly JsonObject[], total = threads.length): JsonObject => ({
  list: threads,
  total,
});
