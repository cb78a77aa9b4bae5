import { describe, expect, it } from 'vitest';
import { isEndTooSoonAfterPageChange, seeksToStartPosition } from './playback_rules';

describe('seeksToStartPosition', () => {
  it.each([
    [50, 100, true],
    [95, 100, false],
    [92, 100, false], // 8 s would remain, but past 90 %
    [89, 100, true],
    [93, 100, false], // 7 s would remain, and past 90 % as well
    [43, 50, false], // exactly 7 s would remain, before 90 %
    [42, 50, true], // 8 s would remain, before 90 %
    [30, 0, true],
    [0, 100, false],
  ])('start %i of %i s: %s', (start, duration, seeks) => {
    expect(seeksToStartPosition(start, duration)).toBe(seeks);
  });
});

describe('isEndTooSoonAfterPageChange', () => {
  it.each([
    [0, true],
    [1999, true],
    [2000, false],
  ])('%i ms after a page change: %s', (elapsed, tooSoon) => {
    expect(isEndTooSoonAfterPageChange(1_000_000, 1_000_000 + elapsed)).toBe(tooSoon);
  });
});
