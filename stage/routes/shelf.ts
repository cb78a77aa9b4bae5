// The signed-in user's drama shelf: the "watching" part, which the home screen's continue-watching
// row reads. It lists every drama of the seeded watch history and every drama the user reported
// progress in, the most recently watched first; a drama's last report wins over its history.
import { coverPath } from '../image_paths.ts';
import { badRequest } from '../envelope.ts';
import { pageOf, readPageRequest } from '../paging.ts';
import type { SeedDrama, SeedEpisode } from '../seed.ts';
import type { StageStore } from '../store.ts';
import { signedIn, type StageRoute } from './route_types.ts';
import { answerHomeSection } from './home_sections.ts';

interface LastWatched {
  drama: SeedDrama;
  episode: SeedEpisode;
  progressSeconds: number;
  at: number;
}

function lastWatchedDramas(store: StageStore, userId: number): LastWatched[] {
  const latest = new Map<number, LastWatched>();
  const offer = (entry: LastWatched | undefined) => {
    if (!entry) return;
    const known = latest.get(entry.drama.id);
    if (!known || entry.at >= known.at) latest.set(entry.drama.id, entry);
  };
  for (const history of store.watchHistoryOf(userId)) {
    const drama = store.drama(history.dramaId);
    const episode = store.episodesOf(history.dramaId)[history.episodeNumber - 1];
    if (drama && episode) {
      offer({ drama, episode, progressSeconds: history.progressSeconds, at: Date.parse(history.watchedAt) });
    }
  }
  for (const report of store.progress.ofUser(userId)) {
    const drama = store.drama(report.dramaId);
    const episode = store.episode(report.episodeId);
    if (drama && episode) {
      offer({ drama, episode, progressSeconds: report.progressSeconds, at: Date.parse(report.updatedAt) });
    }
  }
  return [...latest.values()].sort((a, b) => b.at - a.at);
}

function shelfItemView({ drama, episode, progressSeconds }: LastWatched, imageOrigin: string) {
  const watchedShare =
    (episode.episodeNumber - 1 + Math.min(1, progressSeconds / episode.duration)) / drama.totalEpisodes;
  return {
    dramaId: drama.id,
    title: drama.title,
    coverUrl: imageOrigin + coverPath(drama.id, 'portrait'),
    totalEpisodes: drama.totalEpisodes,
    onlineEpisodeCount: drama.onlineEpisodeCount,
    isSerializing: drama.isSerializing,
    watchedEpisodeNumber: episode.episodeNumber,
    lastEpisodeId: episode.id,
    lastProgressSeconds: progressSeconds,
    lastDuration: episode.duration,
    progressPercent: Math.round(watchedShare * 100),
    finished: false,
    hasUpdate: false,
  };
}

export const shelfRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/me/drama-shelf',
    handler: signedIn(({ query }, { store, imageOrigin }, user) => {
      const tab = query.get('tab') ?? 'watching';
      if (tab !== 'watching') return badRequest(`The stage serves only the "watching" shelf, not "${tab}"`);
      const request = readPageRequest(query);
      const page = { page: request.page, pageSize: request.pageSize };
      return answerHomeSection(store, 'continueWatching', { items: [], total: 0, ...page }, () => {
        const { entries, total } = pageOf(lastWatchedDramas(store, user.id), request);
        return { items: entries.map((entry) => shelfItemView(entry, imageOrigin)), total, ...page };
      });
    }),
  },
];
