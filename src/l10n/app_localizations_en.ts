/*
 * Builds the complete English catalogue by merging the English table of each app area into one
 * flat object. The loader in app_localizations.ts imports this module dynamically under the code
 * "en", stores the object and hands it to lookupAppLocalizations, so no text here is available
 * before that load has finished. The area tables are static imports, so they are evaluated
 * together with this module and the load settles only when they are all ready. A static import of
 * this module from start-up code would undo the split by language.
 */
import type { AppLocalizations } from './app_localizations';
import { networkEn } from './network/en';
import { routerEn } from './router/en';
import { shellEn } from './shell/en';
import { authEn } from './auth/en';
import { appUpdateEn } from './app_update/en';
import { uiKitEn } from './ui_kit/en';
import { widgetsEn } from './widgets/en';
import { playerPageEn } from './player_page/en';
import { unlockEn } from './unlock/en';
import { playerCommentsEn } from './player_comments/en';
import { servicesEn } from './services/en';
import { playerControlsEn } from './player_controls/en';
import { ageGateEn } from './age_gate/en';
import { playerCoreEn } from './player_core/en';
import { accountFormEn } from './account_form/en';
import { loginEn } from './login/en';
import { registerEn } from './register/en';
import { settingsEn } from './settings/en';
import { dramaDetailEn } from './drama_detail/en';
import { cardNoticesEn } from './card_notices/en';
import { cardsEn } from './cards/en';
import { contactBindingEn } from './contact_binding/en';
import { tippingEn } from './tipping/en';
import { marketingEn } from './marketing/en';
import { marketingActivityEn } from './marketing_activity/en';
import { gamesEn } from './games/en';
import { marketingPrizesEn } from './marketing_prizes/en';
import { homeEn } from './home/en';
import { searchEn } from './search/en';
import { rankingsEn } from './rankings/en';
import { channelsEn } from './channels/en';
import { catalogEn } from './catalog/en';
import { rechargeEn } from './recharge/en';
import { coinTransactionsEn } from './coin_transactions/en';
import { forumEn } from './forum/en';
import { welfareEn } from './welfare/en';
import { pointsEn } from './points/en';
import { libraryEn } from './library/en';
import { profileEn } from './profile/en';
import { usersEn } from './users/en';
import { creatorPostsEn } from './creator_posts/en';
import { creatorEn } from './creator/en';
import { inviteEn } from './invite/en';
import { inboxEn } from './inbox/en';
import { feedbackEn } from './feedback/en';
import { tipRankingEn } from './tip_ranking/en';

/**
 * The spreads copy the entries into one flat object, so the area a message came from is no longer
 * visible and its key must be unique across the areas: if two tables define the same key, the
 * later spread wins without a compile error. `satisfies` checks that no message of the catalogue
 * is missing, so dropping a spread fails to compile, while `as const` keeps localeName as the
 * literal 'en'. The loader reads this export by name.
 */
export const appLocalizationsEn = {
  localeName: 'en',
  ...networkEn,
  ...routerEn,
  ...shellEn,
  ...authEn,
  ...appUpdateEn,
  ...uiKitEn,
  ...widgetsEn,
  ...playerPageEn,
  ...unlockEn,
  ...playerCommentsEn,
  ...servicesEn,
  ...playerControlsEn,
  ...ageGateEn,
  ...playerCoreEn,
  ...accountFormEn,
  ...loginEn,
  ...registerEn,
  ...settingsEn,
  ...contactBindingEn,
  ...tippingEn,
  ...marketingEn,
  ...marketingActivityEn,
  ...gamesEn,
  ...marketingPrizesEn,
  ...dramaDetailEn,
  ...cardNoticesEn,
  ...cardsEn,
  ...homeEn,
  ...searchEn,
  ...rankingsEn,
  ...channelsEn,
  ...catalogEn,
  ...rechargeEn,
  ...coinTransactionsEn,
  ...forumEn,
  ...welfareEn,
  ...pointsEn,
  ...libraryEn,
  ...profileEn,
  ...usersEn,
  ...creatorPostsEn,
  ...creatorEn,
  ...inviteEn,
  ...inboxEn,
  ...feedbackEn,
  ...tipRankingEn,
} as const satisfies AppLocalizations;
