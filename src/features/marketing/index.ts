// Entry module of the marketing feature: what the route table and other features use of it.
import { lazyPage } from '#core/router/lazy_page';

/**
 * The page's module is reached through a dynamic import, so it is requested when that function is
 * called and not when this entry is evaluated. The import resolves to the module's whole
 * namespace, and the string tells lazyPage which export is the page; renaming that export means
 * changing the string too.
 */
export const ActivityCenterPage = lazyPage(
  () => import('./pages/activity_center_page'),
  'ActivityCenterPage',
);
/**
 * Kept out of the plain re-exports below on purpose of loading: a static export of the page would
 * pull its module in together with this entry.
 */
export const ActivityPage = lazyPage(() => import('./pages/activity_page'), 'ActivityPage');
/**
 * Has an import call of its own, separate from the activity page's, so the two modules can be
 * requested independently.
 */
export const ActivityRecordsPage = lazyPage(
  () => import('./pages/activity_records_page'),
  'ActivityRecordsPage',
);
/**
 * The URL and host helpers re-exported from own_web_hosts load with this entry, whereas the page
 * waits for its import call.
 */
export const ActivityWebPage = lazyPage(() => import('./pages/activity_web_page'), 'ActivityWebPage');
export {
  configuredLinkRoute,
  isShellTabRoute,
  marketingActivityRoute,
  openConfiguredLink,
  openMarketingActivity,
  openMarketingActivityById,
  openTaskAction,
  pushAppRoute,
  webViewRoute,
} from './marketing_links';
export { activityWebUrl, isOwnWebHost, isWebAppHost, webAppBaseUrl } from './own_web_hosts';
export { maybeShowActivityPopup } from './activity_popup';
export { MarketingApi, type ExchangeResult, type ReceiverDetails } from './marketing_api';
export {
  ActivityCenterData,
  ActivityCheckinState,
  ActivityConfig,
  ActivityDetail,
  ActivityPopup,
  ActivityPrize,
  ActivityTask,
  CheckinMilestone,
  CheckinReward,
  CheckinStreakGrant,
  MarketingActivityItem,
} from './models/activity_models';
export {
  ActivityCheckinRecord,
  ActivityCheckinResult,
  ActivityClaimRecord,
  ActivityClaimResult,
  ActivityDraw,
  ActivityDrawResult,
  ActivityMakeupResult,
} from './models/activity_replies';
export { DeliveryRecord, readDeliveryFields } from './models/delivery_record';
export { parseHexColor } from './models/marketing_read';
export {
  EarnCheckin,
  EarnPointsData,
  EarnPointsTask,
  PointsExchangeItem,
  PointsMallData,
  PointsProductItem,
  PointsTxItem,
  SimplePage,
} from './models/points_models';
export { readInt, readOptionalInt } from './models/marketing_read';
export { drawPrizeDetail, rewardLabel, type RewardDetails } from './prizes/reward_label';
export {
  couponFullName,
  couponName,
  couponOff,
  couponZhe,
  isCouponType,
  isDiscountCoupon,
} from './prizes/coupon_text';
export { PrizeImage, PrizeTypeIcon } from './prizes/prize_icons';
export { isAddressDue } from './prizes/prize_result_dialog';
export { showDrawAddressSheet } from './prizes/draw_address_sheet';
export type { ActivityDrawProps } from './models/activity_replies';
