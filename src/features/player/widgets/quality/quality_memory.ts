import type { BitrateEntry } from '../../player_controller/video_player_interface';
import { qualityShortSide } from './quality_pick';

/** A page's quality choice: automatic switching, or the short side to start near. */
export interface QualityPreference {
  readonly auto: boolean;
  readonly preferredShortSide: number | undefined;
}

/**
 * The user's last choice in this process, never stored on disk: 0 for automatic switching, else the
 * chosen short side; undefined until the user chooses.
 */
let rememberedShortSide: number | undefined;

/** What a new player page starts from. */
export function rememberedQualityPreference(): QualityPreference {
  if (rememberedShortSide === undefined) return { auto: false, preferredShortSide: undefined };
  if (rememberedShortSide < 1) return { auto: true, preferredShortSide: undefined };
  return { auto: false, preferredShortSide: rememberedShortSide };
}

/**
 * Records a choice made in the quality sheet and gives the page's new preference. A rendition of
 * unknown size becomes the page's preference but leaves the process-wide memory as it was.
 */
export function rememberQualityChoice(choice: BitrateEntry | 'auto'): QualityPreference {
  if (choice === 'auto') {
    rememberedShortSide = 0;
    return { auto: true, preferredShortSide: undefined };
  }
  const side = qualityShortSide(choice);
  if (side > 0) rememberedShortSide = side;
  return { auto: false, preferredShortSide: side };
}

/** For tests: forget the choice, as a new process would. */
export function forgetQualityChoice(): void {
  rememberedShortSide = undefined;
}
