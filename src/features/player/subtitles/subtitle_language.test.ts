/*
 * Covers the choice of subtitle language from the viewer's preference, the episode's languages and
 * the UI language, then the labels and cache keys built from language codes. An undefined result
 * means no subtitles, whether they are off, unavailable or not known yet.
 */
import { describe, expect, it } from 'vitest';
import { effectiveSubtitleLang, subtitleCueKey, subtitleLanguageName } from './subtitle_language';

describe('effectiveSubtitleLang', () => {
  it.each<[string, string, string[] | undefined, string, string | undefined]>([
    ['auto follows an English UI', 'auto', ['zh', 'en'], 'en', 'en'],
    ['auto with the UI language missing shows nothing', 'auto', ['zh'], 'en', undefined],
    ['auto in Japanese on zh and en shows nothing', 'auto', ['zh', 'en'], 'ja', undefined],
    ['a chosen language the episode has', 'zh', ['zh', 'en'], 'en', 'zh'],
    ['a chosen language the episode lacks', 'ko', ['zh', 'en'], 'ko', undefined],
    ['off', 'off', ['zh', 'en'], 'en', undefined],
    ['an episode without languages', 'auto', [], 'en', undefined],
    ['languages not known yet', 'en', undefined, 'en', undefined],
  ])('%s', (_case, pref, langs, ui, expected) => {
    expect(effectiveSubtitleLang(pref, langs, ui)).toBe(expected);
  });
});

it('names languages in their own script and keys cue lists by episode and language', () => {
  // "th" has no entry in the name table, so its code comes back unchanged.
  expect(['zh', 'en', 'ko', 'ja', 'th'].map(subtitleLanguageName)).toEqual([
    '中文',
    'English',
    '한국어',
    '日本語',
    'th',
  ]);
  // The episode id is part of the key because one page holds cue lists of several episodes in one
  // map.
  expect(subtitleCueKey(1024, 'en')).toBe('1024:en');
});
