/*
 * Checks the watermark's arithmetic on plain numbers, without a page: the picture's rectangle in a
 * view, the room left for the text, its place on the ellipse and the value that drives it. The
 * drift tests chain these steps as the component does, from ranges to position.
 */
import { describe, expect, it } from 'vitest';
import {
  videoContentRect,
  watermarkAnimationValue,
  watermarkPosition,
  watermarkRanges,
} from './watermark_geometry';

// In the first row the video's aspect of 1.78 exceeds the view's 0.46, so the width is kept and
// the height becomes 390 / (16 / 9) = 219.375.
describe('videoContentRect', () => {
  it.each([
    [
      'a landscape video in a portrait view is letterboxed',
      1920,
      1080,
      { left: 0, top: 312.3125, width: 390, height: 219.375 },
    ],
    ['a portrait video fills the view', 1080, 1920, { left: 0, top: 0, width: 390, height: 844 }],
    ['a square video fills the view', 1000, 1000, { left: 0, top: 0, width: 390, height: 844 }],
    ['an unknown size fills the view', 0, 0, { left: 0, top: 0, width: 390, height: 844 }],
  ])('%s', (_case, videoWidth, videoHeight, rect) => {
    expect(videoContentRect(390, 844, videoWidth, videoHeight)).toEqual(rect);
  });

  // Here the view's aspect is 4 against 1.78, so the height is kept and the bars of about 555.6 px
  // stand at the sides.
  it('a wide video in a wider view is pillarboxed', () => {
    const rect = videoContentRect(2000, 500, 1600, 900);
    expect(rect.height).toBe(500);
    expect(rect.width).toBeCloseTo(888.89, 1);
    expect(rect.left).toBeCloseTo((2000 - 888.89) / 2, 1);
  });
});

describe('watermark drift', () => {
  // Left and top are not 0, so a position that forgot to add them would fail.
  const rect = { left: 10, top: 20, width: 300, height: 200 };

  it('starts centred horizontally at 95 % of the vertical range', () => {
    const ranges = watermarkRanges(rect, 60, 20);
    expect(ranges).toEqual({ horizontal: 236, vertical: 176 });
    const start = watermarkPosition(rect, ranges, 0);
    expect(start.left).toBeCloseTo(10 + 118);
    expect(start.top).toBeCloseTo(20 + 176 * 0.95);
  });

  // The room would be 300 - 400 - 4 = -104 and is raised to 0, which cancels the sideways term for
  // every value.
  it('a text wider than the picture stays at its left edge and moves only vertically', () => {
    const ranges = watermarkRanges(rect, 400, 20);
    expect(ranges.horizontal).toBe(0);
    for (const v of [0, 0.25, 0.5, 0.8]) expect(watermarkPosition(rect, ranges, v).left).toBe(10);
    // Half a round takes the text from 95 % to 5 % of the 176 px range, from about 187.2 up to
    // 28.8.
    expect(watermarkPosition(rect, ranges, 0.5).top).not.toBeCloseTo(watermarkPosition(rect, ranges, 0).top);
  });

  // Odd legs run backwards: 36,000 ms is 1.5 legs, so 1 - 0.5 = 0.5. At 48,000 ms the third leg
  // begins at 0 again without a jump.
  it.each([
    [0, 0],
    [12_000, 0.5],
    [24_000, 1],
    [36_000, 0.5],
    [48_000, 0],
    [60_000, 0.5],
  ])('runs there and back in 24 seconds each way: %i ms → %f', (elapsed, value) => {
    expect(watermarkAnimationValue(elapsed)).toBeCloseTo(value);
  });
});
