// How a series coupon the user holds is offered wherever coupon options are listed; its discount reads
// as in every other place that names a coupon.
import type { UnlockMessages } from '#l10n/unlock/messages';
import type { CouponOption } from '#core/models/episode_models';
import { formatBeijingMonthDay } from '#core/utils/beijing_time';
import { couponOff, couponZhe, isDiscountCoupon } from '#features/marketing';

const episodesMode = 'EPISODES';

export function couponTitle(l10n: UnlockMessages, option: CouponOption): string {
  if (!isDiscountCoupon(option.couponType)) return l10n.unlockCouponFreeTitle;
  return l10n.unlockCouponDiscountTitle(couponOff(option.discountPercent), couponZhe(option.discountPercent));
}

/** The line under a coupon's title: what it unlocks, and until when. */
export function couponOptionHint(l10n: UnlockMessages, option: CouponOption): string {
  const reach =
    option.mode === episodesMode ? l10n.couponHintEpisodes(option.episodeCount ?? 0) : l10n.couponHintWhole;
  if (option.expiresAt === undefined) return reach;
  return reach + l10n.couponHintExpires(formatBeijingMonthDay(option.expiresAt));
}
