/*
 * Checks over HTTP which subtitle languages an episode offers, how its cues are timed, and that
 * unknown languages and episodes answer 404. One stage serves all the tests, which only read from
 * it, so no reset is needed between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dataOf, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());

/**
 * Start and end in milliseconds, then the text.
 */
type Cue = [number, number, string];

describe('subtitles', () => {
  it('offers Chinese and English for the seeded dramas and nothing for the others', async () => {
    expect(dataOf(await t.call('/api/episodes/10101/subtitles'))).toEqual({ langs: ['zh', 'en'] });
    expect(dataOf(await t.call('/api/episodes/10205/subtitles'))).toEqual({ langs: ['zh', 'en'] });
    expect(dataOf(await t.call('/api/episodes/10301/subtitles'))).toEqual({ langs: [] });
  });

  it('serves ordered cues without overlaps over the whole episode, the first naming it', async () => {
    for (const [lang, first] of [
      ['zh', '第3集'],
      ['en', 'Episode 3'],
    ]) {
      const { cues } = dataOf<{ cues: Cue[] }>(await t.call(`/api/episodes/10103/subtitles/${lang}`));
      expect(cues[0]).toEqual([1000, 4000, first]);
      // Episode 10103 lasts 88 seconds.
      expect(cues.at(-1)![1]).toBeLessThanOrEqual(88_000);
      // The lower bound proves coverage: cues ending at 60 000 would pass the upper bound alone.
      expect(cues.at(-1)![1]).toBeGreaterThan(80_000);
      // Cues may touch: one ending at 4000 and the next starting at 4000 passes.
      expect(cues.every(([s, e], i) => s < e && (i === 0 || cues[i - 1]![1] <= s))).toBe(true);
    }
  });

  it.each([
    ['/api/episodes/10101/subtitles/ko', 404],
    ['/api/episodes/99999/subtitles/en', 404],
    ['/api/episodes/99999/subtitles', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await t.call(path)).status).toBe(status);
  });
});
