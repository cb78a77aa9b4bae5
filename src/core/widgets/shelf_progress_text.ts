// How a shelf entry reads its progress, as every shelf list and card shows it.
import type { ShelfItem } from '#core/models/library_models';
import type { AppLocalizations } from '#l10n/app_localizations';

export function shelfProgressText(l10n: AppLocalizations, item: ShelfItem): string {
  const released = item.onlineEpisodeCount < 1 ? item.totalEpisodes : item.onlineEpisodeCount;
  if (item.watchedEpisodeNumber !== undefined)
    return l10n.homeShelfWatched(item.watchedEpisodeNumber, released);
  if (item.isSerializing) return l10n.homeShelfUpdatedTo(released);
  return l10n.homeShelfEpisodes(item.totalEpisodes > 0 ? item.totalEpisodes : released);
}
