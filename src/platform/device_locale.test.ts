/*
 * Pins down how a raw language tag becomes a bare language code, and which tag is taken from the
 * browser. The second half swaps the global `navigator` for each case and restores it afterwards,
 * so no case reads the languages of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canonicalLanguageCode, deviceLanguageTag } from './device_locale';

describe('canonicalLanguageCode', () => {
  // The `constructor` row guards the legacy lookup: a plain object would find an inherited member
  // under that name, whereas a Map finds nothing and the text comes back unchanged.
  it.each([
    ['zh-Hant-TW', 'zh'],
    ['ZH_cn', 'zh'],
    ['ko-KR', 'ko'],
    ['en', 'en'],
    ['iw', 'he'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('%j gives %j', (tag, code) => {
    expect(canonicalLanguageCode(tag)).toBe(code);
  });
});

describe('deviceLanguageTag', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['the first preferred language', { languages: ['ja-JP', 'en-US'], language: 'en-US' }, 'ja-JP'],
    ['the language when no list is given', { languages: [], language: 'ko-KR' }, 'ko-KR'],
    ['English when the browser names none', { languages: [], language: '' }, 'en'],
  ])('gives %s', (_, navigator, tag) => {
    vi.stubGlobal('navigator', navigator);
    expect(deviceLanguageTag()).toBe(tag);
  });

  it('gives English without a browser', () => {
    vi.stubGlobal('navigator', undefined);
    expect(deviceLanguageTag()).toBe('en');
  });
});
