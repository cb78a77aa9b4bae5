/*
 * Checks at which second the player starts, with the progress request replaced by a spy so that
 * only the conversion and the fallback to 0 are at work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '#core/network/api_service';
import { resumePosition } from './resume_position';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('resumePosition', () => {
  // Of 100 seconds, 5 and 96 give 0 while 6 and 95 are kept. Without a length there is no end to
  // be near, so 30 stays. A text or 12.5 makes wholeSeconds throw, and the catch turns that into
  // 0.
  it.each([
    [{ progressSeconds: 5, duration: 100 }, 0],
    [{ progressSeconds: 6, duration: 100 }, 6],
    [{ progressSeconds: 95, duration: 100 }, 95],
    [{ progressSeconds: 96, duration: 100 }, 0],
    [{ progressSeconds: 30, duration: 0 }, 30],
    [{ progressSeconds: 30 }, 30],
    [{}, 0],
    [{ progressSeconds: 'soon', duration: 100 }, 0],
    [{ progressSeconds: 12.5, duration: 100 }, 0],
  ])('starts an answer of %j at %i', async (answer, seconds) => {
    vi.spyOn(ApiService, 'getProgress').mockResolvedValue(answer);
    expect(await resumePosition(7)).toBe(seconds);
    expect(ApiService.getProgress).toHaveBeenCalledWith(7);
  });

  it('starts at 0 when the progress request fails', async () => {
    vi.spyOn(ApiService, 'getProgress').mockRejectedValue(new Error('offline'));
    expect(await resumePosition(7)).toBe(0);
  });
});
