// An episode in the shape the client's episode record reads.
import { episodeCoverPath } from '../image_paths.ts';
import type { SeedEpisode } from '../seed.ts';

/**
 * Which player an episode goes to: the dramas with even ids are on the overseas service (played by
 * address with the platform player), the others on the cloud player (played by file and signature).
 */
export function vodProvider(episode: SeedEpisode): 'tencent' | 'tencent_overseas' {
  return episode.dramaId % 2 === 0 ? 'tencent_overseas' : 'tencent';
}

/** Every seeded episode is released; its cover is the first frame of its own stream. */
export function episodeView(episode: SeedEpisode, imageOrigin: string, commentCount: number) {
  return {
    id: episode.id,
    dramaId: episode.dramaId,
    episodeNumber: episode.episodeNumber,
    title: episode.title,
    vodProvider: vodProvider(episode),
    duration: episode.duration,
    coverUrl: imageOrigin + episodeCoverPath(episode.id),
    priceOverride: episode.priceOverride,
    status: 'ONLINE',
    likeCount: episode.likeCount,
    commentCount,
    createdAt: episode.createdAt,
  };
}
