import { canonicalLanguageCode } from '#platform/device_locale';
import type { NetworkMessages } from './network/messages';
import type { RouterMessages } from './router/messages';
import type { ShellMessages } from './shell/messages';
import type { AuthMessages } from './auth/messages';
import type { AppUpdateMessages } from './app_update/messages';
import type { UiKitMessages } from './ui_kit/messages';
import type { WidgetsMessages } from './widgets/messages';
import type { ServicesMessages } from './services/messages';
import type { PlayerCommentsMessages } from './player_comments/messages';
import type { PlayerControlsMessages } from './player_controls/messages';
import type { AgeGateMessages } from './age_gate/messages';
import type { PlayerPageMessages } from './player_page/messages';
import type { UnlockMessages } from './unlock/messages';
import type { PlayerCoreMessages } from './player_core/messages';
import type { AccountFormMessages } from './account_form/messages';
import type { LoginMessages } from './login/messages';
import type { RegisterMessages } from './register/messages';
import type { SettingsMessages } from './settings/messages';
import type { ContactBindingMessages } from './contact_binding/messages';
import type { TippingMessages } from './tipping/messages';
import type { DramaDetailMessages } from './drama_detail/messages';
import type { CardNoticeMessages } from './card_notices/messages';
import type { CardsMessages } from './cards/messages';
import type { MarketingMessages } from './marketing/messages';
import type { MarketingActivityMessages } from './marketing_activity/messages';
import type { GamesMessages } from './games/messages';
import type { MarketingPrizesMessages } from './marketing_prizes/messages';
import type { HomeMessages } from './home/messages';
import type { SearchMessages } from './search/messages';
import type { RankingsMessages } from './rankings/messages';
import type { ChannelsMessages } from './channels/messages';
import type { CatalogMessages } from './catalog/messages';
import type { RechargeMessages } from './recharge/messages';
import type { CoinTransactionsMessages } from './coin_transactions/messages';
import type { ForumMessages } from './forum/messages';
import type { WelfareMessages } from './welfare/messages';
import type { PointsMessages } from './points/messages';
import type { LibraryMessages } from './library/messages';
import type { ProfileMessages } from './profile/messages';
import type { UsersMessages } from './users/messages';
import type { CreatorPostsMessages } from './creator_posts/messages';
import type { CreatorMessages } from './creator/messages';
import type { InviteMessages } from './invite/messages';
import type { InboxMessages } from './inbox/messages';
import type { FeedbackMessages } from './feedback/messages';
import type { TipRankingMessages } from './tip_ranking/messages';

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
    PlayerCommentsMessages,
    PlayerControlsMessages,
    AgeGateMessages,
    PlayerPageMessages,
    UnlockMessages,
    PlayerCoreMessages,
    AccountFormMessages,
    LoginMessages,
    RegisterMessages,
    SettingsMessages,
    ContactBindingMessages,
    TippingMessages,
    DramaDetailMessages,
    CardNoticeMessages,
    CardsMessages,
    MarketingMessages,
    MarketingActivityMessages,
    GamesMessages,
    MarketingPrizesMessages,
    HomeMessages,
    HomeMessages,
    SearchMessages,
    RankingsMessages,
    ChannelsMessages,
    CatalogMessages,
    RechargeMessages,
    CoinTransactionsMessages,
    ForumMessages,
    WelfareMessages,
    PointsMessages,
    LibraryMessages,
    ProfileMessages,
    InviteMessages,
    InboxMessages,
    FeedbackMessages,
    TipRankingMessages,
    UsersMessages,
    CreatorPostsMessages,
    CreatorMessages {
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

// One table per language, each a chunk of its own: start-up loads only the language it shows.
const tableLoaders: { readonly [L in SupportedLanguage]: () => Promise<AppLocalizations> } = {
  en: async () => (await import('./app_localizations_en')).appLocalizationsEn,
  ja: async () => (await import('./app_localizations_ja')).appLocalizationsJa,
  ko: async () => (await import('./app_localizations_ko')).appLocalizationsKo,
  zh: async () => (await import('./app_localizations_zh')).appLocalizationsZh,
};

const loadedTables = new Map<SupportedLanguage, AppLocalizations>();
const pendingLoads = new Map<SupportedLanguage, Promise<AppLocalizations>>();
const loadListeners = new Set<() => void>();

/** The language of the tag; any language outside the four is a programming error. */
function catalogueLanguage(tag: string): SupportedLanguage {
  const language = supportedLanguageOf(tag);
  if (language === undefined) throw new Error(`AppLocalizations has no catalogue for the locale "${tag}"`);
  return language;
}

/**
 * Loads the catalogue of the tag's language, once (a failed load is tried again by the next call);
 * rejects for a language outside the four.
 */
export function loadAppLocalizations(tag: string): Promise<AppLocalizations> {
  let language: SupportedLanguage;
  try {
    language = catalogueLanguage(tag);
  } catch (error) {
    return Promise.reject(error as Error);
  }
  const loaded = loadedTables.get(language);
  if (loaded) return Promise.resolve(loaded);
  let pending = pendingLoads.get(language);
  if (!pending) {
    pending = tableLoaders[language]()
      .then((table) => {
        loadedTables.set(language, table);
        for (const listener of [...loadListeners]) listener();
        return table;
      })
      .finally(() => pendingLoads.delete(language));
    pendingLoads.set(language, pending);
  }
  return pending;
}

/** Whether the catalogue of the tag's language has loaded; false for a language outside the four. */
export function isAppLocalizationsLoaded(tag: string): boolean {
  const language = supportedLanguageOf(tag);
  return language !== undefined && loadedTables.has(language);
}

/** Called after each catalogue that finishes loading. */
export function onAppLocalizationsLoaded(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => loadListeners.delete(listener);
}

/**
 * The catalogue of the tag's language, which must have loaded: start-up loads the language it starts
 * in, and a change of language loads the new one first. A language outside the four, or one not loaded
 * yet, is a programming error.
 */
export function lookupAppLocalizations(tag: string): AppLocalizations {
  const language = catalogueLanguage(tag);
  const table = loadedTables.get(language);
  if (!table) throw new Error(`The "${language}" catalogue is not loaded yet`);
  return table;
}
