// The user's feedback threads with support: filing one (with the addresses of screenshots uploaded
// through POST /api/upload/image), the list page by page, and marking every reply read.
import { badRequest, success } from '../envelope.ts';
import { pageOf, readPageRequest } from '../paging.ts';
import { feedbackListView } from '../views/feedback_views.ts';
import { signedIn, signedInWithJsonBody, type StageRoute } from './route_types.ts';

/**
 * Matched exactly, case included: "bug" is refused.
 */
const feedbackTypes = new Set(['BUG', 'PROPOSAL', 'COMPLAINT', 'OTHER']);

export const feedbackRoutes: StageRoute[] = [
  {
    method: 'POST',
    path: '/api/feedbacks',
    handler: signedInWithJsonBody((body, { store }, user) => {
      // The default covers only a missing field. A null in images stays null and is refused by the
      // array check below.
      const { type, content, images = [] } = body;
      if (typeof type !== 'string' || !feedbackTypes.has(type)) return badRequest('Unknown feedback type');
      // The minimum counts trimmed text, the maximum counts text as sent: "  abcd  " has 4
      // characters and fails, and 1000 letters plus one space make 1001 and fail as well. What
      // passes is filed untrimmed.
      if (typeof content !== 'string' || content.trim().length < 5 || content.length > 1000) {
        return badRequest('"content" must hold 5 to 1000 characters');
      }
      // The array check comes first because the length and element checks rely on it. An empty
      // list passes.
      if (!Array.isArray(images) || images.length > 4 || !images.every((url) => typeof url === 'string')) {
        return badRequest('"images" must be up to 4 addresses');
      }
      return success(feedbackListView(store.feedback.file(user.id, type, content, images)));
    }),
  },
  {
    method: 'GET',
    path: '/api/feedbacks/my',
    handler: signedIn(({ query }, { store }, user) => {
      // The total counts all the user's threads, not just those on this page.
      const { entries, total } = pageOf(store.feedback.threadsOf(user.id), readPageRequest(query));
      return success({ list: entries.map(feedbackListView), total });
    }),
  },
  {
    method: 'PATCH',
    path: '/api/feedbacks/read-all',
    handler: signedIn((_request, { store }, user) => {
      store.feedback.markAllRead(user.id);
      return success(null);
    }),
  },
];
