// The welfare centre: the user's passes and coupons by tab, physical prizes, the reward history,
// and redeeming an invite code, which unlocks its drama whole once per user (a second redemption
// answers the same drama, marked as redeemed before).
import { success } from '../envelope.ts';
import { trimmedText } from '../request_fields.ts';
import { awardCard } from '../rules/card_rewards.ts';
import { welfareCoupons, welfarePrizes, welfareRecords, type CouponTab } from '../views/welfare_views.ts';
import { dramaTitleOf } from '../views/activity_views.ts';
import { marketingRefusal } from './marketing_refusals.ts';
import { signedIn, signedInWithJsonBody, type StageRoute } from './route_types.ts';
import { simplePage } from './simple_page.ts';

/**
 * Serves the signed-in user's welfare lists and redeems invite codes. The three lists take rows
 * already built by the welfare views and only page them, hence the identity callbacks. Redeeming
 * is the one route that writes: it unlocks the drama, records the redemption and may award a card,
 * all under a check for an earlier redemption.
 */
const couponTabs: readonly CouponTab[] = ['usable', 'used', 'expired'];

export const welfareRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/me/welfare/coupons',
    handler: signedIn(({ query }, { store, imageOrigin }, user) => {
      const asked = query.get('tab') as CouponTab;
      // The cast above checks nothing; this test does. A missing or unknown tab, such as "foo",
      // falls back to "usable".
      const tab = couponTabs.includes(asked) ? asked : 'usable';
      return simplePage(welfareCoupons(store, user, tab, imageOrigin), query, (item) => item);
    }),
  },
  {
    method: 'GET',
    path: '/api/me/welfare/prizes',
    handler: signedIn(({ query }, { store, imageOrigin }, user) =>
      simplePage(welfarePrizes(store, user, imageOrigin), query, (item) => item),
    ),
  },
  {
    method: 'GET',
    path: '/api/me/welfare/records',
    handler: signedIn(({ query }, { store }, user) =>
      simplePage(welfareRecords(store, user), query, (item) => item),
    ),
  },
  {
    method: 'POST',
    path: '/api/me/welfare/invite-code/redeem',
    handler: signedInWithJsonBody((body, { store, imageOrigin }, user, request) => {
      // Lookup is exact after upper-casing, so " ab12 " is sought as "AB12" and stored codes must
      // be upper case to match.
      const code = trimmedText(body.code).toUpperCase();
      const invite = store.welfare.inviteCodes.find((entry) => entry.code === code);
      if (!invite) return marketingRefusal(request, 'invalidInviteCode');
      const { dramaId } = invite;
      // Must be read before the redemption is added, or a first redemption would count as a repeat
      // and win no card.
      const alreadyRedeemed = store.welfare.redemptionsOf(user.id).some((entry) => entry.code === code);
      if (!alreadyRedeemed) {
        store.unlocks.unlockWhole(user.id, dramaId);
        store.welfare.addRedemption({ userId: user.id, code, dramaId, redeemedAt: new Date().toISOString() });
      }
      // Stays undefined on a repeat or when no card is left to win; the spread below then omits
      // the key.
      const cardReward = alreadyRedeemed ? undefined : awardCard(store, user, dramaId, imageOrigin);
      return success({
        dramaId,
        dramaTitle: dramaTitleOf(store, dramaId) ?? '',
        alreadyRedeemed,
        ...(cardReward && { cardReward }),
      });
    }),
  },
];
