import type { AllowedOrientations } from '#platform/orientation';

export interface OrientationFacts {
  readonly fullscreen: boolean;
  readonly fullscreenByRotation: boolean;
  readonly landscapeVideo: boolean;
  readonly fullscreenDismissed: boolean;
  readonly episodeFailed: boolean;
  readonly unlockDialogOpen: boolean;
  readonly sheetHoldsPortrait: boolean;
}

/**
 * Which orientations the player allows. Full screen chosen with the button holds landscape; anything
 * that needs the portrait layout (a portrait video, full screen dismissed, the failure panel, the unlock
 * dialog, the episode sheet) holds portrait; otherwise the device may turn, and turning it switches full
 * screen on and off.
 */
export function orientationPolicy(facts: OrientationFacts): AllowedOrientations {
  if (facts.fullscreen && !facts.fullscreenByRotation) return 'landscape';
  if (
    !facts.landscapeVideo ||
    facts.fullscreenDismissed ||
    facts.episodeFailed ||
    facts.unlockDialogOpen ||
    facts.sheetHoldsPortrait
  ) {
    return 'portrait';
  }
  return 'portraitAndLandscape';
}
