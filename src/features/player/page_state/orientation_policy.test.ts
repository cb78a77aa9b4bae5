/*
 * Checks which orientations the player allows as a table of small changes to one starting
 * situation. The combined cases fix the order of the rules: full screen by the button beats
 * whatever asks for portrait, while full screen by turning gives way to it.
 */
import { describe, expect, it } from 'vitest';
import { orientationPolicy, type OrientationFacts } from './orientation_policy';

/**
 * With these facts no rule restricts the device, so a case's differing result comes from the facts
 * it names.
 */
const landscapePlaying: OrientationFacts = {
  fullscreen: false,
  fullscreenByRotation: false,
  landscapeVideo: true,
  fullscreenDismissed: false,
  episodeFailed: false,
  unlockDialogOpen: false,
  sheetHoldsPortrait: false,
};

describe('orientationPolicy', () => {
  it.each<[string, Partial<OrientationFacts>, string]>([
    ['a landscape video lets the device turn', {}, 'portraitAndLandscape'],
    ['a portrait video holds portrait', { landscapeVideo: false }, 'portrait'],
    ['full screen dismissed holds portrait', { fullscreenDismissed: true }, 'portrait'],
    ['the failure panel holds portrait', { episodeFailed: true }, 'portrait'],
    ['the unlock dialog holds portrait', { unlockDialogOpen: true }, 'portrait'],
    ['the episode sheet holds portrait', { sheetHoldsPortrait: true }, 'portrait'],
    ['full screen by the button holds landscape', { fullscreen: true }, 'landscape'],
    [
      'full screen by the button wins over the episode sheet',
      { fullscreen: true, sheetHoldsPortrait: true, landscapeVideo: false },
      'landscape',
    ],
    [
      'full screen by turning keeps all three',
      { fullscreen: true, fullscreenByRotation: true },
      'portraitAndLandscape',
    ],
    [
      'full screen by turning with the sheet open holds portrait',
      { fullscreen: true, fullscreenByRotation: true, sheetHoldsPortrait: true },
      'portrait',
    ],
  ])('%s', (_, facts, expected) => {
    // The case's facts are spread last and replace the starting ones; `fullscreen` alone means the
    // button, because `fullscreenByRotation` stays false.
    expect(orientationPolicy({ ...landscapePlaying, ...facts })).toBe(expected);
  });
});
