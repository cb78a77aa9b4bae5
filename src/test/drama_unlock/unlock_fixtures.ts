// Answers of the unlock road, for the dialogs' tests: each builder gives a plain case that a test
// changes only where it matters.
import {
  CanWatchResult,
  CouponOption,
  UnlockResult,
  type CanWatchResultProps,
  type CouponOptionProps,
  type UnlockResultProps,
} from '#core/models/episode_models';

/** A free series coupon on the whole drama, without expiry. */
export function aCouponOption(fields: Partial<CouponOptionProps> = {}): CouponOption {
  return new CouponOption({
    couponId: 7,
    couponType: 'DRAMA_FREE',
    discountPercent: 0,
    expiresAt: undefined,
    mode: 'WHOLE',
    basePrice: 120,
    userPay: 0,
    episodeCount: undefined,
    ...fields,
  });
}

/** A refused episode with nothing offered. */
export function aRefusal(fields: Partial<CanWatchResultProps> = {}): CanWatchResult {
  return new CanWatchResult({
    canWatch: false,
    reason: 'Unlock this episode to watch it',
    suggestedUnlockType: 'NONE',
    wholePrice: 0,
    episodePrice: 0,
    ticketCount: 0,
    coupons: [],
    ...fields,
  });
}

/** A successful single-episode unlock paid with 15 beans. */
export function anUnlockResult(fields: Partial<UnlockResultProps> = {}): UnlockResult {
  return new UnlockResult({
    success: true,
    unlockType: 'PER_EP',
    coinsPaid: 15,
    payMethod: 'BEANS',
    ticketsUsed: 0,
    ticketCount: undefined,
    unlockedEpisodeIds: undefined,
    cardReward: undefined,
    ...fields,
  });
}
