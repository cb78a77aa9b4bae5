// The unlock of a drama or one episode: with beans (bonus beans first), a free-episode pass or a
// series coupon. Every payment goes into the ledger; one for a drama with a card set wins its next card.
import { badRequest, notFound, success } from '../envelope.ts';
import type { Reply } from '../replies.ts';
import { isId } from '../request_fields.ts';
import { pay, totalBeans } from '../rules/bean_wallet.ts';
import { awardCard } from '../rules/card_rewards.ts';
import { couponUse, isExpired, updateCouponSummary } from '../rules/coupon_rules.ts';
import { allowsPerEpisode, episodeAccess, episodePrice } from '../rules/pricing_rules.ts';
import type { SeedDrama, SeedUser } from '../seed.ts';
import type { StageStore } from '../store.ts';
import { dramaNotFound, episodeNotFound } from './lookups.ts';
import { insufficientBalance } from './payment_refusals.ts';
import { signedInWithJsonBody, type StageRoute } from './route_types.ts';

/**
 * The checked body of an unlock. episodeId may still be undefined here; only unlockEpisode insists
 * on it.
 */
interface UnlockRequest {
  drama: SeedDrama;
  user: SeedUser;
  episodeId: number | undefined;
  useTicket: boolean;
  couponId: number | undefined;
}

/**
 * What a successful unlock cost. It must not gain a "status" field, since the handler tells a
 * refusal from a payment by that key.
 */
interface Payment {
  coinsPaid: number;
  ticketsUsed: number;
  unlockedEpisodeIds: number[];
  byCoupon?: boolean;
}

function unlockWithCoupon(store: StageStore, { drama, user, useTicket, couponId }: UnlockRequest) {
  if (useTicket) return badRequest('A coupon and a free-episode pass cannot be used together');
  // Looked up under the user's id, and a miss is answered with "not found" before any other coupon
  // check.
  const coupon = couponId === undefined ? undefined : store.coupons.find(user.id, couponId);
  if (!coupon) return notFound('Coupon not found');
  if (store.coupons.isSpent(coupon.id)) return badRequest('This coupon has been used');
  if (isExpired(coupon)) return badRequest('This coupon has expired');
  const use = couponUse(coupon, drama, store.episodesOf(drama.id), store.unlocks.of(user.id, drama.id));
  if (!use) return badRequest('This coupon cannot be used on this drama');
  // The discount is what the coupon took off: a base price of 300 with 240 left to pay records 60.
  const purpose = {
    reason: 'unlock-coupon',
    dramaId: drama.id,
    couponId: coupon.id,
    discount: use.basePrice - use.userPay,
  } as const;
  // Payment comes before any other change, so a refusal for lack of beans leaves the coupon
  // unspent and nothing unlocked.
  if (!pay(store.ledger, user, use.userPay, purpose))
    return insufficientBalance(use.userPay, totalBeans(user));
  // Spend first: the summary is worked out from the coupons still unspent and would otherwise
  // count this one.
  store.coupons.spend(coupon.id);
  updateCouponSummary(user, store.coupons.unspentOf(user.id));
  // An "EPISODES" coupon opens just the episodes couponUse chose; any other mode opens the whole
  // drama.
  if (coupon.mode === 'EPISODES') {
    for (const episodeId of use.episodeIds) store.unlocks.unlockEpisode(user.id, drama.id, episodeId);
  } else {
    store.unlocks.unlockWhole(user.id, drama.id);
  }
  return { coinsPaid: use.userPay, ticketsUsed: 0, unlockedEpisodeIds: use.episodeIds, byCoupon: true };
}

function unlockWhole(store: StageStore, { drama, user, useTicket }: UnlockRequest): Payment | Reply {
  if (useTicket) return badRequest('A free-episode pass unlocks one episode only');
  const price = drama.pricing.wholePrice;
  // A price of zero or less means "not for sale as a whole", not "free".
  if (price <= 0) return badRequest('This drama is not sold as a whole');
  const unlockedEpisodeIds = store.episodesOf(drama.id).map((episode) => episode.id);
  // A repeated request for a drama already owned as a whole is a success that costs nothing.
  // Episodes unlocked singly do not count here, and the full whole price is still asked.
  if (store.unlocks.of(user.id, drama.id).whole) return { coinsPaid: 0, ticketsUsed: 0, unlockedEpisodeIds };
  if (!pay(store.ledger, user, price, { reason: 'unlock-whole', dramaId: drama.id })) {
    return insufficientBalance(price, totalBeans(user));
  }
  store.unlocks.unlockWhole(user.id, drama.id);
  return { coinsPaid: price, ticketsUsed: 0, unlockedEpisodeIds };
}

function unlockEpisode(
  store: StageStore,
  { drama, user, episodeId, useTicket }: UnlockRequest,
): Payment | Reply {
  if (episodeId === undefined) return badRequest('"episodeId" is required to unlock one episode');
  const episode = store.episode(episodeId);
  // An episode of another drama is answered as not found, so an episode cannot be unlocked under
  // the wrong drama's id.
  if (!episode || episode.dramaId !== drama.id) return episodeNotFound();
  const unlockedEpisodeIds = [episode.id];
  // Unlocking what may already be watched costs nothing and is no error: two taps, one payment.
  if (episodeAccess(drama, episode, store.unlocks.of(user.id, drama.id)) !== 'locked') {
    return { coinsPaid: 0, ticketsUsed: 0, unlockedEpisodeIds };
  }
  // Comes after the access check, so an episode that is already watchable succeeds at no cost even
  // in a drama sold only as a whole.
  if (!allowsPerEpisode(drama)) return badRequest('This drama is sold as a whole only');
  const purpose = { reason: 'unlock-episode', dramaId: drama.id, episodeId: episode.id } as const;
  if (useTicket) {
    // A pass goes through the same payment call with a price of 0 and one ticket, so it reaches
    // the ledger too.
    if (!pay(store.ledger, user, 0, { ...purpose, ticketsUsed: 1 })) {
      return badRequest('No free-episode pass left');
    }
    store.unlocks.unlockEpisode(user.id, drama.id, episode.id);
    return { coinsPaid: 0, ticketsUsed: 1, unlockedEpisodeIds };
  }
  const price = episodePrice(drama, episode);
  if (!pay(store.ledger, user, price, purpose)) return insufficientBalance(price, totalBeans(user));
  store.unlocks.unlockEpisode(user.id, drama.id, episode.id);
  return { coinsPaid: price, ticketsUsed: 0, unlockedEpisodeIds };
}

/**
 * Checks the body, picks one of three ways to unlock, then awards a card and builds the answer.
 * Each way returns either a Payment or a ready refusal.
 */
const unlock = signedInWithJsonBody((body, { store, imageOrigin }, user) => {
  if (!isId(body.dramaId)) return badRequest('"dramaId" must be an id');
  if (body.unlockType !== 'WHOLE' && body.unlockType !== 'PER_EP') {
    return badRequest('"unlockType" must be "WHOLE" or "PER_EP"');
  }
  if (body.episodeId !== undefined && !isId(body.episodeId)) return badRequest('"episodeId" must be an id');
  if (body.useTicket !== undefined && typeof body.useTicket !== 'boolean') {
    return badRequest('"useTicket" must be a boolean');
  }
  if (body.couponId !== undefined && !isId(body.couponId)) return badRequest('"couponId" must be an id');
  const drama = store.drama(body.dramaId);
  if (!drama) return dramaNotFound();
  const request: UnlockRequest = {
    drama,
    user,
    episodeId: body.episodeId,
    useTicket: body.useTicket === true,
    couponId: body.couponId,
  };
  // A coupon decides the way by itself: with couponId given, unlockType is still required and
  // echoed, but the coupon's mode settles what is opened.
  const outcome =
    request.couponId !== undefined
      ? unlockWithCoupon(store, request)
      : body.unlockType === 'WHOLE'
        ? unlockWhole(store, request)
        : unlockEpisode(store, request);
  // Only a Reply has "status"; past this line the outcome is a Payment.
  if ('status' in outcome) return outcome;
  // A coupon counts as paying even when it brings the price to 0. A pass, or an unlock of
  // something already open, wins no card.
  const paid = outcome.coinsPaid > 0 || outcome.byCoupon === true;
  const cardReward = paid ? awardCard(store, user, drama.id, imageOrigin) : undefined;
  // The ticket count and balance are read after the payment. payMethod falls back to "BEANS", also
  // when nothing was charged because access already existed.
  return success({
    success: true,
    unlockType: body.unlockType,
    dramaId: drama.id,
    episodeId: body.unlockType === 'PER_EP' ? (body.episodeId ?? null) : null,
    coinsPaid: outcome.coinsPaid,
    payMethod: outcome.byCoupon ? 'COUPON' : outcome.ticketsUsed > 0 ? 'TICKET' : 'BEANS',
    ticketsUsed: outcome.ticketsUsed,
    ticketCount: user.watchTicketCount,
    balanceAfter: totalBeans(user),
    unlockedEpisodeIds: outcome.unlockedEpisodeIds,
    ...(cardReward && { cardReward }),
  });
});

export const unlockRoutes: StageRoute[] = [{ method: 'POST', path: '/api/pricing/unlock', handler: unlock }];
