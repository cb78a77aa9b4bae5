// A drama's pricing, what the caller has unlocked, whether an episode may be watched and the
// coupons on offer; the unlock itself is in unlocking.ts.
import { success } from '../envelope.ts';
import { couponUse, isExpired, type CouponUse } from '../rules/coupon_rules.ts';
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
import { signedIn, type StageRoute } from './route_types.ts';

/** The user's coupons that are live and of use on the drama, in the order they were given. */
function usableCoupons(store: StageStore, drama: SeedDrama, user: SeedUser): CouponUse[] {
  const episodes = store.episodesOf(drama.id);
  const unlocks = store.unlocks.of(user.id, drama.id);
  // couponUse gives nothing for a coupon that is of no use on this drama, and the empty list lets
  // flatMap drop it. Filtering and flatMap keep the order, on which the mode in the coupon-options
  // answer depends.
  return store.coupons
    .unspentOf(user.id)
    .filter((coupon) => !isExpired(coupon))
    .flatMap((coupon) => couponUse(coupon, drama, episodes, unlocks) ?? []);
}

/**
 * Typed by EpisodeAccess, so a new kind of access will not compile until it has a text here.
 */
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
  // For a guest the last argument is undefined, so access is judged without any unlocks.
  const access = episodeAccess(drama, episode, caller && store.unlocks.of(caller.id, drama.id));
  // An episode that can be watched suggests NONE, and this value then picks requiredPrice from the
  // table below. With a whole price of 30 and an episode price of 2, a locked episode suggested as
  // PER_EP requires 2, one suggested as WHOLE requires 30, and a free or unlocked one requires 0.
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
      // The id here is an episode's, unlike in the other pricing routes, which take a drama's. The
      // drama is reached through the episode, and if either lookup fails the answer is the same
      // episode-not-found.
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
      // Runs the same selection as the can-watch answer, so both list the same coupons for a
      // locked episode. The mode below is that of the first option, or WHOLE when there are none.
      const options = usableCoupons(store, drama, user).map(couponOptionView);
      // Having tickets is not enough for ticketUsable: the drama must also allow unlocking per
      // episode. With 3 tickets on a drama that does not, ticketCount is 3 and ticketUsable is
      // false.
      return success({
        couponCount: options.length,
        options,
        ticketCount: user.watchTicketCount,
        ticketUsable: user.watchTicketCount > 0 && allowsPerEpisode(drama),
        mode: options[0]?.mode ?? 'WHOLE',
      });
    }),
  },
];
