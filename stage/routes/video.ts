// Play authorisation and watch progress. A play authorisation hands out the episode's HLS
// address on the download host, and for episodes of the cloud player also the cloud file with its
// signature; it is refused with 403 while the episode is locked for the caller.
import { badRequest, failure, success } from '../envelope.ts';
import { isCount, isId } from '../request_fields.ts';
import { episodeAccess } from '../rules/pricing_rules.ts';
import { vodProvider } from '../views/episode_views.ts';
import { episodeAt, episodeNotFound } from './lookups.ts';
import { mediaPath, vodAppId, vodFileId, vodSignature } from './media.ts';
import { signedIn, signedInWithJsonBody, type StageRoute } from './route_types.ts';

/** How long a play authorisation is good for; the client caches it until shortly before. */
const playAuthLifetimeSeconds = 7200;

const episodeLocked = () => failure(403, { code: 403, message: 'Unlock this episode to watch it' });

export const videoRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/video/play-auth/:id',
    handler: ({ params, query }, { store, caller, mediaOrigin }) => {
      const episode = episodeAt(store, params.id);
      const drama = episode && store.drama(episode.dramaId);
      if (!episode || !drama) return episodeNotFound();
      const unlocks = caller && store.unlocks.of(caller.id, drama.id);
      if (episodeAccess(drama, episode, unlocks) === 'locked') return episodeLocked();
      // Both lines serve the same files here; the answer only names the line that was asked for.
      const line = query.get('cn') === '1' ? 'cn' : 'global';
      const fileId = vodFileId(episode.id);
      const cloudFile =
        vodProvider(episode) === 'tencent'
          ? { vid: fileId, psign: vodSignature(fileId), appId: vodAppId }
          : {};
      return success({
        playUrl: mediaOrigin + mediaPath(episode.id),
        expireSeconds: playAuthLifetimeSeconds,
        duration: episode.duration,
        extra: { ...cloudFile, line },
      });
    },
  },
  {
    method: 'GET',
    path: '/api/video/progress/:id',
    handler: signedIn(({ params }, { store }, user) => {
      const episode = episodeAt(store, params.id);
      if (!episode) return episodeNotFound();
      const progress = store.progress.get(user.id, episode.id);
      return success(
        progress ?? {
          episodeId: episode.id,
          dramaId: episode.dramaId,
          progressSeconds: 0,
          duration: 0,
          updatedAt: null,
        },
      );
    }),
  },
  {
    method: 'POST',
    path: '/api/video/progress',
    handler: signedInWithJsonBody((body, { store }, user) => {
      const { episodeId, dramaId, progressSeconds, duration } = body;
      if (!isId(episodeId) || !isId(dramaId)) return badRequest('"episodeId" and "dramaId" must be ids');
      if (!isCount(progressSeconds) || !isCount(duration)) {
        return badRequest('"progressSeconds" and "duration" must be whole seconds');
      }
      const episode = store.episode(episodeId);
      if (!episode) return episodeNotFound();
      if (episode.dramaId !== dramaId) return badRequest(`episode ${episodeId} is not of drama ${dramaId}`);
      store.progress.record(user.id, {
        episodeId,
        dramaId,
        progressSeconds,
        duration,
        updatedAt: new Date().toISOString(),
      });
      return success(null);
    }),
  },
];
