/*
 * Pins down the pure functions behind the controls' texts, the speed button and the progress bar.
 * Each table row gives an input and the exact result, with the edges where rounding, clamping or
 * wrapping sets in.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDuration,
  formatPlaybackSpeed,
  nextPlaybackSpeed,
  progressBarValue,
  shownPositionSeconds,
  type SeekView,
} from './controls_format';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [3725, '62:05'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('speed', () => {
  it('cycles 1.0×, 1.5×, 2.0× and back to 1.0×', () => {
    const labels = [1.0];
    // Each tap feeds the last speed back in, so three taps give four labels and show the wrap.
    for (let tap = 0; tap < 3; tap++) labels.push(nextPlaybackSpeed(labels.at(-1)!));
    expect(labels.map(formatPlaybackSpeed)).toEqual(['1.0×', '1.5×', '2.0×', '1.0×']);
  });

  // Speeds outside the cycle: 1.25 is below 1.5 and goes there, 1.75 goes to 2.0, and anything
  // from 2.0 up wraps to 1.0.
  it.each([
    [1.25, 1.5],
    [1.75, 2.0],
    [3.0, 1.0],
  ])('a speed of %f set elsewhere steps to %f', (speed, next) => {
    expect(nextPlaybackSpeed(speed)).toBe(next);
  });
});

describe('progress bar and times row', () => {
  const view = (changes: Partial<SeekView>): SeekView => ({
    positionSeconds: 30,
    durationSeconds: 120,
    seeking: false,
    seekFraction: 0,
    ...changes,
  });

  // 0.333 of 120 s is 39.96, cut to 39. At 130 of 120 s the bar stops at 1 while the time still
  // reads 130.
  it.each([
    ['playing', view({}), 0.25, 30],
    ['dragging', view({ seeking: true, seekFraction: 0.5 }), 0.5, 60],
    ['dragging drops the fraction of a second', view({ seeking: true, seekFraction: 0.333 }), 0.333, 39],
    ['no duration yet', view({ durationSeconds: 0, seeking: true, seekFraction: 0.7 }), 0, 30],
    ['a position past the end', view({ positionSeconds: 130 }), 1, 130],
  ])('%s', (_case, seek, barValue, shown) => {
    expect(progressBarValue(seek)).toBeCloseTo(barValue);
    expect(shownPositionSeconds(seek)).toBe(shown);
  });
});
