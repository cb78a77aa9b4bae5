// A drama in the caller's favourites (what the app calls following a drama) and the follow of a
// drama's author (the author's public profile is in creator_pages.ts). Counts move only when the
// caller's mark changed, so a repeated call is harmless.
import { badRequest, notFound, success } from '../envelope.ts';
import { idFromText } from '../request_fields.ts';
import { dramaAt, dramaNotFound } from './lookups.ts';
import { signedIn, signedInWithJsonBody, type StageHandler, type StageRoute } from './route_types.ts';

const creatorNotFound = () => notFound('Creator not found');

function creatorFollowChange(followed: boolean): StageHandler {
  return signedIn(({ params }, { store }, user) => {
    const creatorId = idFromText(params.id);
    const creator = creatorId === undefined ? undefined : store.creator(creatorId);
    if (!creator) return creatorNotFound();
    if (store.creatorFollows.set(creator.id, user.id, followed)) creator.followerCount += followed ? 1 : -1;
    return success({ followed, followerCount: creator.followerCount });
  });
}

export const followRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/favorites/check/:id',
    handler: signedIn(({ params }, { store }, user) => {
      const drama = dramaAt(store, params.id);
      return drama ? success({ favorited: store.favorites.has(drama.id, user.id) }) : dramaNotFound();
    }),
  },
  {
    method: 'PUT',
    path: '/api/dramas/:id/follow',
    handler: signedInWithJsonBody((body, { store }, user, { params }) => {
      const drama = dramaAt(store, params.id);
      if (!drama) return dramaNotFound();
      if (typeof body.active !== 'boolean') return badRequest('"active" must be a boolean');
      if (store.favorites.set(drama.id, user.id, body.active)) drama.followCount += body.active ? 1 : -1;
      return success({ active: body.active, followCount: drama.followCount });
    }),
  },
  { method: 'PUT', path: '/api/creators/:id/follow', handler: creatorFollowChange(true) },
  { method: 'DELETE', path: '/api/creators/:id/follow', handler: creatorFollowChange(false) },
];
