/*
 * Joins the Japanese tables of the app's areas into the single object that serves the language
 * code "ja". It is reached through the dynamic import in app_localizations.ts, which keeps the
 * Japanese texts out of start-up for users of another language. Once that import resolves, the
 * object is kept in the map of loaded tables and later lookups return the same instance. A new
 * area needs its import and its spread here, as well as its interface in AppLocalizations.
 */
import type { AppLocalizations } from './app_localizations';
import { networkJa } from './network/ja';
import { routerJa } from './router/ja';
import { shellJa } from './shell/ja';
import { authJa } from './auth/ja';
import { appUpdateJa } from './app_update/ja';
import { uiKitJa } from './ui_kit/ja';
import { widgetsJa } from './widgets/ja';
import { playerPageJa } from './player_page/ja';
import { unlockJa } from './unlock/ja';
import { playerCommentsJa } from './player_comments/ja';
import { servicesJa } from './services/ja';
import { playerControlsJa } from './player_controls/ja';
import { ageGateJa } from './age_gate/ja';
import { playerCoreJa } from './player_core/ja';
import { accountFormJa } from './account_form/ja';
import { loginJa } from './login/ja';
import { registerJa } from './register/ja';
import { settingsJa } from './settings/ja';
import { dramaDetailJa } from './drama_detail/ja';
import { cardNoticesJa } from './card_notices/ja';
import { cardsJa } from './cards/ja';
import { contactBindingJa } from './contact_binding/ja';
import { tippingJa } from './tipping/ja';
import { marketingJa } from './marketing/ja';
import { marketingActivityJa } from './marketing_activity/ja';
import { gamesJa } from './games/ja';
import { marketingPrizesJa } from './marketing_prizes/ja';
import { homeJa } from './home/ja';
import { searchJa } from './search/ja';
import { rankingsJa } from './rankings/ja';
import { channelsJa } from './channels/ja';
import { catalogJa } from './catalog/ja';
import { rechargeJa } from './recharge/ja';
import { coinTransactionsJa } from './coin_transactions/ja';
import { forumJa } from './forum/ja';
import { welfareJa } from './welfare/ja';
import { pointsJa } from './points/ja';
import { libraryJa } from './library/ja';
import { profileJa } from './profile/ja';
import { usersJa } from './users/ja';
import { creatorPostsJa } from './creator_posts/ja';
import { creatorJa } from './creator/ja';
import { inviteJa } from './invite/ja';
import { inboxJa } from './inbox/ja';
import { feedbackJa } from './feedback/ja';
import { tipRankingJa } from './tip_ranking/ja';

/**
 * localeName must match the key under which the loader registers this table; the type only demands
 * one of the four codes, so 'ko' here would still compile. It stands before the spreads, so an
 * area table with a key of that name would replace it. `satisfies` reports a message that no
 * spread supplies, but not a surplus one: a table whose interface is absent from AppLocalizations
 * is merged in, yet its texts can't be reached through that type.
 */
export const appLocalizationsJa = {
  localeName: 'ja',
  ...networkJa,
  ...routerJa,
  ...shellJa,
  ...authJa,
  ...appUpdateJa,
  ...uiKitJa,
  ...widgetsJa,
  ...playerPageJa,
  ...unlockJa,
  ...playerCommentsJa,
  ...servicesJa,
  ...playerControlsJa,
  ...ageGateJa,
  ...playerCoreJa,
  ...accountFormJa,
  ...loginJa,
  ...registerJa,
  ...settingsJa,
  ...contactBindingJa,
  ...tippingJa,
  ...marketingJa,
  ...marketingActivityJa,
  ...gamesJa,
  ...marketingPrizesJa,
  ...dramaDetailJa,
  ...cardNoticesJa,
  ...cardsJa,
  ...homeJa,
  ...searchJa,
  ...rankingsJa,
  ...channelsJa,
  ...catalogJa,
  ...rechargeJa,
  ...coinTransactionsJa,
  ...forumJa,
  ...welfareJa,
  ...pointsJa,
  ...libraryJa,
  ...profileJa,
  ...usersJa,
  ...creatorPostsJa,
  ...creatorJa,
  ...inviteJa,
  ...inboxJa,
  ...feedbackJa,
  ...tipRankingJa,
} as const satisfies AppLocalizations;
