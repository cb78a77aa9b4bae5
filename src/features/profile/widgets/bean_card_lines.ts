// The texts of the bean card: the balance with thousands separators and the lines of expiring passes,
// dated by the Beijing calendar the backend keeps.
import type { UserModel } from '#core/models/user_models';
import { toBeijing } from '#core/utils/beijing_time';
import type { ProfileMessages } from '#l10n/profile/messages';

/** 1234567 → "1,234,567", -1200 → "-1,200". */
export function formatAmount(amount: number): string {
  const digits = String(Math.abs(Math.trunc(amount)));
  let grouped = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) grouped += ',';
    grouped += digits[i];
  }
  return amount < 0 ? `-${grouped}` : grouped;
}

type LineMessages = Pick<
  ProfileMessages,
  | 'profileMonthDay'
  | 'profileTicketCount'
  | 'profileTicketExpiry'
  | 'profileCouponCount'
  | 'profileCouponExpiry'
>;

function beijingMonthDay(l10n: LineMessages, time: Date): string {
  const beijing = toBeijing(time);
  return l10n.profileMonthDay(beijing.getUTCMonth() + 1, beijing.getUTCDate());
}

/** The free-episode passes, with the first expiry when there is one. */
export function ticketLine(l10n: LineMessages, user: UserModel): string {
  const n = user.watchTicketCount;
  const expiry = user.watchTicketNearestExpireAt;
  return expiry === undefined
    ? l10n.profileTicketCount(n)
    : l10n.profileTicketExpiry(n, beijingMonthDay(l10n, expiry));
}

/** The series passes: without a known first expiry the line names no date rather than today's. */
export function couponLine(l10n: LineMessages, user: UserModel): string {
  const n = user.couponCount;
  const expiry = user.couponNearestExpireAt;
  return expiry === undefined
    ? l10n.profileCouponCount(n)
    : l10n.profileCouponExpiry(n, beijingMonthDay(l10n, expiry));
}

/** The level badge beside the title: a third of the room the title leaves, 16 to 28 units high. */
export function levelBadgeHeight(availableWidth: number, titleWidth: number): number {
  if (!Number.isFinite(availableWidth)) return 28;
  return Math.min(28, Math.max(16, (availableWidth - titleWidth - 6 - 18 - 1) / 3));
}
