import { canonicalLanguageCode } from '#platform/device_locale';
import { L10n } from './l10n/l10n';
import { notifierProvider, StateNotifier } from './state';
import { LocalStorage } from './storage/local_storage';

/**
 * The UI language the user chose (a language code or tag), or undefined to follow the device. Keeps
 * `L10n.chosenLocale` in step, so that code without a view speaks the same language as the views.
 */
export class LocaleNotifier extends StateNotifier<string | undefined> {
  constructor() {
    // The stored choice is a bare language code; an empty one is no choice.
    const stored = LocalStorage.getLanguage();
    const chosen = stored ? canonicalLanguageCode(stored) : undefined;
    super(chosen);
    L10n.chosenLocale = chosen;
  }

  /**
   * Chooses a language: its catalogue loads first, so the views change language in one step; a
   * catalogue that cannot be loaded leaves the language as it was (the call fails). Completes when the
   * choice is stored.
   */
  async setLocale(locale: string): Promise<void> {
    await L10n.load(locale);
    if (!this.mounted) return;
    this.state = locale;
    L10n.chosenLocale = locale;
    await LocalStorage.saveLanguage(canonicalLanguageCode(locale));
  }

  /** Returns to the device language; completes when the stored choice is removed. */
  async setFollowSystem(): Promise<void> {
    await L10n.load();
    if (!this.mounted) return;
    this.state = undefined;
    L10n.chosenLocale = undefined;
    await LocalStorage.saveLanguage(undefined);
  }
}

/**
 * The chosen language, created on its first read (the app root's first build, after the storage has
 * been opened); until then `L10n` follows the device.
 */
export const localeProvider = notifierProvider(() => new LocaleNotifier(), { name: 'locale' });
