/*
 * Covers the choice of a rendition from reading raw entries to picking one. The pick cases compare
 * indexes, which the list helper sets to each item's place, so an expected number is also a
 * position in the list.
 */
import { describe, expect, it } from 'vitest';
import type { BitrateEntry } from '../../player_controller/video_player_interface';
import { pickQualityItem, qualityShortSide, readQualityItems } from './quality_pick';

/** A rendition of the given short side in portrait (width the short side), indexed by its place. */
function items(...sides: ReadonlyArray<number | [number, number]>): BitrateEntry[] {
  // A bare number gets a bit rate of 1000, which makes equal sizes tie unless a pair says
  // otherwise; 720 becomes 720 by 1280.
  return sides.map((side, index) => {
    const [short, bitrate] = Array.isArray(side) ? side : [side, 1000];
    return { index, width: short, height: Math.round((short * 16) / 9), bitrate };
  });
}

describe('qualityShortSide', () => {
  it.each([
    [1280, 720, 720],
    [720, 1280, 720],
    [0, 720, 720],
    [1280, 0, 1280],
    [0, 0, 0],
  ])('%i × %i is of class %i', (width, height, side) => {
    // A zero side counts as unknown, so the other side decides: 1280 by 0 is of class 1280.
    expect(qualityShortSide({ index: 0, width, height, bitrate: 0 })).toBe(side);
  });
});

describe('pickQualityItem', () => {
  it.each<[string, BitrateEntry[], number | undefined, number]>([
    ['the largest not above the default', items(360, 540, 720, 1080), undefined, 2],
    ['every rendition above the default: the smallest', items(1440, 1080), undefined, 1],
    ['equal size: the higher bit rate', items([720, 1500], [720, 2500]), undefined, 1],
    ['equal size and bit rate: the earlier', items([720, 1500], [720, 1500]), undefined, 0],
    [
      'all above the default, equal size: the lower bit rate',
      items([1080, 3000], [1080, 2000]),
      undefined,
      1,
    ],
    ['preferred 600: the nearer of 540 and 720', items(540, 720), 600, 0],
    ['preferred 630: equally near, the earlier wins', items(540, 720), 630, 0],
    ['preferred 480 among 1080, 720, 360', items(1080, 720, 360), 480, 2],
  ])('%s', (_case, list, preferred, expectedIndex) => {
    // The default is 720 throughout, and a preference replaces it with nearest-first. For 480, 360
    // is 120 away and 720 is 240 away, so index 2 wins; 630 lies 90 from both 540 and 720, so
    // order decides.
    expect(pickQualityItem(list, 720, preferred)?.index).toBe(expectedIndex);
  });

  it('picks nothing from an empty list or from renditions without a size', () => {
    const unknown = [{ index: 0, width: 0, height: 0, bitrate: 900 }];
    expect(pickQualityItem([], 720, undefined)).toBeUndefined();
    expect(pickQualityItem(unknown, 720, undefined)).toBeUndefined();
    // A preference still takes part with them, as the nearest of what there is.
    expect(pickQualityItem(unknown, 720, 480)).toBe(unknown[0]);
  });
});

describe('readQualityItems', () => {
  it('drops entries that are not objects and reads odd fields as -1 or 0', () => {
    const read = readQualityItems([
      { index: 2.9, width: 1280.5, height: 720, bitrate: '3000' },
      null,
      'x',
      [1, 2],
      { width: 640 },
    ]);
    // Fractions are cut off (2.9 gives 2), a bit rate given as text reads as 0, and a missing
    // index becomes -1 while other missing fields become 0.
    expect(read).toEqual([
      { index: 2, width: 1280, height: 720, bitrate: 0 },
      { index: -1, width: 640, height: 0, bitrate: 0 },
    ]);
    expect(readQualityItems(undefined)).toEqual([]);
  });
});
