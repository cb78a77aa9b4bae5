/*
 * Checks the localization catalogue from three sides: lookup by locale tag, loading on demand, and
 * the consistency of the message tables themselves. The loading tests import a fresh copy of the
 * module each time, because the set of loaded languages is module state that would leak between
 * them. The table tests read the source tables through Vite's glob import, so a new area folder is
 * covered without being listed here.
 */
import { describe, expect, it, vi } from 'vitest';
import { isSupportedLocale, lookupAppLocalizations, supportedLanguages } from './app_localizations';

describe('lookupAppLocalizations', () => {
  it.each([
    [
      'en',
      'Request failed',
      'Network request timed out',
      'Network connection failed',
      'Server error',
      'Unknown error',
    ],
    ['zh', '请求失败', '网络请求超时', '网络连接失败', '服务器错误', '未知错误'],
    [
      'ja',
      'リクエストに失敗しました',
      'ネットワークリクエストがタイムアウトしました',
      'ネットワーク接続に失敗しました',
      'サーバーエラー',
      '不明なエラー',
    ],
    [
      'ko',
      '요청에 실패했어요',
      '네트워크 요청 시간이 초과됐어요',
      '네트워크에 연결하지 못했어요',
      '서버 오류가 발생했어요',
      '알 수 없는 오류가 발생했어요',
    ],
  ])('gives the %s catalogue', (code, requestFailed, timeout, connection, server, unknown) => {
    // Lookup is synchronous and throws for a catalogue that has not been loaded, so this suite
    // relies on all four being loaded before it runs.
    const catalogue = lookupAppLocalizations(code);
    expect(catalogue.localeName).toBe(code);
    expect(catalogue.requestFailed).toBe(requestFailed);
    expect(catalogue.networkTimeout).toBe(timeout);
    expect(catalogue.networkConnectionFailed).toBe(connection);
    expect(catalogue.serverError).toBe(server);
    expect(catalogue.unknownError).toBe(unknown);
  });

  // Script and region are ignored, and both separators are accepted: 'zh-Hant-TW' and 'ko_KR' come
  // down to 'zh' and 'ko'.
  it('chooses by the language alone', () => {
    expect(lookupAppLocalizations('zh-Hant-TW').localeName).toBe('zh');
    expect(lookupAppLocalizations('ko_KR').localeName).toBe('ko');
  });

  it.each(['fr', 'iw', ''])('fails for the unsupported locale %j, naming it', (tag) => {
    // The expected text includes the quotes, so even the empty tag must appear visibly as "" in
    // the message.
    expect(() => lookupAppLocalizations(tag)).toThrow(`"${tag}"`);
  });
});

describe('isSupportedLocale', () => {
  // 'EN-us' pins that letter case does not matter. 'iw' and 'he' are the old and the current code
  // for Hebrew, and neither is supported.
  it.each([
    ['zh', true],
    ['zh-TW', true],
    ['EN-us', true],
    ['fr', false],
    ['iw', false],
    ['he', false],
  ])('%j gives %j', (tag, supported) => {
    expect(isSupportedLocale(tag)).toBe(supported);
  });

  it('lists the languages in catalogue order', () => {
    expect(supportedLanguages).toEqual(['en', 'ja', 'ko', 'zh']);
  });
});

describe('loading the catalogues', () => {
  /** The catalogue module as at start-up, before any language has loaded. */
  async function freshCatalogue() {
    // Clearing the module registry makes the import below evaluate the module again. Without it,
    // the import would return the instance that already holds loaded languages.
    vi.resetModules();
    return import('./app_localizations');
  }

  it('loads the language asked for alone, once, and tells each load', async () => {
    const catalogue = await freshCatalogue();
    const loads = vi.fn();
    catalogue.onAppLocalizationsLoaded(loads);
    // Guards the starting point: if 'zh' were already loaded, the single load counted below would
    // prove nothing.
    expect(() => catalogue.lookupAppLocalizations('zh')).toThrow('"zh" catalogue is not loaded yet');

    // Both requests start before either finishes, and both tags mean 'zh', so they have to share
    // one load.
    const [first, second] = await Promise.all([
      catalogue.loadAppLocalizations('zh-Hant-TW'),
      catalogue.loadAppLocalizations('zh'),
    ]);
    expect(first.localeName).toBe('zh');
    // toBe compares identity, so an equal but separately built catalogue would fail here.
    expect(second).toBe(first);
    expect(catalogue.lookupAppLocalizations('zh-CN')).toBe(first);
    expect(loads).toHaveBeenCalledOnce();
    // Asks about all four languages to show that loading 'zh' did not bring in another one.
    expect(
      catalogue.supportedLanguages.filter((language) => catalogue.isAppLocalizationsLoaded(language)),
    ).toEqual(['zh']);
  });

  it('refuses a language outside the four, naming it', async () => {
    const catalogue = await freshCatalogue();
    // The message must name the full tag as passed in, 'fr-FR', not the shortened language.
    await expect(catalogue.loadAppLocalizations('fr-FR')).rejects.toThrow('"fr-FR"');
    expect(catalogue.isAppLocalizationsLoaded('fr')).toBe(false);
  });
});

describe('the message areas', () => {
  // A language's catalogue spreads every area's table into one object, so a key two areas share
  // would silently give one of them the other's text.
  it('name each message in one area only', () => {
    // Eager loading makes the modules available synchronously, and '*' yields every export of
    // each. The English tables suffice for key names where the languages share an interface, as
    // the age gate tables do.
    const tables = import.meta.glob<Record<string, unknown>>('./*/en.ts', { eager: true, import: '*' });
    const areasByKey = new Map<string, string[]>();
    for (const [path, module] of Object.entries(tables)) {
      // The area is the folder name: './age_gate/en.ts' splits into '.', 'age_gate' and 'en.ts'.
      const area = path.split('/')[1]!;
      for (const table of Object.values(module)) {
        for (const key of Object.keys(table as object)) {
          areasByKey.set(key, [...(areasByKey.get(key) ?? []), area]);
        }
      }
    }
    // Comparing the entries rather than a count makes a failure print each clashing key with its
    // areas.
    const shared = [...areasByKey].filter(([, areas]) => areas.length > 1);
    expect(shared).toEqual([]);
  });
});

describe('one name per concept', () => {
  /** Every text of a language's tables, with functions called on sample arguments. */
  function textsOf(language: string): string[] {
    const tables = import.meta.glob<Record<string, unknown>>('./*/*.ts', { eager: true, import: '*' });
    const texts: string[] = [];
    for (const [path, module] of Object.entries(tables)) {
      // The glob takes in every language, and the path selects one here, because Vite needs the
      // pattern to be a literal and cannot build it from the language argument.
      if (!path.endsWith(`/${language}.ts`)) continue;
      for (const table of Object.values(module)) {
        for (const value of Object.values(table as object)) {
          if (typeof value === 'string') texts.push(value);
          // Five numbers stand in for whatever parameters a message takes, and surplus ones are
          // ignored. A message that called a string method on its argument would throw here.
          if (typeof value === 'function')
            texts.push(String((value as (...args: unknown[]) => unknown)(1, 2, 3, 4, 5)));
        }
      }
    }
    return texts;
  }

  // Synonyms earlier tables used for the bean currency, the whole-drama coupon, the free-episode pass
  // (the Me page's name is the one) and the camera row.
  it.each([
    ['ja', ['ビーンズ', 'シリーズパス', '無料エピソードパス', '1話無料券', '無料話券']],
    ['ko', ['빈즈', 'QZ 빈', ' 빈', '빈을', '빈이', '시리즈 패스', '무료 회차 이용권', '사진 찍기']],
  ])('%s keeps one word for each', (language, synonyms) => {
    const texts = textsOf(language);
    // Keeps the next check from passing on nothing: with no tables found, the list of offending
    // texts would be empty too.
    expect(texts.length).toBeGreaterThan(100);
    // Matching is by plain substring, so spaces count: ' 빈' is found only after a space. A failure
    // lists the full texts that contain a banned word.
    expect(synonyms.flatMap((word) => texts.filter((text) => text.includes(word)))).toEqual([]);
  });
});
