import type { AppLocalizations } from '#l10n/app_localizations';
import type { IVideoPlayerController } from '../../player_controller/video_player_interface';
import { qualityDisplayName } from './quality_label';
import type { QualityPreference } from './quality_memory';
import { pickQualityItem, readQualityItems } from './quality_pick';

/** What the quality chip shows. */
export interface QualityChip {
  readonly available: boolean;
  readonly label: string;
}

/** An empty list is asked for again this many times, this far apart, while the engine stays the same. */
export const qualityLabelRetries = 2;
export const qualityLabelRetryDelayMs = 1500;

/**
 * Only the cloud engine switches renditions by itself; episodes of the provider "tencent_overseas"
 * play on the platform engine, which does not.
 */
export function offersAutoQuality(vodProvider: string | undefined): boolean {
  return vodProvider !== undefined && vodProvider !== 'tencent_overseas';
}

export interface QualityRefresh {
  readonly engine: IVideoPlayerController;
  readonly preference: QualityPreference;
  readonly offersAuto: boolean;
  /** The remote default short side (`AppFlags.defaultQuality`). */
  readonly defaultShortSide: number;
  readonly l10n: AppLocalizations;
  /** False once the page has gone: the refresh stops without a result. */
  readonly isMounted: () => boolean;
}

/**
 * Applies the starting rendition of a playback and gives the chip, or undefined when the page went away
 * during a wait. `empty` tells the page to retry later (see `qualityLabelRetries`).
 */
export async function refreshQualityChip(
  refresh: QualityRefresh,
): Promise<(QualityChip & { readonly empty: boolean }) | undefined> {
  const { engine, l10n } = refresh;
  const items = readQualityItems(await engine.getSupportedBitrates());
  if (!refresh.isMounted()) return undefined;
  if (items.length === 0) return { available: false, label: l10n.qualityTitle, empty: true };
  if (items.length === 1)
    return { available: true, label: qualityDisplayName(items[0]!, l10n), empty: false };
  if (refresh.preference.auto && refresh.offersAuto) {
    await engine.setBitrateIndex(-1);
    if (!refresh.isMounted()) return undefined;
    return { available: true, label: l10n.qualityAuto, empty: false };
  }
  let label = l10n.qualityTitle;
  const chosen = pickQualityItem(items, refresh.defaultShortSide, refresh.preference.preferredShortSide);
  if (chosen) {
    if (chosen.index >= 0) {
      await engine.setBitrateIndex(chosen.index);
      if (!refresh.isMounted()) return undefined;
    }
    label = qualityDisplayName(chosen, l10n);
  } else {
    // No rendition has a known size: name the one the engine plays, if it says.
    const current = engine.getBitrateIndex();
    const playing = items.find((item) => item.index === current);
    if (playing) label = qualityDisplayName(playing, l10n);
  }
  return { available: true, label, empty: false };
}
