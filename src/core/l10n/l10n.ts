import {
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  lookupAppLocalizations,
  supportedLanguages,
  type AppLocalizations,
  type SupportedLanguage,
} from '#l10n/app_localizations';
import { canonicalLanguageCode, deviceLanguageTag } from '#platform/device_locale';

/**
 * The UI language for code without a view: the API layer's header and error texts, and notifiers that
 * put a text into their state.
 */
export class L10n {
  /** The chosen language (a code or tag), or undefined to follow the device. */
  static chosenLocale: string | undefined;
  /** The catalogue handed out last: it stands in while another language is still loading. */
  private static lastGiven: AppLocalizations | undefined;

  /** The catalogue of the resolved language. */
  static get current(): AppLocalizations {
    return L10n.catalogueOf(L10n.currentCode);
  }

  static get currentCode(): SupportedLanguage {
    return L10n.resolve(L10n.chosenLocale);
  }

  /**
   * The language to use: the chosen one, or else the device's (read anew on every call, so a change of
   * the device language is picked up). Only the language counts, not script or region; a language
   * outside the catalogue gives English, also when it was chosen (a stale stored choice).
   */
  static resolve(chosen?: string): SupportedLanguage {
    // An empty stored choice is no choice.
    const code = canonicalLanguageCode(chosen || deviceLanguageTag());
    return supportedLanguages.find((language) => language === code) ?? 'en';
  }

  /** Loads the catalogue of the chosen language, or of the device's; start-up awaits it. */
  static async load(chosen?: string): Promise<void> {
    L10n.lastGiven = await loadAppLocalizations(L10n.resolve(chosen));
  }

  /**
   * Starts loading the device language's catalogue before the stored choice can be read: on most
   * starts nobody chose another one, and start-up's `load` then finds it on its way. Chooses nothing.
   */
  static prefetchDeviceLanguage(): Promise<void> {
    return loadAppLocalizations(L10n.resolve()).then(() => undefined);
  }

  /**
   * The catalogue of the language. One that is not loaded yet (the device language changed) starts
   * loading, and until it is there the catalogue in use so far answers.
   */
  static catalogueOf(language: SupportedLanguage): AppLocalizations {
    if (isAppLocalizationsLoaded(language)) {
      L10n.lastGiven = lookupAppLocalizations(language);
      return L10n.lastGiven;
    }
    loadAppLocalizations(language).catch((error: unknown) => {
      console.warn(`[L10n] the "${language}" catalogue could not be loaded:`, String(error));
    });
    return L10n.lastGiven ?? lookupAppLocalizations(language);
  }
}
