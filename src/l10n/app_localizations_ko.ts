/*
 * Assembles the Korean catalogue from one table per app area. Control arrives from
 * loadAppLocalizations, whose loader for "ko" imports this module on first use and then publishes
 * the object to its listeners. The area tables come in as static imports, so if one of them can't
 * be fetched or throws while it is evaluated, the whole Korean load rejects and no partly filled
 * catalogue is ever stored. The next load call then starts again.
 */
import type { AppLocalizations } from './app_localizations';
import { networkKo } from './network/ko';
import { routerKo } from './router/ko';
import { shellKo } from './shell/ko';
import { authKo } from './auth/ko';
import { appUpdateKo } from './app_update/ko';
import { uiKitKo } from './ui_kit/ko';
import { widgetsKo } from './widgets/ko';
import { playerPageKo } from './player_page/ko';
import { unlockKo } from './unlock/ko';
import { playerCommentsKo } from './player_comments/ko';
import { servicesKo } from './services/ko';
import { playerControlsKo } from './player_controls/ko';
import { ageGateKo } from './age_gate/ko';
import { playerCoreKo } from './player_core/ko';
import { accountFormKo } from './account_form/ko';
import { loginKo } from './login/ko';
import { registerKo } from './register/ko';
import { settingsKo } from './settings/ko';
import { dramaDetailKo } from './drama_detail/ko';
import { cardNoticesKo } from './card_notices/ko';
import { cardsKo } from './cards/ko';
import { contactBindingKo } from './contact_binding/ko';
import { tippingKo } from './tipping/ko';
import { marketingKo } from './marketing/ko';
import { marketingActivityKo } from './marketing_activity/ko';
import { gamesKo } from './games/ko';
import { marketingPrizesKo } from './marketing_prizes/ko';
import { homeKo } from './home/ko';
import { searchKo } from './search/ko';
import { rankingsKo } from './rankings/ko';
import { channelsKo } from './channels/ko';
import { catalogKo } from './catalog/ko';
import { rechargeKo } from './recharge/ko';
import { coinTransactionsKo } from './coin_transactions/ko';
import { forumKo } from './forum/ko';
import { welfareKo } from './welfare/ko';
import { pointsKo } from './points/ko';
import { libraryKo } from './library/ko';
import { profileKo } from './profile/ko';
import { usersKo } from './users/ko';
import { creatorPostsKo } from './creator_posts/ko';
import { creatorKo } from './creator/ko';
import { inviteKo } from './invite/ko';
import { inboxKo } from './inbox/ko';
import { feedbackKo } from './feedback/ko';
import { tipRankingKo } from './tip_ranking/ko';

/**
 * Messages are either plain strings or functions that put a value into the text, and spreading
 * copies both kinds as they are; nothing is formatted until a caller invokes the function. The
 * copy is made once, when the module is evaluated, so a key added to an area table afterwards
 * would not appear here. The order of the spreads matters only for a key that two tables share,
 * where the last one wins. `satisfies` turns a forgotten area into a compile error.
 */
export const appLocalizationsKo = {
  localeName: 'ko',
  ...networkKo,
  ...routerKo,
  ...shellKo,
  ...authKo,
  ...appUpdateKo,
  ...uiKitKo,
  ...widgetsKo,
  ...playerPageKo,
  ...unlockKo,
  ...playerCommentsKo,
  ...servicesKo,
  ...playerControlsKo,
  ...ageGateKo,
  ...playerCoreKo,
  ...accountFormKo,
  ...loginKo,
  ...registerKo,
  ...settingsKo,
  ...contactBindingKo,
  ...tippingKo,
  ...marketingKo,
  ...marketingActivityKo,
  ...gamesKo,
  ...marketingPrizesKo,
  ...dramaDetailKo,
  ...cardNoticesKo,
  ...cardsKo,
  ...homeKo,
  ...searchKo,
  ...rankingsKo,
  ...channelsKo,
  ...catalogKo,
  ...rechargeKo,
  ...coinTransactionsKo,
  ...forumKo,
  ...welfareKo,
  ...pointsKo,
  ...libraryKo,
  ...profileKo,
  ...usersKo,
  ...creatorPostsKo,
  ...creatorKo,
  ...inviteKo,
  ...inboxKo,
  ...feedbackKo,
  ...tipRankingKo,
} as const satisfies AppLocalizations;
