// A drama's pricing, what the caller has unlocked, whether an episode may be watched, the coupons
// on offer, and the unlock itself: with beans (bonus beans first), a free-episode pass or a coupon.
// Payments for a drama with a card set win its next card.
import { badRequest, notFound, success } from '../envelope.ts';
import type { Reply } from '../replies.ts';
import { isId } from '../request_fields.ts';
import { pay, totalBeans } from '../rules/bean_wallet.ts';
import { awardCard } from '../rules/card_rewards.ts';
import { couponUse, isExpired, updateCouponSummary, type CouponUse } from '../rules/coupon_rules.ts';
import {
  allowsPerEpisode,
  episodeAccess,
  episodePrice,
  suggestedUnlockType,
  type EpisodeAccess,
} from '../rules/pricing_rules.ts';
import type { SeedDrama, SeedEpisode, SeedUser } from '../seed.ts';
import type { StageStore } from '../store.ts';
import { couponOptionView, pricingConfigView, unlockStatusView } from '../views/pricing_views.ts';
import { dramaAt, dramaNotFound, episodeAt, episodeNotFound } from './lookups.ts';
import { insufficientBalance } from './payment_refusals.ts';
import { signedIn, signedInWithJsonBody, type StageRoute } from './route_types.ts';

/** The user's coupons that are live and of use on the drama, in the order they were given. */
function usableCoupons(store: StageStore, drama: SeedDrama, user: SeedUser): CouponUse[] {
  const episodes = store.episodesOf(drama.id);
  const unlocks = store.unlocks.of(user.id, drama.id);
  return store.coupons
    .unspentOf(user.id)
    .filter((coupon) => !isExpired(coupon))
    .flatMap((coupon) => couponUse(coupon, drama, episodes, unlocks) ?? []);
}

const accessReasons: Record<EpisodeAccess, string> = {
  free: 'Free episode',
  unlocked: 'Unlocked',
  locked: 'Unlock this episode to watch it',
};

function canWatchAnswer(
  store: StageStore,
  drama: SeedDrama,
  episode: SeedEpisode,
  caller: SeedUser | undefined,
) {
  const access = episodeAccess(drama, episode, caller && store.unlocks.of(caller.id, drama.id));
  const suggested = access === 'locked' ? suggestedUnlockType(drama) : 'NONE';
  const price = episodePrice(drama, episode);
  return success({
    canWatch: access !== 'locked',
    reason: access === 'locked' && !caller ? 'Sign in to unlock this episode' : accessReasons[access],
    suggestedUnlockType: suggested,
    wholePrice: drama.pricing.wholePrice,
    episodePrice: price,
    requiredPrice: { WHOLE: drama.pricing.wholePrice, PER_EP: price, NONE: 0 }[suggested],
    ticketCount: caller?.watchTicketCount ?? 0,
    coupons: caller && access === 'locked' ? usableCoupons(store, drama, caller).map(couponOptionView) : [],
    freeEpisodeCount: drama.pricing.freeEpisodeCount,
    pricingType: drama.pricingType,
  });
}

interface UnlockRequest {
  drama: SeedDrama;
  user: SeedUser;
  episodeId: number | undefined;
  useTicket: boolean;
  couponId: number | undefined;
}

interface Payment {
  coinsPaid: number;
  ticketsUsed: number;
  unlockedEpisodeIds: number[];
  byCoupon?: boolean;
}

function unlockWithCoupon(store: StageStore, { drama, user, useTicket, couponId }: UnlockRequest) {
  if (useTicket) return badRequest('A coupon and a free-episode pass cannot be used together');
  const coupon = couponId === undefined ? undefined : store.coupons.find(user.id, couponId);
  if (!coupon) return notFound('Coupon not found');
  if (store.coupons.isSpent(coupon.id)) return badRequest('This coupon has been used');
  if (isExpired(coupon)) return badRequest('This coupon has expired');
  const use = couponUse(coupon, drama, store.episodesOf(drama.id), store.unlocks.of(user.id, drama.id));
  if (!use) return badRequest('This coupon cannot be used on this drama');
  const purpose = {
    reason: 'unlock-coupon',
    dramaId: drama.id,
    couponId: coupon.id,
    discount: use.basePrice - use.userPay,
  } as const;
  if (!pay(store.ledger, user, use.userPay, purpose))
    return insufficientBalance(use.userPay, totalBeans(user));
  store.coupons.spend(coupon.id);
  updateCouponSummary(user, store.coupons.unspentOf(user.id));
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
  if (price <= 0) return badRequest('This drama is not sold as a whole');
  const unlockedEpisodeIds = store.episodesOf(drama.id).map((episode) => episode.id);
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
  if (!episode || episode.dramaId !== drama.id) return episodeNotFound();
  const unlockedEpisodeIds = [episode.id];
  // Unlocking what may already be watched costs nothing and is no error: two taps, one payment.
  if (episodeAccess(drama, episode, store.unlocks.of(user.id, drama.id)) !== 'locked') {
    return { coinsPaid: 0, ticketsUsed: 0, unlockedEpisodeIds };
  }
  if (!allowsPerEpisode(drama)) return badRequest('This drama is sold as a whole only');
  const purpose = { reason: 'unlock-episode', dramaId: drama.id, episodeId: episode.id } as const;
  if (useTicket) {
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
  const outcome =
    request.couponId !== undefined
      ? unlockWithCoupon(store, request)
      : body.unlockType === 'WHOLE'
        ? unlockWhole(store, request)
        : unlockEpisode(store, request);
  if ('status' in outcome) return outcome;
  const paid = outcome.coinsPaid > 0 || outcome.byCoupon === true;
  const cardReward = paid ? awardCard(store, user, drama.id, imageOrigin) : undefined;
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

export const pricingRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/pricing/config/:id',
    handler: ({ params }, { store }) => {
      const drama = dramaAt(store, params.id);
      return drama ? success(pricingConfigView(drama)) : dramaNotFound();
    },
  },
  {
    method: 'GET',
    path: '/api/pricing/unlock-status/:id',
    handler: signedIn(({ params }, { store }, user) => {
      const drama = dramaAt(store, params.id);
      if (!drama) return dramaNotFound();
      return success(unlockStatusView(drama.id, store.unlocks.of(user.id, drama.id)));
    }),
  },
  {
    method: 'GET',
    path: '/api/pricing/can-watch/:id',
    handler: ({ params }, { store, caller }) => {
      const episode = episodeAt(store, params.id);
      const drama = episode && store.drama(episode.dramaId);
      return drama && episode ? canWatchAnswer(store, drama, episode, caller) : episodeNotFound();
    },
  },
  {
    method: 'GET',
    path: '/api/pricing/coupon-options/:id',
    handler: signedIn(({ params }, { store }, user) => {
      const drama = dramaAt(store, params.id);
      if (!drama) return dramaNotFound();
      const options = usableCoupons(store, drama, user).map(couponOptionView);
      return success({
        couponCount: options.length,
        options,
        ticketCount: user.watchTicketCount,
        ticketUsable: user.watchTicketCount > 0 && allowsPerEpisode(drama),
        mode: options[0]?.mode ?? 'WHOLE',
      });
    }),
  },
  { method: 'POST', path: '/api/pricing/unlock', handler: unlock },
];
