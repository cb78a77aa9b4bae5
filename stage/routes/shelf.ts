// The signed-in user's drama shelf: the dramas followed, in progress, watched to the end and bought,
// with the release-state filter of the "watching" list, the counts of each, and hiding a drama from
// the lists (every list but the followed one, which the follow endpoint changes). The home screen's
// continue-watching row reads the "watching" list.
import { coverPath } from '../image_paths.ts';
import { badRequest, success } from '../envelope.ts';
import { pageOf, readPageRequest } from '../paging.ts';
import type { SeedDrama } from '../seed.ts';
import type { StageStore } from '../store.ts';
import { dramaAt, dramaNotFound } from './lookups.ts';
import { signedIn, type StageHandler, type StageRoute } from './route_types.ts';
import { answerHomeSection } from './home_sections.ts';
import { finishedDramaIds, lastWatchedDramas, purchasesOf, type WatchedEpisode } from './library_lists.ts';

/**
 * The tab type, the guard and the record that shelfLists must satisfy all follow from this tuple,
 * so a name added here fails to compile until shelfLists builds a list for it.
 */
const shelfTabs = ['favorites', 'watching', 'finished', 'purchased'] as const;
type ShelfTab = (typeof shelfTabs)[number];
const isShelfTab = (tab: string): tab is ShelfTab => shelfTabs.some((known) => known === tab);

/**
 * "watched" is undefined for a drama that was followed or bought but has no watch record.
 */
interface ShelfEntry {
  drama: SeedDrama;
  watched: WatchedEpisode | undefined;
}

/**
 * Without a watch record the three progress fields are null, and lastProgressSeconds and
 * lastDuration are left out altogether.
 */
function shelfItemView({ drama, watched }: ShelfEntry, finished: boolean, imageOrigin: string) {
  const base = {
    dramaId: drama.id,
    title: drama.title,
    coverUrl: imageOrigin + coverPath(drama.id, 'portrait'),
    totalEpisodes: drama.totalEpisodes,
    onlineEpisodeCount: drama.onlineEpisodeCount,
    isSerializing: drama.isSerializing,
    finished,
    hasUpdate: false,
  };
  if (!watched) return { ...base, watchedEpisodeNumber: null, lastEpisodeId: null, progressPercent: null };
  const { episode, progressSeconds } = watched;
  // Share of the whole drama, counting the episodes before this one as watched. Episode 3 of 10,
  // stopped at 30 of 60 seconds, gives (3 - 1 + 0.5) / 10 = 0.25, shown as 25. The cap of 1 keeps
  // a position past the end from counting as more than one episode.
  const watchedShare =
    (episode.episodeNumber - 1 + Math.min(1, progressSeconds / episode.duration)) / drama.totalEpisodes;
  return {
    ...base,
    watchedEpisodeNumber: episode.episodeNumber,
    lastEpisodeId: episode.id,
    lastProgressSeconds: progressSeconds,
    lastDuration: episode.duration,
    progressPercent: Math.round(watchedShare * 100),
  };
}

/** Every list of the user's shelf, each in its order. */
function shelfLists(store: StageStore, userId: number) {
  // A Map keeps insertion order, so its keys later give the "watching" list in the order of
  // lastWatchedDramas.
  const watchedByDrama = new Map(lastWatchedDramas(store, userId).map((entry) => [entry.drama.id, entry]));
  const finished = finishedDramaIds(store, userId);
  // Gives a list of one or none, so that flatMap drops an id the store has no drama for.
  const entry = (dramaId: number): ShelfEntry[] => {
    const drama = store.drama(dramaId);
    return drama ? [{ drama, watched: watchedByDrama.get(dramaId) }] : [];
  };
  // Applied to three of the lists below; "favorites" skips it, so a hidden drama that is followed
  // still shows there.
  const shown = (entries: ShelfEntry[]) =>
    entries.filter(({ drama }) => !store.library.isHidden(userId, drama.id));
  // A Set keeps the first of each id, so purchases of dramas 7, 3, 7 list 7 and then 3.
  const purchasedIds = [...new Set(purchasesOf(store, userId).map((purchase) => purchase.dramaId))];
  return {
    finishedIds: finished,
    lists: {
      favorites: store.favorites.targetsOf(userId).reverse().flatMap(entry),
      watching: shown([...watchedByDrama.keys()].filter((id) => !finished.has(id)).flatMap(entry)),
      finished: shown([...finished].flatMap(entry)),
      purchased: shown(purchasedIds.flatMap(entry)),
    } satisfies Record<ShelfTab, ShelfEntry[]>,
  };
}

const releaseFilters: Readonly<Record<string, (drama: SeedDrama) => boolean>> = {
  all: () => true,
  serializing: (drama) => drama.isSerializing,
  completed: (drama) => !drama.isSerializing,
};

/**
 * Nothing is removed from a list here: shelfLists asks for the hidden mark on every read, so
 * clearing it brings the drama back in its usual place.
 */
function hideChange(hidden: boolean): StageHandler {
  return signedIn(({ params }, { store }, user) => {
    const drama = dramaAt(store, params.id);
    if (!drama) return dramaNotFound();
    store.library.setHidden(user.id, drama.id, hidden);
    return success(null);
  });
}

export const shelfRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/me/drama-shelf',
    handler: signedIn(({ query }, { store, imageOrigin }, user) => {
      const tab = query.get('tab') ?? 'watching';
      const filter = releaseFilters[query.get('filter') ?? 'all'];
      if (!isShelfTab(tab)) return badRequest(`Unknown shelf tab "${tab}"`);
      // Checked for every tab, although only "watching" is narrowed by the filter.
      if (!filter) return badRequest(`Unknown shelf filter "${query.get('filter')}"`);
      const request = readPageRequest(query);
      const page = { page: request.page, pageSize: request.pageSize };
      // A function, so the lists are built only when it is called: directly for the other tabs,
      // through answerHomeSection for "watching".
      const answer = () => {
        const { lists, finishedIds } = shelfLists(store, user.id);
        // Narrowing comes before paging, so pages are cut from the filtered rows.
        const narrowed =
          tab === 'watching' ? lists.watching.filter(({ drama }) => filter(drama)) : lists[tab];
        const { entries, total, totalPages } = pageOf(narrowed, request);
        const items = entries.map((entry) =>
          shelfItemView(entry, finishedIds.has(entry.drama.id), imageOrigin),
        );
        return { items, total, totalPages, ...page };
      };
      if (tab !== 'watching') return success(answer());
      return answerHomeSection(store, 'continueWatching', { items: [], total: 0, ...page }, answer);
    }),
  },
  {
    method: 'GET',
    path: '/api/me/drama-shelf/summary',
    handler: signedIn((_request, { store }, user) => {
      // Counts come from the same lists as the tabs, so hidden dramas are left out of all but
      // "favorites", and the two release-state counts add up to "watching".
      const { lists } = shelfLists(store, user.id);
      return success({
        favorites: lists.favorites.length,
        watching: lists.watching.length,
        finished: lists.finished.length,
        purchased: lists.purchased.length,
        watchingSerializing: lists.watching.filter(({ drama }) => drama.isSerializing).length,
        watchingCompleted: lists.watching.filter(({ drama }) => !drama.isSerializing).length,
      });
    }),
  },
  { method: 'POST', path: '/api/me/drama-shelf/:id/hide', handler: hideChange(true) },
  { method: 'DELETE', path: '/api/me/drama-shelf/:id/hide', handler: hideChange(false) },
];
