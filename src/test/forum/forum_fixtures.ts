// Forum posts and pages for the forum's tests, read through the app's own model reader.
import { ForumPost, ForumReply } from '#core/models/forum_models';
import { PaginatedResult } from '#core/models/paginated_result';
import { LoginResult, UserModel } from '#core/models/user_models';

/** A post as the server sends it; `fields` go over the defaults as JSON. */
export function aForumPost(id: number, fields: Record<string, unknown> = {}): ForumPost {
  return ForumPost.fromJson({
    id,
    title: `Post ${id}`,
    contentPreview: `What I thought of episode ${id}`,
    category: 'DISCUSS',
    likeCount: 3,
    replyCount: 1,
    liked: false,
    createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
    author: { id: 10004, nickname: 'Orange', avatarUrl: null, level: 2 },
    drama: { id: 101, title: 'The Stand-in Bride' },
    ...fields,
  });
}

/** A page holding these posts. */
export function aForumPageOf(posts: readonly ForumPost[], page = 1): PaginatedResult<ForumPost> {
  return new PaginatedResult(posts, 100, page, 20, 5);
}

/** A page of the posts with these ids. */
export function aForumPage(ids: readonly number[], page = 1): PaginatedResult<ForumPost> {
  return aForumPageOf(
    ids.map((id) => aForumPost(id)),
    page,
  );
}

/** The ids from..to, both included. */
export const idRange = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

export const forumViewer = UserModel.fromJson({ id: 20001, nickname: 'Reel fan', level: 3 });

export const forumLoginResult = new LoginResult({
  accessToken: 'a',
  refreshToken: 'r',
  user: forumViewer,
  inviteBound: undefined,
});

/** A reply as the server sends it (JSON); `fields` go over the defaults. */
export function aForumReplyJson(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    postId: 7,
    content: `Reply ${id}`,
    likeCount: 0,
    liked: false,
    createdAt: new Date(Date.now() - 60_000).toISOString(),
    author: { id: 10006, nickname: 'Kenji', avatarUrl: null, level: 1 },
    ...fields,
  };
}

export function aForumReply(id: number, fields: Record<string, unknown> = {}): ForumReply {
  return ForumReply.fromJson(aForumReplyJson(id, fields));
}

/** A reply page answer (the envelope's data) of these replies. */
export function aReplyPageJson(replies: readonly Record<string, unknown>[], page = 1) {
  return { list: replies, total: 200, page, pageSize: 20, totalPages: 10 };
}

/** A page of reply children with these ids. */
export function aChildPage(ids: readonly number[], parentId: number, page = 1): PaginatedResult<ForumReply> {
  return new PaginatedResult(
    ids.map((id) => aForumReply(id, { parentId })),
    1000,
    page,
    50,
    20,
  );
}
