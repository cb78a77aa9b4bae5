/*
 * Checks the full-screen rules as pure steps from one set of flags to the next, with no real
 * window or device. The table covers turning the device, and the last test covers the button,
 * whose results also serve as starting flags in the table.
 */
import { describe, expect, it } from 'vitest';
import {
  enterFullscreen,
  exitFullscreen,
  fullscreenAfterRotation,
  type FullscreenFlags,
} from './fullscreen_flags';

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };
/**
 * Also the expected result of turning back: that step clears both full-screen marks and leaves
 * `dismissed` as it was.
 */
const normal: FullscreenFlags = { fullscreen: false, byRotation: false, dismissed: false };

describe('full screen by turning the device', () => {
  // Columns are the flags before, the window size, whether the video is landscape, whether the
  // sheet holds portrait, and the flags after; undefined means that nothing changes.
  it.each([
    [
      'a landscape video enters',
      normal,
      landscape,
      true,
      false,
      { fullscreen: true, byRotation: true, dismissed: false },
    ],
    ['a portrait video stays', normal, landscape, false, false, undefined],
    ['the episode sheet holds portrait', normal, landscape, true, true, undefined],
    ['after leaving by the button it stays', exitFullscreen(), landscape, true, false, undefined],
    [
      'turning back leaves a rotation full screen',
      { fullscreen: true, byRotation: true, dismissed: false },
      portrait,
      true,
      false,
      normal,
    ],
    [
      'turning back keeps a full screen entered by the button',
      enterFullscreen(normal),
      portrait,
      true,
      false,
      undefined,
    ],
    ['a window of no size changes nothing', normal, { width: 0, height: 390 }, true, false, undefined],
  ])('%s', (_case, flags, size, landscapeVideo, sheetHoldsPortrait, expected) => {
    expect(fullscreenAfterRotation(flags, { ...size, landscapeVideo, sheetHoldsPortrait })).toEqual(expected);
  });

  it('the button sets full screen without the rotation mark; leaving marks it dismissed', () => {
    // Starts from a full screen entered by rotation: pressing the button clears that mark, so
    // turning back to portrait no longer leaves it.
    const entered = enterFullscreen({ fullscreen: true, byRotation: true, dismissed: false });
    expect(entered).toEqual({ fullscreen: true, byRotation: false, dismissed: false });
    expect(exitFullscreen()).toEqual({ fullscreen: false, byRotation: false, dismissed: true });
  });
});
