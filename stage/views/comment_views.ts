// A comment as the client's comment record reads it, seen by one caller (who may have liked it).
import type { SeedComment, SeedUser } from '../seed.ts';
import type { StageStore } from '../store.ts';
import { avatarUrlOf } from './user_views.ts';

export interface CommentViewer {
  store: StageStore;
  imageOrigin: string;
  caller: SeedUser | undefined;
}

/** The badge of an official account, or of the drama's own author. */
function replyRoleOf(author: SeedUser | undefined, dramaCreatorId: number | undefined): string | null {
  if (author?.role === 'OFFICIAL') return 'OFFICIAL';
  if (author && author.id === dramaCreatorId) return 'AUTHOR';
  return null;
}

export function commentView(comment: SeedComment, { store, imageOrigin, caller }: CommentViewer) {
  const author = store.user(comment.userId);
  return {
    id: comment.id,
    dramaId: comment.dramaId,
    episodeId: comment.episodeId,
    parentId: comment.parentId,
    user: {
      id: comment.userId,
      nickname: author?.nickname ?? '',
      avatarUrl: author ? avatarUrlOf(author, imageOrigin) : null,
      level: author?.level ?? null,
    },
    content: comment.content,
    likeCount: comment.likeCount,
    replyCount: store.comments.replyCount(comment.id),
    isLiked: caller !== undefined && store.commentLikes.has(comment.id, caller.id),
    isVirtual: comment.isVirtual === true,
    replyRole: replyRoleOf(author, store.drama(comment.dramaId)?.creatorId),
    status: comment.heldForReview === true ? 'PENDING' : 'VISIBLE',
    createdAt: comment.createdAt,
  };
}
