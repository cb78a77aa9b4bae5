// Reads a coupon a test grants a user: a free or discount coupon, for one drama or any, by the
// whole drama or by the episodes out so far, expiring when the test says (in 30 days by default).
import type { CouponGrant } from './control_types.ts';
import { isId } from './request_fields.ts';
import type { SeedCoupon } from './seed.ts';

const defaultLifetimeMs = 30 * 24 * 60 * 60 * 1000;

/** The coupon to add for the user; the reason when the grant is refused. */
export function parseCouponGrant(
  userId: number,
  body: Record<string, unknown>,
): Omit<SeedCoupon, 'id'> | string {
  const grant = body as Partial<Record<keyof CouponGrant, unknown>>;
  const { couponType, mode = 'WHOLE', dramaId = null } = grant;
  if (couponType !== 'DRAMA_FREE' && couponType !== 'DRAMA_DISC') {
    return '"couponType" must be "DRAMA_FREE" or "DRAMA_DISC"';
  }
  if (mode !== 'WHOLE' && mode !== 'EPISODES') return '"mode" must be "WHOLE" or "EPISODES"';
  if (dramaId !== null && !isId(dramaId)) return '"dramaId" must be an id or null';
  const discountPercent = grant.discountPercent ?? (couponType === 'DRAMA_FREE' ? 0 : undefined);
  if (
    couponType === 'DRAMA_DISC' &&
    !(Number.isInteger(discountPercent) && Number(discountPercent) > 0 && Number(discountPercent) < 100)
  ) {
    return 'a "DRAMA_DISC" coupon needs "discountPercent", the share paid, from 1 to 99';
  }
  const expiresAt = grant.expiresAt ?? new Date(Date.now() + defaultLifetimeMs).toISOString();
  if (typeof expiresAt !== 'string' || Number.isNaN(Date.parse(expiresAt))) {
    return '"expiresAt" must be a date-time';
  }
  return { userId, couponType, discountPercent: Number(discountPercent), mode, dramaId, expiresAt };
}
