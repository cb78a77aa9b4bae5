// Pure rules of the two-level reply tree: finding, changing and removing a reply on either level,
// and merging newly found top-level replies in the order their list is shown.
import type { ForumReply } from '#core/models/forum_models';

/** The tree with `change` applied to the reply `id`, top-level or child; other replies stay as they are. */
export function updateReply(
  replies: readonly ForumReply[],
  id: number,
  change: (reply: ForumReply) => ForumReply,
): readonly ForumReply[] {
  return replies.map((reply) => {
    if (reply.id === id) return change(reply);
    if (!reply.children.some((child) => child.id === id)) return reply;
    return reply.copyWith({
      children: reply.children.map((child) => (child.id === id ? change(child) : child)),
    });
  });
}

export function findReply(replies: readonly ForumReply[], id: number): ForumReply | undefined {
  for (const reply of replies) {
    if (reply.id === id) return reply;
    const child = reply.children.find((candidate) => candidate.id === id);
    if (child) return child;
  }
  return undefined;
}

/** Drops a top-level reply with its children, or a child from its parent (whose count goes down by one). */
export function removeReply(replies: readonly ForumReply[], id: number): readonly ForumReply[] {
  return replies
    .filter((reply) => reply.id !== id)
    .map((reply) =>
      reply.children.some((child) => child.id === id)
        ? reply.copyWith({
            children: reply.children.filter((child) => child.id !== id),
            childCount: Math.max(0, reply.childCount - 1),
          })
        : reply,
    );
}

/** The replies of `incoming` not yet held, in their order. */
export function notHeld(held: readonly ForumReply[], incoming: readonly ForumReply[]): ForumReply[] {
  const ids = new Set(held.map((reply) => reply.id));
  return incoming.filter((reply) => !ids.has(reply.id));
}

/** New replies put before the held ones, the whole list newest (highest id) first. */
export function newestFirst(
  held: readonly ForumReply[],
  added: readonly ForumReply[],
): readonly ForumReply[] {
  return [...added, ...held].sort((a, b) => b.id - a.id);
}

/** The like flipped at once: one more when liking, one fewer (never below 0) when unliking. */
export function flippedLike<T extends { liked: boolean; likeCount: number }>(item: T) {
  return { liked: !item.liked, likeCount: item.liked ? Math.max(0, item.likeCount - 1) : item.likeCount + 1 };
}
