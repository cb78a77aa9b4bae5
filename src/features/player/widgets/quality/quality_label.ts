import type { AppLocalizations } from '#l10n/app_localizations';
import type { BitrateEntry } from '../../player_controller/video_player_interface';
import { qualityShortSide } from './quality_pick';

/** The label of a rendition by its size class; an unknown size reads as the lowest. */
export function qualityDisplayName(item: BitrateEntry, l10n: AppLocalizations): string {
  const side = qualityShortSide(item);
  if (side >= 1080) return l10n.qualityUltra;
  if (side >= 720) return l10n.qualityHd;
  if (side >= 480) return l10n.qualitySd;
  return l10n.qualitySmooth;
}
