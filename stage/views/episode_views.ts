// An episode in the shape the client's episode record reads.
import { coverPath } from '../image_paths.ts';
import type { SeedEpisode } from '../seed.ts';

/** Every seeded episode is released; its still is the drama's wide cover. */
export function episodeView(episode: SeedEpisode, imageOrigin: string, commentCount: number) {
  return {
    id: episode.id,
    dramaId: episode.dramaId,
    episodeNumber: episode.episodeNumber,
    title: episode.title,
    vodProvider: 'tencent',
    duration: episode.duration,
    coverUrl: imageOrigin + coverPath(episode.dramaId, 'wide'),
    priceOverride: episode.priceOverride,
    status: 'ONLINE',
    likeCount: episode.likeCount,
    commentCount,
    createdAt: episode.createdAt,
  };
}
