// How a series coupon is named and described wherever coupon options are listed.
import type { UnlockMessages } from '#l10n/unlock/messages';
import type { CouponOption } from '#core/models/episode_models';
import { formatBeijingMonthDay } from '#core/utils/beijing_time';

const discountType = 'DRAMA_DISC';
const episodesMode = 'EPISODES';
// A discount coupon that names no share is taken as half price.
const fallbackPaidPercent = 50;

function paidPercent(discountPercent: number): number {
  return discountPercent > 0 ? discountPercent : fallbackPaidPercent;
}

/** The percent taken off: 20 for 80 paid. */
export function couponOff(discountPercent: number): number {
  return 100 - paidPercent(discountPercent);
}

/** The paid share in tenths, with one decimal only when it is not whole: "8" for 80, "7.5" for 75. */
export function couponZhe(discountPercent: number): string {
  const tenths = paidPercent(discountPercent) / 10;
  return Number.isInteger(tenths) ? String(tenths) : tenths.toFixed(1);
}

export function couponTitle(l10n: UnlockMessages, option: CouponOption): string {
  if (option.couponType !== discountType) return l10n.unlockCouponFreeTitle;
  return l10n.unlockCouponDiscountTitle(couponOff(option.discountPercent), couponZhe(option.discountPercent));
}

/** The line under a coupon's title: what it unlocks, and until when. */
export function couponOptionHint(l10n: UnlockMessages, option: CouponOption): string {
  const reach =
    option.mode === episodesMode ? l10n.couponHintEpisodes(option.episodeCount ?? 0) : l10n.couponHintWhole;
  if (option.expiresAt === undefined) return reach;
  return reach + l10n.couponHintExpires(formatBeijingMonthDay(option.expiresAt));
}
