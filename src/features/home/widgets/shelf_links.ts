// How a shelf entry opens and reads its progress, as every shelf list shows it.
import type { ShelfItem } from '#core/models/library_models';
import type { Router } from '#core/router';
import { resumePosition } from '#core/utils/resume_position';
import type { AppLocalizations } from '#l10n/app_localizations';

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

export function shelfProgressText(l10n: AppLocalizations, item: ShelfItem): string {
  const released = item.onlineEpisodeCount < 1 ? item.totalEpisodes : item.onlineEpisodeCount;
  if (item.watchedEpisodeNumber !== undefined)
    return l10n.homeShelfWatched(item.watchedEpisodeNumber, released);
  if (item.isSerializing) return l10n.homeShelfUpdatedTo(released);
  return l10n.homeShelfEpisodes(item.totalEpisodes > 0 ? item.totalEpisodes : released);
}
