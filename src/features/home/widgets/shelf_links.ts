// How a shelf entry opens, as every shelf list opens it.
import type { ShelfItem } from '#core/models/library_models';
import type { Router } from '#core/router';
import { resumePosition } from '#core/utils/resume_position';

/** Resumes the player at the entry's last episode, or opens the drama when it has none. */
export function openShelfDrama(router: Router, item: ShelfItem): void {
  const episodeId = item.lastEpisodeId;
  if (episodeId === undefined || episodeId < 1) {
    void router.push(`/drama/${item.dramaId}`);
    return;
  }
  void router.push(
    `/player/${episodeId}?dramaId=${item.dramaId}&initialPosition=${resumePosition(item.lastProgressSeconds, item.lastDuration)}`,
  );
}
