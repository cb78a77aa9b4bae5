// The user's feedback threads with support: the list, page by page, and marking every reply read.
import { success } from '../envelope.ts';
import { pageOf, readPageRequest } from '../paging.ts';
import { signedIn, type StageRoute } from './route_types.ts';

export const feedbackRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/feedbacks/my',
    handler: signedIn(({ query }, { store }, user) => {
      const { entries, total } = pageOf(store.feedback.threadsOf(user.id), readPageRequest(query));
      return success({ list: entries.map(({ userId: _userId, ...thread }) => thread), total });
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
