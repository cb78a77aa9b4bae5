/*
 * Combines the Chinese tables of the app's areas into the object returned for the language code
 * "zh". Script and region are ignored when a tag is matched, so tags that differ only in those
 * share this one catalogue. The module is loaded on demand by app_localizations.ts, and
 * lookupAppLocalizations throws for "zh" until that has happened. Texts are edited in the area
 * folders; this module changes only when an area is added, removed or renamed.
 */
import type { AppLocalizations } from './app_localizations';
import { networkZh } from './network/zh';
import { routerZh } from './router/zh';
import { shellZh } from './shell/zh';
import { authZh } from './auth/zh';
import { appUpdateZh } from './app_update/zh';
import { uiKitZh } from './ui_kit/zh';
import { widgetsZh } from './widgets/zh';
import { playerPageZh } from './player_page/zh';
import { unlockZh } from './unlock/zh';
import { playerCommentsZh } from './player_comments/zh';
import { servicesZh } from './services/zh';
import { playerControlsZh } from './player_controls/zh';
import { ageGateZh } from './age_gate/zh';
import { playerCoreZh } from './player_core/zh';
import { accountFormZh } from './account_form/zh';
import { loginZh } from './login/zh';
import { registerZh } from './register/zh';
import { settingsZh } from './settings/zh';
import { dramaDetailZh } from './drama_detail/zh';
import { cardNoticesZh } from './card_notices/zh';
import { cardsZh } from './cards/zh';
import { contactBindingZh } from './contact_binding/zh';
import { tippingZh } from './tipping/zh';
import { marketingZh } from './marketing/zh';
import { marketingActivityZh } from './marketing_activity/zh';
import { gamesZh } from './games/zh';
import { marketingPrizesZh } from './marketing_prizes/zh';
import { homeZh } from './home/zh';
import { searchZh } from './search/zh';
import { rankingsZh } from './rankings/zh';
import { channelsZh } from './channels/zh';
import { catalogZh } from './catalog/zh';
import { rechargeZh } from './recharge/zh';
import { coinTransactionsZh } from './coin_transactions/zh';
import { forumZh } from './forum/zh';
import { welfareZh } from './welfare/zh';
import { pointsZh } from './points/zh';
import { libraryZh } from './library/zh';
import { profileZh } from './profile/zh';
import { usersZh } from './users/zh';
import { creatorPostsZh } from './creator_posts/zh';
import { creatorZh } from './creator/zh';
import { inviteZh } from './invite/zh';
import { inboxZh } from './inbox/zh';
import { feedbackZh } from './feedback/zh';
import { tipRankingZh } from './tip_ranking/zh';

/**
 * The shape is checked against AppLocalizations with `satisfies` instead of a type annotation, so
 * the literal type 'zh' of localeName survives while a missing message still fails to compile. `as
 * const` makes the properties readonly for the compiler only; the object is not frozen at run
 * time, and since callers share this instance, a write that got past the types would show
 * everywhere. The export name is part of the contract with the loader, which reads it from the
 * imported module.
 */
export const appLocalizationsZh = {
  localeName: 'zh',
  ...networkZh,
  ...routerZh,
  ...shellZh,
  ...authZh,
  ...appUpdateZh,
  ...uiKitZh,
  ...widgetsZh,
  ...playerPageZh,
  ...unlockZh,
  ...playerCommentsZh,
  ...servicesZh,
  ...playerControlsZh,
  ...ageGateZh,
  ...playerCoreZh,
  ...accountFormZh,
  ...loginZh,
  ...registerZh,
  ...settingsZh,
  ...contactBindingZh,
  ...tippingZh,
  ...marketingZh,
  ...marketingActivityZh,
  ...gamesZh,
  ...marketingPrizesZh,
  ...dramaDetailZh,
  ...cardNoticesZh,
  ...cardsZh,
  ...homeZh,
  ...searchZh,
  ...rankingsZh,
  ...channelsZh,
  ...catalogZh,
  ...rechargeZh,
  ...coinTransactionsZh,
  ...forumZh,
  ...welfareZh,
  ...pointsZh,
  ...libraryZh,
  ...profileZh,
  ...usersZh,
  ...creatorPostsZh,
  ...creatorZh,
  ...inviteZh,
  ...inboxZh,
  ...feedbackZh,
  ...tipRankingZh,
} as const satisfies AppLocalizations;
