import { canonicalLanguageCode } from '../platform/device_locale';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsJa } from './app_localizations_ja';
import { appLocalizationsKo } from './app_localizations_ko';
import { appLocalizationsZh } from './app_localizations_zh';
import type { NetworkMessages } from './network/messages';
import type { RouterMessages } from './router/messages';
import type { ShellMessages } from './shell/messages';
import type { AuthMessages } from './auth/messages';
import type { AppUpdateMessages } from './app_update/messages';
import type { UiKitMessages } from './ui_kit/messages';
import type { WidgetsMessages } from './widgets/messages';
import type { ServicesMessages } from './services/messages';
import type { PlayerPageMessages } from './player_page/messages';
import type { UnlockMessages } from './unlock/messages';
import type { PlayerControlsMessages } from './player_controls/messages';
import type { PlayerCommentsMessages } from './player_comments/messages';
import type { PlayerCoreMessages } from './player_core/messages';

/**
 * The message catalogue: every text a user sees, in one language. Each language file implements all of
 * it, so a missing text is a compile error; there is no fallback to another language per message.
 *
 * Each area of the app keeps its messages in a folder of its own (an interface and one table per
 * language); the catalogue of a language is all of them together.
 */
export interface AppLocalizations
  extends
    NetworkMessages,
    RouterMessages,
    ShellMessages,
    AuthMessages,
    AppUpdateMessages,
    UiKitMessages,
    WidgetsMessages,
    ServicesMessages,
    PlayerPageMessages,
    UnlockMessages,
    PlayerControlsMessages,
    PlayerCommentsMessages,
    PlayerCoreMessages {
  /** The language code of the catalogue: "en", "ja", "ko" or "zh". */
  readonly localeName: SupportedLanguage;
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
      return appLocalizationsEn;
    case 'ja':
      return appLocalizationsJa;
    case 'ko':
      return appLocalizationsKo;
    case 'zh':
      return appLocalizationsZh;
    case undefined:
      throw new Error(`AppLocalizations has no catalogue for the locale "${tag}"`);
  }
}
