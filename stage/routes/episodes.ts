// A drama's episode list and each episode's likes and comment count (subtitles: subtitles.ts).
import { success } from '../envelope.ts';
import type { SeedEpisode, SeedUser } from '../seed.ts';
import { toggleLike } from '../state/user_marks.ts';
import type { StageStore } from '../store.ts';
import { episodeView } from '../views/episode_views.ts';
import { dramaAt, dramaNotFound, episodeAt, episodeNotFound } from './lookups.ts';
import { signedIn, type StageRoute } from './route_types.ts';

/**
 * A guest arrives with caller undefined and gets isLiked false without a lookup. The count is read
 * from the episode at the time of the call, so the like route must toggle first and call this
 * afterwards.
 */
function likeState(store: StageStore, episode: SeedEpisode, caller: SeedUser | undefined) {
  return {
    isLiked: caller !== undefined && store.episodeLikes.has(episode.id, caller.id),
    likeCount: episode.likeCount,
  };
}

export const episodeRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/episodes/drama/:id',
    handler: ({ params }, { store, imageOrigin }) => {
      const drama = dramaAt(store, params.id);
      if (!drama) return dramaNotFound();
      // A drama that exists but has no episodes answers with an empty list; only an unknown drama
      // is refused.
      return success(
        store
          .episodesOf(drama.id)
          .map((episode) => episodeView(episode, imageOrigin, store.comments.countOnEpisode(episode.id))),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/episodes/:id/social',
    // Not wrapped in signedIn, so guests can read these numbers too.
    handler: ({ params }, { store, caller }) => {
      const episode = episodeAt(store, params.id);
      if (!episode) return episodeNotFound();
      return success({
        ...likeState(store, episode, caller),
        commentCount: store.comments.countOnEpisode(episode.id),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/episodes/:id/like',
    handler: signedIn(({ params }, { store }, user) => {
      const episode = episodeAt(store, params.id);
      if (!episode) return episodeNotFound();
      // The request carries no wanted state: the route flips whatever the mark is now, so a
      // repeated call is not harmless.
      toggleLike(store.episodeLikes, episode, user.id);
      return success(likeState(store, episode, user));
    }),
  },
];
