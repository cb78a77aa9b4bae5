import type { ShelfItem, ShelfTab } from '#core/models/library_models';
import type { CssColor } from '#core/theme/argb';
import type { AppLocalizations } from '#l10n/app_localizations';

export type ShelfBadge = Readonly<{ label: string; color: CssColor }>;

const watchedGreen = '#2f8a5b';
const ongoingGreen = '#123c36';
const plain = 'rgba(0, 0, 0, 0.45)';

/**
 * The poster's status badge. The watching tab never says "Watched": a drama in progress there is
 * unfinished whatever the server's flag says.
 */
export function shelfBadgeOf(l10n: AppLocalizations, item: ShelfItem, tab: ShelfTab): ShelfBadge {
  if (tab === 'finished' || (tab !== 'watching' && item.finished)) {
    return { label: l10n.shelfBadgeWatched, color: watchedGreen };
  }
  if (item.isSerializing) return { label: l10n.shelfOngoing, color: ongoingGreen };
  return { label: tab === 'watching' ? l10n.shelfUnfinished : l10n.shelfBadgeCompleted, color: plain };
}
