// The replies of forum posts: top-level pages in three orders with the first children embedded, the
// full children of a reply, new replies (held for review when they carry a link, refused while muted or
// with prohibited words), deleting one's own reply or post, and a control route that reads a thread.
import { controlRefusal, type ControlRoute } from '../control_route_types.ts';
import { badRequest, failure, success } from '../envelope.ts';
import type { RoutedRequest } from '../exchange.ts';
import { listPage, readPageRequest } from '../paging.ts';
import { jsonReply } from '../replies.ts';
import { idFromText, isFilledText, isId } from '../request_fields.ts';
import type { ForumReplyRecord, ReplySort } from '../state/forum_replies.ts';
import {
  authorView,
  liveMute,
  mutedRefusal,
  needsReview,
  postNotFound,
  prohibitedRefusal,
  prohibitedWords,
  visibleTo,
} from './forum.ts';
import { signedIn, signedInWithJsonBody, type RouteDeps, type StageRoute } from './route_types.ts';

/** Children sent inside each top-level reply of a page; the rest come from the children pages. */
const embeddedChildren = 3;
/**
 * Counted in UTF-16 units by `content.length`, on the text as sent: createReply checks the limit
 * before it trims, so surrounding spaces count towards it.
 */
const maxReplyLength = 1000;
/**
 * Checked against the raw query value, which is what makes the cast to ReplySort in replyPage
 * sound. An order added here must also be one the store's topLevel can sort by.
 */
const sorts: readonly string[] = ['asc', 'desc', 'hot'];

const notOwn = () => failure(403, { code: 403, message: 'Only the author can delete it' });

/**
 * Recurses one level at most: a top-level reply is rendered with `withChildren` true, and its
 * children are rendered with false, so they carry neither `children` nor `childCount`.
 * `childCount` is the full number of children, not the number embedded: a reply with 5 children
 * sends 3 and a count of 5. For a guest, `liked` and `isMine` are both false.
 */
function replyView(reply: ForumReplyRecord, deps: RouteDeps, withChildren: boolean): Record<string, unknown> {
  const { store, imageOrigin, caller } = deps;
  const children = withChildren ? store.forum.replies.children(reply.id) : [];
  return {
    id: reply.id,
    postId: reply.postId,
    parentId: reply.parentId,
    content: reply.content,
    status: reply.status,
    likeCount: reply.likeCount,
    liked: caller ? store.forum.replies.likes.has(reply.id, caller.id) : false,
    createdAt: reply.createdAt,
    author: authorView(store, reply.authorId, imageOrigin),
    replyToUser: reply.replyToUserId === null ? null : authorView(store, reply.replyToUserId, imageOrigin),
    ...(withChildren && {
      children: children.slice(0, embeddedChildren).map((child) => replyView(child, deps, false)),
      childCount: children.length,
    }),
    isMine: caller?.id === reply.authorId,
  };
}

/** The post of a request's ":id" when the caller may see it. */
function shownPost(request: RoutedRequest, deps: RouteDeps) {
  // An id that can't be read becomes 0, so the lookup still gets a number and the callers need
  // only one not-found answer for a bad id, an unknown post and a post hidden from the caller.
  const post = deps.store.forum.post(idFromText(request.params.id) ?? 0);
  return post && visibleTo(post, deps.caller) ? post : undefined;
}

/** A reply of a post the caller may see. */
function shownReply(id: number, deps: RouteDeps) {
  const reply = deps.store.forum.replies.reply(id);
  const post = reply && deps.store.forum.post(reply.postId);
  // A reply is only as visible as its post. Both records are returned because deletion also has to
  // adjust the post's reply count.
  return reply && post && visibleTo(post, deps.caller) ? { reply, post } : undefined;
}

function replyPage(request: RoutedRequest, deps: RouteDeps) {
  const post = shownPost(request, deps);
  if (!post) return postNotFound(request);
  const sort = request.query.get('sort') ?? 'asc';
  // An unknown order is refused rather than replaced by the default; only a missing "sort" falls
  // back to "asc".
  if (!sorts.includes(sort)) return badRequest(`"sort" must be one of ${sorts.join(', ')}`);
  const replies = deps.store.forum.replies.topLevel(post.id, sort as ReplySort);
  return success(listPage(replies, readPageRequest(request.query), (reply) => replyView(reply, deps, true)));
}

function childPage(request: RoutedRequest, deps: RouteDeps) {
  const found = shownReply(idFromText(request.params.id) ?? 0, deps);
  // Only top-level replies have children pages, so the id of a child gets the same answer as an
  // unknown one.
  if (!found || found.reply.parentId !== null) return postNotFound(request);
  const children = deps.store.forum.replies.children(found.reply.id);
  return success(
    listPage(children, readPageRequest(request.query), (child) => replyView(child, deps, false)),
  );
}

/**
 * The first check that fails decides the answer: post, content, parent, mute, then prohibited
 * words. Nothing is stored until all of them pass, so a refused reply leaves no trace in the
 * thread or its count.
 */
const createReply = signedInWithJsonBody((body, deps, user, request) => {
  const post = shownPost(request, deps);
  if (!post) return postNotFound(request);
  const { content, parentId } = body;
  if (!isFilledText(content) || content.length > maxReplyLength) {
    return badRequest(`"content" must have 1-${maxReplyLength} characters`);
  }
  if (parentId !== undefined && !isId(parentId)) return badRequest('"parentId" must be an id');
  const answered = parentId === undefined ? undefined : deps.store.forum.replies.reply(parentId);
  // The parent must belong to the post in the path; otherwise a thread could hold replies of two
  // posts.
  if (parentId !== undefined && (!answered || answered.postId !== post.id)) return postNotFound(request);
  const mute = liveMute(deps.store, user.id);
  if (mute) return mutedRefusal(request, mute);
  if (prohibitedWords.some((word) => content.includes(word))) return prohibitedRefusal(request);
  const status = needsReview.test(content) ? 'PENDING' : 'VISIBLE';
  // Threads stay two levels deep. Answering top-level reply 5 stores parentId 5 and no
  // replyToUserId; answering reply 12, itself a child of 5, also stores parentId 5 but names the
  // author of 12.
  const reply = deps.store.forum.replies.add({
    postId: post.id,
    // A child answering a child sits under the same top-level reply and names whom it answers.
    parentId: answered ? (answered.parentId ?? answered.id) : null,
    replyToUserId: answered?.parentId ? answered.authorId : null,
    authorId: user.id,
    content: content.trim(),
    status,
    likeCount: 0,
    createdAt: new Date().toISOString(),
  });
  // A PENDING reply is stored but not counted.
  if (status === 'VISIBLE') post.replyCount += 1;
  // A new top-level reply is sent with its empty `children` and a `childCount`, the same shape as
  // in a page of replies.
  return success(replyView(reply, deps, reply.parentId === null));
});

export const forumReplyRoutes: StageRoute[] = [
  { method: 'GET', path: '/api/forum/posts/:id/replies', handler: replyPage },
  { method: 'POST', path: '/api/forum/posts/:id/replies', handler: createReply },
  { method: 'GET', path: '/api/forum/replies/:id/children', handler: childPage },
  {
    method: 'DELETE',
    path: '/api/forum/replies/:id',
    handler: signedIn((request, deps, user) => {
      const found = shownReply(idFromText(request.params.id) ?? 0, deps);
      if (!found) return postNotFound(request);
      if (found.reply.authorId !== user.id) return notOwn();
      const removed = deps.store.forum.replies.remove(found.reply);
      // The store reports how many replies went, and the count drops by that number but never
      // below zero: a count of 1 with 3 removed becomes 0.
      found.post.replyCount = Math.max(0, found.post.replyCount - removed);
      return success(null);
    }),
  },
  {
    method: 'DELETE',
    path: '/api/forum/posts/:id',
    handler: signedIn((request, deps, user) => {
      const post = shownPost(request, deps);
      if (!post) return postNotFound(request);
      // Ownership is checked after visibility, so a post hidden from the caller answers as not
      // found, not as someone else's.
      if (post.authorId !== user.id) return notOwn();
      deps.store.forum.remove(post);
      return success(null);
    }),
  },
];

export const forumReplyControlRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '/__stage/forum/posts/:id/replies',
    // Reads the thread without a caller or a visibility check. The list is flat and unpaged;
    // `parentId` tells which replies belong together, and `status` shows whether one is held for
    // review.
    handler: ({ params }, { store }) => {
      const postId = idFromText(params.id) ?? 0;
      if (!store.forum.post(postId)) return controlRefusal(404, 'no such post');
      return jsonReply(
        200,
        store.forum.replies.all(postId).map(({ id, parentId, authorId, content, status, likeCount }) => ({
          id,
          parentId,
          authorId,
          content,
          status,
          likeCount,
        })),
      );
    },
  },
];
