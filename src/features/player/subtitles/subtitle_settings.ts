import { LocalStorage } from '#core/storage/local_storage';
import { subtitlePrefAuto, type SubtitlePref } from './subtitle_language';

/** The three stored subtitle settings, as a player page reads them when it is created. */
export interface SubtitleSettings {
  readonly pref: SubtitlePref;
  /** Multiplies the base font size of 15. */
  readonly scale: number;
  /** The caption's height above the picture's lower edge, as a fraction of the picture's height. */
  readonly bottom: number;
}

export const defaultSubtitleScale = 1.0;
export const defaultSubtitleBottom = 0.16;

/** The sizes the subtitle sheet offers. */
export const subtitleScales = { small: 0.85, standard: 1.0, large: 1.2 } as const;

/** The stored values as they are (no range check: the overlay clamps the position), else the defaults. */
export function readSubtitleSettings(): SubtitleSettings {
  return {
    pref: LocalStorage.getSubtitlePref() ?? subtitlePrefAuto,
    scale: LocalStorage.getSubtitleScale() ?? defaultSubtitleScale,
    bottom: LocalStorage.getSubtitleBottom() ?? defaultSubtitleBottom,
  };
}

// Writes are not awaited: the page keeps the new value either way and a failed write is not reported.
export function saveSubtitlePref(pref: SubtitlePref): void {
  void LocalStorage.saveSubtitlePref(pref).catch(() => {});
}

export function saveSubtitleScale(scale: number): void {
  void LocalStorage.saveSubtitleScale(scale).catch(() => {});
}

export function saveSubtitleBottom(fraction: number): void {
  void LocalStorage.saveSubtitleBottom(fraction).catch(() => {});
}
