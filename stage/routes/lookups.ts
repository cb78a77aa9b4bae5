// The records a path names, and the 404 answers when it names none.
import { notFound } from '../envelope.ts';
import { idFromText } from '../request_fields.ts';
import type { SeedComment, SeedDrama, SeedEpisode } from '../seed.ts';
import type { StageStore } from '../store.ts';

/**
 * Resolves a path segment to the drama, episode or comment it names, and builds the 404 reply for
 * each kind. An unreadable segment and an unknown id both come back as undefined, so a caller
 * needs one check before answering with the matching reply. The store is not asked when the id is
 * unreadable.
 */
export function dramaAt(store: StageStore, segment: string | undefined): SeedDrama | undefined {
  const id = idFromText(segment);
  return id === undefined ? undefined : store.drama(id);
}

export function episodeAt(store: StageStore, segment: string | undefined): SeedEpisode | undefined {
  const id = idFromText(segment);
  return id === undefined ? undefined : store.episode(id);
}

export function commentAt(store: StageStore, segment: string | undefined): SeedComment | undefined {
  const id = idFromText(segment);
  return id === undefined ? undefined : store.comments.get(id);
}

export const dramaNotFound = () => notFound('Drama not found');
export const episodeNotFound = () => notFound('Episode not found');
export const commentNotFound = () => notFound('Comment not found');
