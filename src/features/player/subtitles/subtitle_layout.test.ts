/*
 * Checks the caption's geometry: where the picture lies in the page, how far up the caption sits,
 * and how a drag changes the stored fraction. Fractions are limited to 0.04–0.8 both when dragged
 * and when drawn.
 */
import { describe, expect, it } from 'vitest';
import { draggedSubtitleFraction, subtitleBottomOffset, subtitleFrame } from './subtitle_layout';

describe('subtitle placement', () => {
  it('sits 16 % of the picture above a letterboxed landscape picture, not above the screen edge', () => {
    // 390 × 844 page, 1920 × 1080 video: the picture is 219.375 high, the band under it 312.3125.
    const frame = subtitleFrame(390, 844, 1920, 1080);
    expect(frame.reference).toBeCloseTo(219.375);
    expect(frame.band).toBeCloseTo(312.3125);
    expect(subtitleBottomOffset(frame, 0.16)).toBeCloseTo(312.3125 + 35.1);
  });

  it.each([
    ['unknown size', 0, 0],
    ['portrait video taller than the page', 1080, 2400],
  ])('%s: measured against the whole page', (_case, videoWidth, videoHeight) => {
    // At 390 wide the portrait video would be about 867 high, more than the page's 844, so no band
    // is left under it.
    expect(subtitleFrame(390, 844, videoWidth, videoHeight)).toEqual({ band: 0, reference: 844 });
  });

  it.each([
    ['the finger up raises it', 0.16, -84.4, 0.26],
    ['the finger down lowers it', 0.16, 42.2, 0.11],
    ['kept under 80 %', 0.7, -844, 0.8],
    ['kept over 4 %', 0.1, 844, 0.04],
  ])('dragging: %s', (_case, fraction, deltaY, expected) => {
    // A drag counts relative to the reference height: −84.4 / 844 is −0.1, and subtracting it
    // lifts 0.16 to 0.26.
    expect(draggedSubtitleFraction(fraction, deltaY, 844)).toBeCloseTo(expected);
  });

  it('a stored position out of range is drawn at the nearest limit', () => {
    const frame = { band: 0, reference: 1000 };
    expect(subtitleBottomOffset(frame, 0.95)).toBe(800);
    expect(subtitleBottomOffset(frame, 0)).toBe(40);
  });
});
