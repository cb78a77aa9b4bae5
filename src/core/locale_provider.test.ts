/*
 * Follows the language choice from the preference store through the notifier into `L10n`, and back
 * to the store when the user chooses. Each case fixes the device language, seeds and opens the
 * storage, and only then reads the provider, because the notifier takes the stored choice in its
 * constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePreferences } from '#test/fake_capacitor';
import { L10n } from './l10n/l10n';
import { localeProvider } from './locale_provider';
import { ProviderContainer } from './state';
import { LocalStorage } from './storage/local_storage';

function setDeviceLanguage(tag: string): void {
  vi.stubGlobal('navigator', { languages: [tag], language: tag });
}

/** The choice as it lies on the device, decoded from the preference store's JSON text. */
function storedChoice(): unknown {
  const text = fakePreferences.data.get('language_code');
  return text === undefined ? undefined : JSON.parse(text);
}

let container: ProviderContainer;

async function startWithStoredChoice(code: string | undefined): Promise<void> {
  // The store holds JSON text, so the code is encoded as `storedChoice` decodes it; with undefined
  // the key is not written.
  if (code !== undefined) fakePreferences.data.set('language_code', JSON.stringify(code));
  await LocalStorage.init();
}

beforeEach(() => {
  // The choice is a static field that outlives the container, so a new container alone would not
  // clear it.
  L10n.chosenLocale = undefined;
  container = new ProviderContainer();
});

afterEach(() => {
  container.dispose();
  L10n.chosenLocale = undefined;
  vi.unstubAllGlobals();
});

describe('localeProvider', () => {
  // 'zh-Hant' is cut down to its language code 'zh', and an empty text counts as no choice, which
  // leaves the Korean device language in force.
  it.each([
    ['ja', 'ja'],
    ['zh-Hant', 'zh'],
    ['', undefined],
    [undefined, undefined],
  ])('starts from the stored choice %j as %j, applied from its first read on', async (stored, chosen) => {
    setDeviceLanguage('ko-KR');
    await startWithStoredChoice(stored);
    // Before the first read the device language counts, whatever is stored.
    expect(L10n.currentCode).toBe('ko');

    expect(container.read(localeProvider).state).toBe(chosen);
    expect(L10n.chosenLocale).toBe(chosen);
    expect(L10n.currentCode).toBe(chosen ?? 'ko');
  });

  it.each([
    ['ko-KR', undefined, 'nothing', 'ko', undefined],
    ['pt-BR', undefined, 'nothing', 'en', undefined],
    ['zh-TW', undefined, 'nothing', 'zh', undefined],
    ['zh-CN', undefined, 'Japanese', 'ja', 'ja'],
    ['zh-CN', 'ko', 'Japanese', 'ja', 'ja'],
    ['ja-JP', undefined, 'Traditional Chinese', 'zh', 'zh'],
    ['zh-CN', 'ja', 'the device', 'zh', undefined],
  ] as const)(
    'on a %s device with %j stored, choosing %s speaks %s and stores %j',
    async (device, stored, choice, code, storedAfter) => {
      setDeviceLanguage(device);
      await startWithStoredChoice(stored);
      const locale = container.read(localeProvider);
      const states: (string | undefined)[] = [];
      // Listening starts after the first read, so `states` holds only later changes and stays
      // empty when nothing is chosen.
      container.listen(localeProvider, (_previous, next) => states.push(next));

      if (choice === 'Japanese') await locale.setLocale('ja');
      if (choice === 'Traditional Chinese') await locale.setLocale('zh-Hant-TW');
      if (choice === 'the device') await locale.setFollowSystem();

      expect(L10n.currentCode).toBe(code);
      // For 'zh-Hant-TW' both keep the full tag, while the store gets only 'zh'.
      expect(L10n.chosenLocale).toBe(locale.state);
      expect(storedChoice()).toBe(storedAfter);
      expect(states).toEqual(choice === 'nothing' ? [] : [locale.state]);
    },
  );
});
