/*
 * Checks the limits at which a stored position is kept or dropped.
 */
import { describe, expect, it } from 'vitest';
import { resumePosition } from './resume_position';

describe('where an episode starts by its stored progress', () => {
  // 95 of 100 is exactly 0.95 and is kept, while 300 of 310 is about 0.97 and restarts; a duration
  // of 0 skips that check.
  it.each([
    { progress: 5, duration: 100, start: 0 },
    { progress: 6, duration: 0, start: 6 },
    { progress: 300, duration: 310, start: 0 },
    { progress: 300, duration: 0, start: 300 },
    { progress: 95, duration: 100, start: 95 },
    { progress: 96, duration: 100, start: 0 },
  ])('$progress s of $duration s starts at $start', ({ progress, duration, start }) => {
    expect(resumePosition(progress, duration)).toBe(start);
  });
});
