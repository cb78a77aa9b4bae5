import { canonicalLanguageCode } from '../platform/device_locale';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsZh } from './app_localizations_zh';

/**
 * The message catalogue: every text a user sees, in one language. Each language file implements all of
 * it, so a missing text is a compile error; there is no fallback to another language per message.
 *
 * An interface rather than a base class: this module imports the language files for the lookup, and a
 * base class here would make them extend a class that is not yet defined while modules load.
 */
export interface AppLocalizations {
  /** The language code of the catalogue: "en", "ja", "ko" or "zh". */
  readonly localeName: SupportedLanguage;

  readonly requestFailed: string;
  readonly networkTimeout: string;
  readonly networkConnectionFailed: string;
  readonly serverError: string;
  readonly unknownError: string;

  readonly backendConnecting: string;
  readonly backendReached: string;
  readonly backendUnreachable: string;
}

export const supportedLanguages = ['en', 'ja', 'ko', 'zh'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

function supportedLanguageOf(tag: string): SupportedLanguage | undefined {
  const code = canonicalLanguageCode(tag);
  return supportedLanguages.find((language) => language === code);
}

/** Whether the catalogue has the language of the tag (script and region are ignored). */
export function isSupportedLocale(tag: string): boolean {
  return supportedLanguageOf(tag) !== undefined;
}

/** The catalogue of the tag's language; any language outside the four is a programming error. */
export function lookupAppLocalizations(tag: string): AppLocalizations {
  switch (supportedLanguageOf(tag)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'ja':
      return new AppLocalizationsJa();
    case 'ko':
      return new AppLocalizationsKo();
    case 'zh':
      return new AppLocalizationsZh();
    case undefined:
      throw new Error(`AppLocalizations has no catalogue for the locale "${tag}"`);
  }
}
