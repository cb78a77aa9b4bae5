// The author page's reads: a creator's public profile and tip ranking. Following a creator without a
// user account is in follows.ts, following one with an account is following the user (user_pages.ts).
import { notFound, success } from '../envelope.ts';
import { idFromText } from '../request_fields.ts';
import { creatorPublicView, tipRankView } from '../state/creator_book.ts';
import type { StageRoute } from './route_types.ts';

const creatorNotFound = () => notFound('Creator not found');

export const creatorPageRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/creators/:id/public',
    handler: ({ params }, { store, imageOrigin, caller }) => {
      const creatorId = idFromText(params.id);
      const creator = creatorId === undefined ? undefined : store.creator(creatorId);
      const view = creator && creatorPublicView(store, creator, imageOrigin, caller);
      return view ? success(view) : creatorNotFound();
    },
  },
  {
    method: 'GET',
    path: '/api/creators/:id/tip-rank',
    handler: ({ params }, { store, imageOrigin, caller }) => {
      const creatorId = idFromText(params.id);
      const creator = creatorId === undefined ? undefined : store.creator(creatorId);
      return creator ? success(tipRankView(store, creator, imageOrigin, caller?.id)) : creatorNotFound();
    },
  },
];
