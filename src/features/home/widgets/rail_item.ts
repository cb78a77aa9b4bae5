import type { LibraryDrama } from '#core/models/catalogue_models';
import type { AppLocalizations } from '#l10n/app_localizations';
import { dramaStoryStatusText } from '#core/widgets/drama_library_card';

/** What a rail card and the hero's stand-in slides show of a drama. */
export interface RailItem {
  readonly id: number;
  readonly title: string;
  readonly coverUrl: string | undefined;
  /** The drama's story status. */
  readonly status: string;
  readonly heat: number;
}

export function railItemOf(l10n: AppLocalizations, drama: LibraryDrama): RailItem {
  return {
    id: drama.id,
    title: drama.title,
    coverUrl: drama.coverUrl,
    status: dramaStoryStatusText(l10n, drama),
    heat: drama.heat,
  };
}
