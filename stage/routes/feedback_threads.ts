// One feedback thread as a conversation: reading it with its messages, marking its reply read, and the
// user's further messages. Support's answers come from tests through the control route below.
import { controlDone, controlRefusal, withControlBody, type ControlRoute } from '../control_route_types.ts';
import { badRequest, notFound, success } from '../envelope.ts';
import type { RoutedRequest } from '../exchange.ts';
import { idFromText, isFilledText, trimmedText } from '../request_fields.ts';
import type { SeedUser } from '../seed.ts';
import type { FeedbackThread } from '../state/feedback_book.ts';
import type { StageStore } from '../store.ts';
import { feedbackThreadView } from '../views/feedback_views.ts';
import { signedIn, signedInWithJsonBody, type StageRoute } from './route_types.ts';

const messageLimit = 2000;
/**
 * The same limit as the one for images sent when a thread is first filed.
 */
const imageLimit = 4;

/**
 * The lookup takes the user's id along with the thread's, and an unreadable id gives undefined as
 * well, so the routes have a single "not found" case to handle.
 */
function callersThread(request: RoutedRequest, store: StageStore, user: SeedUser) {
  const id = idFromText(request.params.id);
  return id === undefined ? undefined : store.feedback.threadOf(user.id, id);
}

const noThread = () => notFound('No such feedback');

/** The answer to a further message, or why it is refused. */
function readMessage(body: Record<string, unknown>, thread: FeedbackThread) {
  // Either field may be left out, so a message can be text alone or images alone. An explicit null
  // gets no default and is refused below.
  const { content = '', images = [] } = body;
  // Checked before the fields, so a closed thread gives this reason even when the body is
  // malformed too.
  if (thread.status === 'CLOSED') return 'This conversation has ended';
  if (typeof content !== 'string' || content.length > messageLimit) {
    return `"content" must be text of up to ${messageLimit} characters`;
  }
  if (
    !Array.isArray(images) ||
    images.length > imageLimit ||
    !images.every((url) => typeof url === 'string')
  ) {
    return `"images" must be up to ${imageLimit} addresses`;
  }
  // Blank text is fine beside an image and is then stored as ''. Blank text with no image is
  // refused.
  if (content.trim() === '' && images.length === 0) return 'A message needs text or an image';
  return { content: content.trim(), images };
}

/** Placed after every literal /api/feedbacks/<word> path, which the id pattern would also match. */
export const feedbackThreadRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/feedbacks/:id',
    handler: signedIn((request, { store }, user) => {
      const thread = callersThread(request, store, user);
      return thread ? success(feedbackThreadView(thread)) : noThread();
    }),
  },
  {
    method: 'PATCH',
    path: '/api/feedbacks/:id/read',
    handler: signedIn((request, { store }, user) => {
      const thread = callersThread(request, store, user);
      if (!thread) return noThread();
      // markRead is handed the thread and no user, so callersThread must have settled whose it is
      // before this.
      store.feedback.markRead(thread);
      return success(null);
    }),
  },
  {
    method: 'POST',
    path: '/api/feedbacks/:id/messages',
    handler: signedInWithJsonBody((body, { store }, user, request) => {
      const thread = callersThread(request, store, user);
      if (!thread) return noThread();
      const message = readMessage(body, thread);
      // A string from readMessage is the reason for a refusal; past this line the message is the
      // object with content and images.
      if (typeof message === 'string') return badRequest(message);
      store.feedback.addUserMessage(thread, message.content, message.images);
      return success(feedbackThreadView(thread));
    }),
  },
];

export const feedbackThreadControlRoutes: ControlRoute[] = [
  {
    method: 'POST',
    path: '/__stage/feedback/:id/reply',
    // The body callback is not given the request, so the wrapper is built anew for each call,
    // inside a function that still has the path's id in reach.
    handler: (request, deps) =>
      withControlBody((body, { store }) => {
        // Looked up by id alone, since no user is signed in on this route. An unreadable id is
        // searched as 0.
        const thread = store.feedback.thread(idFromText(request.params.id) ?? 0);
        if (!thread) return controlRefusal(404, 'no such feedback');
        if (!isFilledText(body.content)) return controlRefusal(400, '"content" must be text');
        if (body.close !== undefined && typeof body.close !== 'boolean') {
          return controlRefusal(400, '"close" must be true or false');
        }
        // Leaving "close" out keeps the thread as it is; only a literal true asks for closing.
        store.feedback.addSupportReply(thread, trimmedText(body.content), body.close === true);
        return controlDone();
      })(request, deps),
  },
];
