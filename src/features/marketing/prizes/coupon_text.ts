// The one wording of whole-drama coupons, shared by every screen that names one.
import type { AppLocalizations } from '#l10n/app_localizations';

const discountType = 'DRAMA_DISC';
const couponTypes: ReadonlySet<string> = new Set(['DRAMA_FREE', discountType]);
// A discount that names no share, or a share of 0 or less, is taken as half price.
const fallbackPaidPercent = 50;

function paidPercent(discountPercent: number): number {
  return discountPercent > 0 ? discountPercent : fallbackPaidPercent;
}

/** The paid share in tenths, one decimal only when it is not whole: "8" for 80, "8.5" for 85. */
export function couponZhe(discountPercent: number): string {
  const tenths = paidPercent(discountPercent) / 10;
  return Number.isInteger(tenths) ? String(tenths) : tenths.toFixed(1);
}

/** The percent taken off: 20 for 80 paid. */
export function couponOff(discountPercent: number): number {
  return 100 - paidPercent(discountPercent);
}

/** Whether a coupon of this type takes a share off; any other type, or none, is the free pass. */
export function isDiscountCoupon(type?: string): boolean {
  return type === discountType;
}

/** A discount coupon by its discount; any other type, or none, is the free pass. */
export function couponName(l10n: AppLocalizations, type?: string, discountPercent?: number): string {
  if (!isDiscountCoupon(type)) return l10n.mkCouponFree;
  const percent = discountPercent ?? fallbackPaidPercent;
  return l10n.mkCouponDiscount(couponOff(percent), couponZhe(percent));
}

/** The coupon's name with the drama's title, or the bare name when the title is blank. */
export function couponFullName(
  l10n: AppLocalizations,
  type?: string,
  discountPercent?: number,
  dramaTitle?: string,
): string {
  const name = couponName(l10n, type, discountPercent);
  const title = dramaTitle?.trim() ?? '';
  return title === '' ? name : l10n.prizeCouponForDrama(name, title);
}

/** Whether a reward type is a whole-drama coupon. */
export function isCouponType(type?: string): boolean {
  return type !== undefined && couponTypes.has(type);
}
