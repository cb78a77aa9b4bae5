// Comments under a drama or an episode, in two levels: a comment and the replies to it.
import { badRequest, failure, success } from '../envelope.ts';
import { listPage, readPageRequest } from '../paging.ts';
import { idFromText, isFilledText, isId } from '../request_fields.ts';
import { toggleLike } from '../state/user_marks.ts';
import { commentView } from '../views/comment_views.ts';
import { commentAt, commentNotFound, dramaNotFound, episodeAt, episodeNotFound } from './lookups.ts';
import { signedIn, signedInWithJsonBody, type StageRoute } from './route_types.ts';
import { commentTooLong, maxCommentLength } from '../user_texts.ts';

/**
 * Serves reading, writing, liking and deleting comments, all on the comment records in the store.
 * New comments pass field checks first, then lookups of the drama, episode and parent, and only
 * then are they stored. Top-level comments are read in pages, while the replies to one comment
 * come as a single capped list. Reading works without an account; writing, liking and deleting
 * need a signed-in user.
 */
const maxReplies = 100;
/** A comment carrying a link waits for review, as on the real service. */
const needsReview = /https?:\/\/|www\./i;

/**
 * The asked limit can only lower the cap: 20 gives 20, 500 gives 100. When idFromText finds no
 * usable number, the cap itself applies.
 */
function replyLimit(text: string | null): number {
  return Math.min(idFromText(text) ?? maxReplies, maxReplies);
}

const createComment = signedInWithJsonBody((body, { store, imageOrigin }, user) => {
  const { dramaId, episodeId, parentId, content } = body;
  if (!isId(dramaId)) return badRequest('"dramaId" must be an id');
  if (episodeId !== undefined && !isId(episodeId)) return badRequest('"episodeId" must be an id');
  if (parentId !== undefined && !isId(parentId)) return badRequest('"parentId" must be an id');
  if (!isFilledText(content)) return badRequest('"content" must not be empty');
  // Measured on the text as sent, so blanks around it count towards the limit although they are
  // trimmed before storing.
  if (content.length > maxCommentLength) return badRequest(commentTooLong);
  if (!store.drama(dramaId)) return dramaNotFound();
  const episode = episodeId === undefined ? undefined : store.episode(episodeId);
  // One comparison covers two cases: an unknown episode, whose dramaId reads as undefined, and an
  // episode of another drama. Both get the same not-found answer.
  if (episodeId !== undefined && episode?.dramaId !== dramaId) return episodeNotFound();
  const parent = parentId === undefined ? undefined : store.comments.get(parentId);
  if (parentId !== undefined && !parent) return commentNotFound();
  // A reply may leave out the episode and then takes over its parent's. If it names one, it must
  // be the parent's, or the reply would appear under a different episode than the comment it
  // answers.
  if (parent && (parent.dramaId !== dramaId || (episodeId !== undefined && parent.episodeId !== episodeId))) {
    return badRequest('a reply belongs to the drama and episode of its comment');
  }
  // If reply 8 belongs to comment 5, an answer to 8 is stored with parent 5 and with the episode
  // of 8.
  const stored = store.comments.add(
    {
      dramaId,
      episodeId: parent ? parent.episodeId : (episodeId ?? null),
      // Replies stay two levels deep: a reply to a reply answers the comment above both.
      parentId: parent ? (parent.parentId ?? parent.id) : null,
      userId: user.id,
      content: content.trim(),
      heldForReview: needsReview.test(content),
    },
    new Date(),
  );
  return success(commentView(stored, { store, imageOrigin, caller: user }));
});

export const commentRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/comments',
    handler: ({ query }, { store, imageOrigin, caller }) => {
      const dramaId = idFromText(query.get('dramaId'));
      if (dramaId === undefined) return badRequest('"dramaId" must be an id');
      if (!store.drama(dramaId)) return dramaNotFound();
      // Without an episode the list holds every comment of the drama, its episodes' included.
      const episodeText = query.get('episodeId');
      const episode = episodeText === null ? undefined : episodeAt(store, episodeText);
      if (episodeText !== null && episode?.dramaId !== dramaId) return episodeNotFound();
      return success(
        listPage(store.comments.topLevel(dramaId, episode?.id), readPageRequest(query), (comment) =>
          commentView(comment, { store, imageOrigin, caller }),
        ),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/comments/:id/replies',
    handler: ({ params, query }, { store, imageOrigin, caller }) => {
      const comment = commentAt(store, params.id);
      if (!comment) return commentNotFound();
      // Replies are not paged: the list is cut to the limit before the views are built, so no view
      // is made for a reply that is left out.
      return success(
        store.comments
          .replies(comment.id)
          .slice(0, replyLimit(query.get('limit')))
          .map((reply) => commentView(reply, { store, imageOrigin, caller })),
      );
    },
  },
  { method: 'POST', path: '/api/comments', handler: createComment },
  {
    method: 'POST',
    path: '/api/comments/:id/like',
    handler: signedIn(({ params }, { store }, user) => {
      const comment = commentAt(store, params.id);
      if (!comment) return commentNotFound();
      const isLiked = toggleLike(store.commentLikes, comment, user.id);
      // The count is read after the toggle, so that it fits the isLiked value sent with it.
      return success({ isLiked, likeCount: comment.likeCount });
    }),
  },
  {
    method: 'DELETE',
    path: '/api/comments/:id',
    handler: signedIn(({ params }, { store }, user) => {
      const comment = commentAt(store, params.id);
      if (!comment) return commentNotFound();
      // Existence is checked first, so an unknown comment gives not found and only another user's
      // comment gives 403.
      if (comment.userId !== user.id) {
        return failure(403, { code: 403, message: 'Only the author can delete a comment' });
      }
      store.comments.remove(comment.id);
      return success(null);
    }),
  },
];
