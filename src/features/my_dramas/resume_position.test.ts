/*
 * Checks the start position in two steps: first the pure rule on progress and duration, then the
 * fetch that feeds it. The fetch is tested with complete, empty, malformed and failing answers,
 * and each unusable one leads to a start at 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { resumePosition } from '#core/utils/resume_position';
import { fetchResumePosition } from './resume_position';

afterEach(() => vi.restoreAllMocks());

describe('where a bought episode starts', () => {
  // The pairs sit on both sides of a limit: 5 seconds starts over but 6 resumes, and 95 of 100
  // resumes but 96 starts over. A duration of 0 does not stop a resume.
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

  // An empty answer falls back to 0 for both fields. The string '40' fails the integer check, so
  // it is not converted to 40.
  it.each([
    { name: 'the stored progress', answer: { progressSeconds: 40, duration: 90 }, start: 40 },
    { name: 'nothing stored', answer: {}, start: 0 },
    {
      name: 'a progress that is not whole seconds',
      answer: { progressSeconds: '40', duration: 90 },
      start: 0,
    },
  ])('reads $name', async ({ answer, start }) => {
    vi.spyOn(ApiService, 'getProgress').mockResolvedValueOnce(answer);
    expect(await fetchResumePosition(7)).toBe(start);
    expect(ApiService.getProgress).toHaveBeenCalledWith(7);
  });

  it('starts at 0 when the progress cannot be fetched', async () => {
    vi.spyOn(ApiService, 'getProgress').mockRejectedValueOnce(new ApiException(-2, 'offline'));
    expect(await fetchResumePosition(7)).toBe(0);
  });
});
