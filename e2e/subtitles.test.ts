/*
 * Calls the client's API functions inside the harness page and passes their answers to the app's
 * language choice and cue lookup, which run here in the test process.
 */
import { lookupCue, type SubtitleCue } from '../src/features/player/subtitles/subtitle_cues.ts';
import { effectiveSubtitleLang } from '../src/features/player/subtitles/subtitle_language.ts';
import type { Outcome } from './harness/main.ts';
import { expect, inPage, test } from './fixtures.ts';

/**
 * Turns a failed outcome into an error that carries its code and message. `T` is asserted by the
 * caller and not checked.
 */
function dataOf<T>(outcome: Outcome): T {
  if (!outcome.ok) throw new Error(`the call failed: ${outcome.code} ${outcome.message}`);
  return outcome.data as T;
}

test('the client reads the subtitle languages and cues the stage serves', async ({ harness: page }) => {
  const langs = dataOf<string[]>(await inPage(page, 'api', 'getEpisodeSubtitleLangs', 10102));
  expect(langs).toEqual(['zh', 'en']);
  // `ja` is not among the served languages, so `auto` gives undefined and does not fall back to
  // another one.
  expect(effectiveSubtitleLang('auto', langs, 'ja')).toBeUndefined();

  const lang = effectiveSubtitleLang('auto', langs, 'en')!;
  const cues = dataOf<SubtitleCue[]>(await inPage(page, 'api', 'getEpisodeSubtitleCues', 10102, lang));
  expect(lookupCue(cues, 1000)).toBe('Episode 2');
  // Between two cues the lookup gives an empty string, not the earlier text.
  expect(lookupCue(cues, 4000)).toBe('');
  expect(lookupCue(cues, 5000)).toBe('Will you sign this contract or not?');

  // An episode without subtitles is a success with an empty list, while an absent language is a
  // 404.
  expect(dataOf<string[]>(await inPage(page, 'api', 'getEpisodeSubtitleLangs', 10301))).toEqual([]);
  const missing = await inPage(page, 'api', 'getEpisodeSubtitleCues', 10102, 'ko');
  expect(missing).toMatchObject({ ok: false, code: 404 });
});
