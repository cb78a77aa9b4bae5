/*
 * Checks which second an episode starts at for a given stored progress, with
 * `ApiService.getProgress` replaced by a spy so that no request is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { fetchResumePosition } from './episode_resume';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('fetchResumePosition', () => {
  // The rows pin both edges: 5 seconds starts over while 6 resumes, and of 100 seconds 95 resumes
  // while 96 starts over. A duration of 0, null or absent sets no upper edge, so 30 stays 30. Text
  // such as '40' and the fraction 12.5 make `wholeSeconds` throw, which ends as 0.
  it.each([
    [{ progressSeconds: 5, duration: 100 }, 0],
    [{ progressSeconds: 6, duration: 100 }, 6],
    [{ progressSeconds: 40, duration: 90 }, 40],
    [{ progressSeconds: 95, duration: 100 }, 95],
    [{ progressSeconds: 96, duration: 100 }, 0],
    [{ progressSeconds: 30, duration: 0 }, 30],
    [{ progressSeconds: 30 }, 30],
    [{ progressSeconds: 30, duration: null }, 30],
    [{}, 0],
    [{ progressSeconds: 'soon', duration: 100 }, 0],
    [{ progressSeconds: '40', duration: 90 }, 0],
    [{ progressSeconds: 12.5, duration: 100 }, 0],
  ])('starts an answer of %j at %i', async (answer, seconds) => {
    vi.spyOn(ApiService, 'getProgress').mockResolvedValue(answer);
    expect(await fetchResumePosition(7)).toBe(seconds);
    expect(ApiService.getProgress).toHaveBeenCalledWith(7);
  });

  it.each([
    ['an unreachable server', new ApiException(-2, 'offline')],
    ['any other failure', new Error('offline')],
  ])('starts at 0 after %s', async (_, failure) => {
    vi.spyOn(ApiService, 'getProgress').mockRejectedValue(failure);
    expect(await fetchResumePosition(7)).toBe(0);
  });
});
