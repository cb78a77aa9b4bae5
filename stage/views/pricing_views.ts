// A drama's pricing in the shape the client's pricing record reads, and what a user has unlocked of it.
import type { UnlockStatus } from '../control_types.ts';
import type { CouponUse } from '../rules/coupon_rules.ts';
import type { SeedDrama } from '../seed.ts';
import type { DramaUnlocks } from '../state/unlock_book.ts';

export function pricingConfigView(drama: SeedDrama) {
  return {
    id: drama.pricing.id,
    dramaId: drama.id,
    pricingType: drama.pricingType,
    wholePrice: drama.pricing.wholePrice,
    defaultEpisodePrice: drama.pricing.defaultEpisodePrice,
    freeEpisodeCount: drama.pricing.freeEpisodeCount,
    freemiumPaidMode: drama.pricing.freemiumPaidMode,
    status: 'ACTIVE',
  };
}

export function unlockStatusView(dramaId: number, unlocks: DramaUnlocks): UnlockStatus {
  return {
    dramaId,
    wholeUnlocked: unlocks.whole,
    unlockedEpisodeIds: [...unlocks.episodeIds].sort((a, b) => a - b),
  };
}

/** A coupon as the unlock dialog offers it: what it unlocks, its price without it and with it. */
export function couponOptionView({ coupon, basePrice, userPay, episodeIds }: CouponUse) {
  return {
    couponId: coupon.id,
    couponType: coupon.couponType,
    discountPercent: coupon.discountPercent,
    expiresAt: coupon.expiresAt,
    mode: coupon.mode,
    basePrice,
    userPay,
    ...(coupon.mode === 'EPISODES' && { episodeCount: episodeIds.length }),
  };
}
