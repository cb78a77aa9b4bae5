import {
  lookupAppLocalizations,
  supportedLanguages,
  type AppLocalizations,
  type SupportedLanguage,
} from '../../l10n/app_localizations';
import { canonicalLanguageCode, deviceLanguageTag } from '../../platform/device_locale';

/**
 * The UI language for code without a view: the API layer's header and error texts, and notifiers that
 * put a text into their state.
 */
export class L10n {
  /** The chosen language (a code or tag), or undefined to follow the device. */
  static chosenLocale: string | undefined;

  /** The catalogue of the resolved language. */
  static get current(): AppLocalizations {
    return lookupAppLocalizations(L10n.currentCode);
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
}
