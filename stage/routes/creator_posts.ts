// Creators' short posts: the public list with likes, the creator's own publishing and deleting
// (POST/DELETE "/studio/posts", for a signed-in user who is a creator), and the comments under a post
// with replies and the caller's right to delete. Control routes hold new posts or comments for review
// and list what a creator has published.
import { controlDone, controlRefusal, withControlBody, type ControlRoute } from '../control_route_types.ts';
import { badRequest, failure, notFound, success } from '../envelope.ts';
import { uploadPath } from '../image_paths.ts';
import { jsonReply } from '../replies.ts';
import { listPage, readPageRequest } from '../paging.ts';
import { idFromText, isFilledText, isId } from '../request_fields.ts';
import type { SeedUser } from '../seed.ts';
import type { CreatorPostCommentRecord, CreatorPostRecord } from '../state/creator_posts.ts';
import type { StageStore } from '../store.ts';
import { avatarUrlOf } from '../views/user_views.ts';
import { signedIn, signedInWithJsonBody, type RouteDeps, type StageRoute } from './route_types.ts';

/**
 * Handles creators' posts and the comments under them, all kept in the store's creatorPosts book.
 * Requests are checked for rights, fields and references before the book is changed, and the
 * records are turned into views that depend on the caller, such as whether a post is liked or a
 * comment may be deleted. A creator has the same id as the user account behind it, which is why
 * user ids are compared with creatorId throughout. The control routes set the review switches for
 * posts and comments and list a creator's posts with their stored fields.
 */
export const maxCreatorPostLength = 500;
export const maxCreatorPostImages = 9;
/**
 * Used only for comments here. It equals the post limit but is a separate constant, so either can
 * change without the other.
 */
const maxCommentLength = 500;

const postNotFound = () => notFound('Post not found');
const commentNotFound = () => notFound('Comment not found');
const forbidden = (message: string) => failure(403, { code: 403, message });

function postView(post: CreatorPostRecord, { store, imageOrigin, caller }: RouteDeps) {
  return {
    id: post.id,
    content: post.content,
    // Seeded pictures are paths on the img host; uploads are kept as the full address.
    images: post.images.map((image) => (image.startsWith('/') ? imageOrigin + image : image)),
    likeCount: post.likeCount,
    commentCount: store.creatorPosts.commentsOf(post.id).length,
    isLiked: caller !== undefined && store.creatorPosts.likes.has(post.id, caller.id),
    createdAt: post.createdAt,
    status: post.heldForReview ? 'PENDING' : 'VISIBLE',
  };
}

/** The post's own creator, or the comment's writer, may delete a comment. */
function canDelete(
  comment: CreatorPostCommentRecord,
  store: StageStore,
  caller: SeedUser | undefined,
): boolean {
  // Without a signed-in caller nothing can be deleted, so the view shows false to anonymous
  // readers. The same test guards the delete route, which keeps the flag and the route in
  // agreement.
  if (!caller) return false;
  // If comment 12 by user 4 stands under a post of creator 9, users 4 and 9 may delete it and user
  // 7 may not. If the post is not found, only the writer's own match counts.
  return comment.userId === caller.id || store.creatorPosts.post(comment.postId)?.creatorId === caller.id;
}

function commentView(comment: CreatorPostCommentRecord, { store, imageOrigin, caller }: RouteDeps) {
  // The writer may be absent from the store. The comment is still shown then, with its user id, an
  // empty nickname and null for avatar and level.
  const author = store.user(comment.userId);
  const answered =
    comment.replyToCommentId === null ? undefined : store.creatorPosts.comment(comment.replyToCommentId);
  // Stays undefined when the comment answers nobody, or when the answered comment or its writer is
  // not found. In each case replyToUser becomes null.
  const answeredUser = answered && store.user(answered.userId);
  return {
    id: comment.id,
    content: comment.content,
    status: comment.heldForReview ? 'PENDING' : 'VISIBLE',
    createdAt: comment.createdAt,
    user: {
      id: comment.userId,
      nickname: author?.nickname ?? '',
      avatarUrl: author ? avatarUrlOf(author, imageOrigin) : null,
      level: author?.level ?? null,
    },
    isPostAuthor: store.creatorPosts.post(comment.postId)?.creatorId === comment.userId,
    replyToUser: answeredUser ? { id: answeredUser.id, nickname: answeredUser.nickname } : null,
    canDelete: canDelete(comment, store, caller),
  };
}

/** An address the upload endpoint handed out and still holds. */
function isUploadedImage(value: unknown, { store, imageOrigin }: RouteDeps): value is string {
  if (typeof value !== 'string') return false;
  const prefix = imageOrigin + uploadPath('');
  // The text after the prefix is the key under which the picture is held. An address with the
  // right beginning but no stored picture is therefore refused, and so is a picture from any other
  // host.
  return value.startsWith(prefix) && store.uploadedImages.get(value.slice(prefix.length)) !== undefined;
}

const publish = signedInWithJsonBody((body, deps, user) => {
  // The right to publish is checked before the fields, so a user who is no creator gets 403
  // whatever the body holds.
  if (!deps.store.creator(user.id)) return forbidden('Only creators can publish posts');
  const { content, images = [] } = body;
  if (!isFilledText(content)) return badRequest('"content" must not be empty');
  // Spreading the text counts code points instead of UTF-16 units: 500 emoji of two units each
  // have a length of 1000 but still pass. Blanks at the ends do not count, as the trimmed text is
  // what gets stored.
  if ([...content.trim()].length > maxCreatorPostLength) return badRequest('"content" is too long');
  // The list test must come before the every call below, which needs an array. Nine pictures pass
  // and ten are refused; leaving images out means an empty list.
  if (!Array.isArray(images) || images.length > maxCreatorPostImages) {
    return badRequest(`"images" must be a list of at most ${maxCreatorPostImages} addresses`);
  }
  if (!images.every((image) => isUploadedImage(image, deps))) {
    return badRequest('"images" must be addresses of uploaded pictures');
  }
  const post = deps.store.creatorPosts.publish(user.id, content.trim(), images, new Date());
  // The status is read from the stored record, so the creator learns at once whether the post is
  // held for review.
  return success({ id: post.id, status: post.heldForReview ? 'PENDING' : 'VISIBLE' });
});

const createComment = signedInWithJsonBody((body, deps, user, { params }) => {
  // An id that cannot be read becomes 0 and then ends in the same not-found answer as an unknown
  // one. This relies on no post having the id 0; the other lookups by id here do the same.
  const post = deps.store.creatorPosts.post(idFromText(params.id) ?? 0);
  if (!post) return postNotFound();
  const { content, replyToCommentId } = body;
  if (!isFilledText(content)) return badRequest('"content" must not be empty');
  if ([...content.trim()].length > maxCommentLength) return badRequest('"content" is too long');
  if (replyToCommentId !== undefined && !isId(replyToCommentId)) {
    return badRequest('"replyToCommentId" must be an id');
  }
  if (
    replyToCommentId !== undefined &&
    deps.store.creatorPosts.comment(replyToCommentId)?.postId !== post.id
  ) {
    // Reached both for an unknown comment and for one under another post, so an answer cannot
    // point across posts.
    return commentNotFound();
  }
  const comment = deps.store.creatorPosts.addComment(
    { postId: post.id, userId: user.id, content: content.trim(), replyToCommentId: replyToCommentId ?? null },
    new Date(),
  );
  return success(commentView(comment, deps));
});

export const creatorPostRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/creators/:id/posts',
    handler: ({ params, query }, deps) => {
      const creatorId = idFromText(params.id);
      // An existing creator without posts gets an empty page, while an unknown creator gets not
      // found.
      if (creatorId === undefined || !deps.store.creator(creatorId)) return notFound('Creator not found');
      return success(
        listPage(deps.store.creatorPosts.postsOf(creatorId), readPageRequest(query), (post) =>
          postView(post, deps),
        ),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/creator-posts/:id/like',
    handler: signedIn(({ params }, { store }, user) => {
      const post = store.creatorPosts.post(idFromText(params.id) ?? 0);
      if (!post) return postNotFound();
      // The new state is the opposite of the stored mark, so the same request likes and unlikes.
      // It has to be read before the mark is set.
      const isLiked = !store.creatorPosts.likes.has(post.id, user.id);
      store.creatorPosts.likes.set(post.id, user.id, isLiked);
      // The count moves by one with the mark: 4 becomes 5 on a like and 4 again on the next call.
      // It stops at 0 if a mark is removed while the count is already 0.
      post.likeCount = Math.max(0, post.likeCount + (isLiked ? 1 : -1));
      return success({ isLiked, likeCount: post.likeCount });
    }),
  },
  { method: 'POST', path: '/api/studio/posts', handler: publish },
  {
    method: 'DELETE',
    path: '/api/studio/posts/:id',
    handler: signedIn(({ params }, { store }, user) => {
      const post = store.creatorPosts.post(idFromText(params.id) ?? 0);
      if (!post) return postNotFound();
      // Stricter than for comments: only the post's creator may delete the post.
      if (post.creatorId !== user.id) return forbidden('Only the post’s creator can delete it');
      store.creatorPosts.remove(post.id);
      return success(null);
    }),
  },
  {
    method: 'GET',
    path: '/api/creator-posts/:id/comments',
    handler: ({ params, query }, deps) => {
      const post = deps.store.creatorPosts.post(idFromText(params.id) ?? 0);
      if (!post) return postNotFound();
      return success(
        listPage(deps.store.creatorPosts.commentsOf(post.id), readPageRequest(query), (comment) =>
          commentView(comment, deps),
        ),
      );
    },
  },
  { method: 'POST', path: '/api/creator-posts/:id/comments', handler: createComment },
  {
    method: 'DELETE',
    path: '/api/creator-posts/comments/:id',
    handler: signedIn(({ params }, { store }, user) => {
      const comment = store.creatorPosts.comment(idFromText(params.id) ?? 0);
      if (!comment) return commentNotFound();
      if (!canDelete(comment, store, user)) return forbidden('This comment cannot be deleted');
      store.creatorPosts.removeComment(comment.id);
      return success(null);
    }),
  },
];

export const creatorPostControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/creator-posts/review',
    handler: withControlBody((body, { store }) => {
      // A switch left out counts as false and both are replaced together, so sending only posts as
      // true turns the review of comments off.
      const { posts = false, comments = false } = body;
      if (typeof posts !== 'boolean' || typeof comments !== 'boolean') {
        return controlRefusal(400, '"posts" and "comments" must be booleans');
      }
      store.creatorPosts.review = { posts, comments };
      return controlDone();
    }),
  },
  {
    method: 'GET',
    path: '/__stage/creator-posts/:creatorId',
    handler: ({ params }, { store }) => {
      const creatorId = idFromText(params.creatorId);
      if (creatorId === undefined || !store.creator(creatorId)) return controlRefusal(404, 'no such creator');
      // Images are given as stored, so seeded pictures stay bare paths here, while postView puts
      // the image origin in front of them.
      return jsonReply(
        200,
        store.creatorPosts.allOf(creatorId).map((post) => ({
          id: post.id,
          content: post.content,
          images: post.images,
          status: post.heldForReview ? 'PENDING' : 'VISIBLE',
          comments: store.creatorPosts
            .commentsOf(post.id)
            .map(({ content, userId }) => ({ content, userId })),
        })),
      );
    },
  },
];
