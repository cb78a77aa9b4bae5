/*
 * Checks which language `L10n` settles on for a device language and a choice, and which catalogue
 * answers while another one is still loading. `L10n` keeps its state in static fields, so the
 * tests reset the choice after each case or import a fresh copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { L10n } from './l10n';

function setDeviceLanguage(tag: string): void {
  vi.stubGlobal('navigator', { languages: [tag], language: tag });
}

afterEach(() => {
  L10n.chosenLocale = undefined;
  vi.unstubAllGlobals();
});

describe('L10n', () => {
  // A choice outside the catalogue does not fall back to the device: 'fr' on a Korean device gives
  // English. An empty choice counts as none, so the same device then gives Korean.
  it.each([
    ['ko-KR', undefined, 'ko'],
    ['pt-BR', undefined, 'en'],
    ['zh-TW', undefined, 'zh'],
    ['zh-Hant-TW', undefined, 'zh'],
    ['ja', undefined, 'ja'],
    ['en-GB', undefined, 'en'],
    ['iw-IL', undefined, 'en'],
    ['zh-CN', 'ja', 'ja'],
    ['ja-JP', 'zh-Hans', 'zh'],
    ['ko-KR', 'fr', 'en'],
    ['ko-KR', '', 'ko'],
  ])('on a %s device with %j chosen uses %s', (device, chosen, code) => {
    setDeviceLanguage(device);
    L10n.chosenLocale = chosen;
    expect(L10n.currentCode).toBe(code);
    expect(L10n.current.localeName).toBe(code);
  });

  it('follows a change of the device language on the next call', () => {
    setDeviceLanguage('zh-CN');
    expect(L10n.current.requestFailed).toBe('请求失败');
    setDeviceLanguage('ko-KR');
    expect(L10n.current.requestFailed).toBe('요청에 실패했어요');
  });
});

describe('L10n before every catalogue has loaded', () => {
  it('keeps the language in use while the device language loads, then speaks it', async () => {
    // With the module registry emptied, both imports below share one new catalogue module in which
    // Korean has not been loaded yet.
    vi.resetModules();
    const { L10n: FreshL10n } = await import('./l10n');
    const { isAppLocalizationsLoaded } = await import('#l10n/app_localizations');
    setDeviceLanguage('en-GB');
    await FreshL10n.load();

    setDeviceLanguage('ko-KR');
    // This read also starts the Korean load; the English catalogue that `load` remembered answers
    // meanwhile.
    expect(FreshL10n.current.requestFailed).toBe('Request failed');
    await vi.waitFor(() => expect(isAppLocalizationsLoaded('ko')).toBe(true));
    expect(FreshL10n.current.requestFailed).toBe('요청에 실패했어요');
  });
});

describe('L10n.prefetchDeviceLanguage', () => {
  it("loads the device language's catalogue before the choice is known, and chooses nothing", async () => {
    vi.resetModules();
    const { L10n: FreshL10n } = await import('./l10n');
    const { isAppLocalizationsLoaded } = await import('#l10n/app_localizations');
    setDeviceLanguage('ko-KR');
    await FreshL10n.prefetchDeviceLanguage();
    expect(isAppLocalizationsLoaded('ko')).toBe(true);
    expect(isAppLocalizationsLoaded('ja')).toBe(false);

    FreshL10n.chosenLocale = 'ja';
    await FreshL10n.load('ja');
    expect(FreshL10n.current.localeName).toBe('ja');
  });
});
