// What a series coupon unlocks of a drama and what the user pays with it. A "WHOLE" coupon buys
// the whole drama at its whole price; an "EPISODES" coupon buys the paid episodes out so far that
// the user has not unlocked, at what they would cost one by one (the whole price when the drama
// sells no single episodes). A free coupon makes that 0, a discount coupon its percentage.
import type { SeedCoupon, SeedDrama, SeedEpisode, SeedUser } from '../seed.ts';
import type { DramaUnlocks } from '../state/unlock_book.ts';
import { allowsPerEpisode, episodeAccess, episodePrice } from './pricing_rules.ts';

export function isExpired(coupon: SeedCoupon, now = Date.now()): boolean {
  return Date.parse(coupon.expiresAt) <= now;
}

export interface CouponUse {
  coupon: SeedCoupon;
  basePrice: number;
  userPay: number;
  /** The episodes it opens: every episode for a "WHOLE" coupon, the locked ones for "EPISODES". */
  episodeIds: number[];
}

/** What the coupon would unlock of the drama and for how much; undefined when it is of no use there. */
export function couponUse(
  coupon: SeedCoupon,
  drama: SeedDrama,
  episodes: readonly SeedEpisode[],
  unlocks: DramaUnlocks,
): CouponUse | undefined {
  if ((coupon.dramaId !== null && coupon.dramaId !== drama.id) || unlocks.whole) return undefined;
  const locked = episodes.filter((episode) => episodeAccess(drama, episode, unlocks) === 'locked');
  const byEpisodes = coupon.mode === 'EPISODES';
  // A coupon is never offered where nothing is left to open.
  if (locked.length === 0 || (!byEpisodes && drama.pricing.wholePrice <= 0)) return undefined;
  const basePrice =
    byEpisodes && allowsPerEpisode(drama)
      ? locked.reduce((sum, episode) => sum + episodePrice(drama, episode), 0)
      : drama.pricing.wholePrice;
  const userPay =
    coupon.couponType === 'DRAMA_DISC' ? Math.round((basePrice * coupon.discountPercent) / 100) : 0;
  const opened = byEpisodes ? locked : episodes;
  return { coupon, basePrice, userPay, episodeIds: opened.map((episode) => episode.id) };
}

/** Brings the profile's coupon count and nearest expiry in line with the coupons the user can still use. */
export function updateCouponSummary(user: SeedUser, unspent: readonly SeedCoupon[]): void {
  const live = unspent.filter((coupon) => !isExpired(coupon));
  const nearest = live.reduce<SeedCoupon | undefined>(
    (soonest, coupon) =>
      soonest && Date.parse(soonest.expiresAt) <= Date.parse(coupon.expiresAt) ? soonest : coupon,
    undefined,
  );
  user.couponCount = live.length;
  user.couponNearestExpireAt = nearest?.expiresAt ?? null;
}
