// The library lists beside the shelf: the followed dramas, the purchases, and the watch history with
// the deletion of a record.
import { coverPath, episodeCoverPath } from '../image_paths.ts';
import { notFound, success } from '../envelope.ts';
import { pageOf, readPageRequest } from '../paging.ts';
import { idFromText } from '../request_fields.ts';
import { signedIn, type StageRoute } from './route_types.ts';
import { purchasesOf, watchedEpisodes } from './library_lists.ts';

/**
 * Serves a signed-in user's followed dramas, purchases and watch history, and removes one history
 * record. The list handlers take ids or records from the store, look up the drama or episode
 * behind each and turn it into the JSON shape sent out, with cover paths made absolute by the
 * request's imageOrigin. Favourites and history are paged, while purchases go out whole. Deletion
 * searches the same computed history that the list shows, so both agree on which records exist.
 */
export const libraryRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/favorites',
    handler: signedIn(({ query }, { store, imageOrigin }, user) => {
      const dramas = store.favorites
        .targetsOf(user.id)
        .reverse()
        .flatMap((id) => store.drama(id) ?? []);
      // Ids without a drama are dropped before paging, so they leave no gaps in a page and are not
      // counted: five followed ids with one unknown give a total of 4.
      const { entries, total } = pageOf(dramas, readPageRequest(query));
      const list = entries.map((drama) => ({
        id: drama.id,
        dramaId: drama.id,
        title: drama.title,
        coverUrl: imageOrigin + coverPath(drama.id, 'wide'),
        category: drama.category,
        totalEpisodes: drama.totalEpisodes,
        viewCount: drama.viewCount,
        createdAt: store.seededAt,
      }));
      return success({ list, total });
    }),
  },
  {
    method: 'GET',
    path: '/api/orders/my-dramas',
    handler: signedIn((_request, { store, imageOrigin }, user) =>
      success(
        purchasesOf(store, user.id).flatMap((purchase) => {
          const drama = store.drama(purchase.dramaId);
          if (!drama) return [];
          // Episode numbers start at 1 and the list at 0, so number 3 reads index 2. A null number
          // marks a purchase of the whole drama; that, or a number past the list's end, is sent
          // with a null episodeId.
          const episode =
            purchase.episodeNumber === null
              ? undefined
              : store.episodesOf(drama.id)[purchase.episodeNumber - 1];
          return [
            {
              id: purchase.id,
              dramaId: drama.id,
              title: drama.title,
              coverUrl: imageOrigin + coverPath(drama.id, 'wide'),
              episodeId: episode?.id ?? null,
              unlockType: purchase.unlockType,
              coinsPaid: purchase.coinsPaid,
              unlockedAt: purchase.unlockedAt,
            },
          ];
        }),
      ),
    ),
  },
  {
    method: 'GET',
    path: '/api/video/history',
    handler: signedIn(({ query }, { store, imageOrigin }, user) => {
      const { entries, total, page, pageSize, totalPages } = pageOf(
        watchedEpisodes(store, user.id),
        readPageRequest(query),
      );
      const list = entries.map(({ drama, episode, progressSeconds, at }) => ({
        // One record per episode watched, so the episode names it.
        id: episode.id,
        userId: user.id,
        episodeId: episode.id,
        dramaId: drama.id,
        progressSeconds,
        duration: episode.duration,
        updatedAt: new Date(at).toISOString(),
        episode: {
          id: episode.id,
          episodeNumber: episode.episodeNumber,
          title: episode.title,
          coverUrl: imageOrigin + episodeCoverPath(episode.id),
        },
        drama: { id: drama.id, title: drama.title, coverUrl: imageOrigin + coverPath(drama.id, 'portrait') },
      }));
      return success({ list, total, page, pageSize, totalPages });
    }),
  },
  {
    method: 'DELETE',
    path: '/api/video/history/:id',
    handler: signedIn(({ params }, { store }, user) => {
      const id = idFromText(params.id);
      // An unreadable id is undefined here and matches no episode, so it ends in the same 404 as
      // an id the user's history does not hold.
      const record = watchedEpisodes(store, user.id).find((entry) => entry.episode.id === id);
      if (!record) return notFound('Watch history record not found');
      store.library.deleteHistory(user.id, record.episode.id);
      return success(null);
    }),
  },
];
