// A drama's episode list, each episode's likes and comment count, and its subtitles.
import { notFound, success } from '../envelope.ts';
import type { SeedEpisode, SeedUser } from '../seed.ts';
import { toggleLike } from '../state/user_marks.ts';
import type { StageStore } from '../store.ts';
import { episodeView } from '../views/episode_views.ts';
import { dramaAt, dramaNotFound, episodeAt, episodeNotFound } from './lookups.ts';
import { signedIn, type StageRoute } from './route_types.ts';

function likeState(store: StageStore, episode: SeedEpisode, caller: SeedUser | undefined) {
  return {
    isLiked: caller !== undefined && store.episodeLikes.has(episode.id, caller.id),
    likeCount: episode.likeCount,
  };
}

/** The first two dramas have subtitles in these languages; the others have none. */
const subtitleLangs = ['zh', 'en'];
const subtitledDramas = new Set([101, 102]);

/** One cue per two seconds of the shared media: [start ms, end ms, text]. */
function subtitleCues(episode: SeedEpisode, lang: string): [number, number, string][] {
  const label =
    lang === 'zh' ? `第${episode.episodeNumber}集 字幕` : `Episode ${episode.episodeNumber} subtitle`;
  return [0, 1, 2].map((n) => [n * 2000, n * 2000 + 1800, `${label} ${n + 1}`]);
}

function langsOf(episode: SeedEpisode): string[] {
  return subtitledDramas.has(episode.dramaId) ? subtitleLangs : [];
}

export const episodeRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/episodes/drama/:id',
    handler: ({ params }, { store, imageOrigin }) => {
      const drama = dramaAt(store, params.id);
      if (!drama) return dramaNotFound();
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
      toggleLike(store.episodeLikes, episode, user.id);
      return success(likeState(store, episode, user));
    }),
  },
  {
    method: 'GET',
    path: '/api/episodes/:id/subtitles',
    handler: ({ params }, { store }) => {
      const episode = episodeAt(store, params.id);
      return episode ? success({ langs: langsOf(episode) }) : episodeNotFound();
    },
  },
  {
    method: 'GET',
    path: '/api/episodes/:id/subtitles/:lang',
    handler: ({ params }, { store }) => {
      const episode = episodeAt(store, params.id);
      if (!episode) return episodeNotFound();
      const lang = params.lang ?? '';
      if (!langsOf(episode).includes(lang)) return notFound('No subtitles in that language');
      return success({ lang, cues: subtitleCues(episode, lang) });
    },
  },
];
