/*
 * Checks the timing offset as the viewer meets it: repeated taps add up, stop at the limits and
 * are shown in seconds with one decimal and a sign.
 */
import { describe, expect, it } from 'vitest';
import { bumpSubtitleOffset, formatSubtitleOffset, subtitleOffsetStepMs } from './subtitle_offset';

describe('subtitle offset', () => {
  it('eleven taps earlier read +5.5s', () => {
    let offset = 0;
    // Each result feeds the next bump, so 11 × 500 gives 5500 ms.
    for (let tap = 0; tap < 11; tap++) offset = bumpSubtitleOffset(offset, subtitleOffsetStepMs);
    expect(formatSubtitleOffset(offset)).toBe('+5.5s');
  });

  it('stops at ±30 seconds', () => {
    // 29800 + 500 would be 30300; the sum is cut to the limit, not refused.
    expect(bumpSubtitleOffset(29_800, subtitleOffsetStepMs)).toBe(30_000);
    expect(bumpSubtitleOffset(30_000, subtitleOffsetStepMs)).toBe(30_000);
    expect(bumpSubtitleOffset(-30_000, -subtitleOffsetStepMs)).toBe(-30_000);
  });

  it.each([
    [0, '0.0s'],
    [500, '+0.5s'],
    [-1500, '-1.5s'],
    [30_000, '+30.0s'],
    [-30_000, '-30.0s'],
  ])('%i ms reads %s', (offset, text) => {
    expect(formatSubtitleOffset(offset)).toBe(text);
  });
});
