// The short text of a reward: its amount with the unit of its type, or the coupon's name.
import type { AppLocalizations } from '#l10n/app_localizations';
import { couponFullName, isCouponType } from '#features/marketing';

/**
 * Extras that only some reward types use; an absent one drops its part of the label or selects a
 * plainer wording.
 */
export type RewardDetails = Readonly<{
  vipLevel?: number | undefined;
  validDays?: number | undefined;
  dramaTitle?: string | undefined;
  discountPercent?: number | undefined;
}>;

/**
 * One is left unsaid: 1 gives an empty text, 2 gives " ×2".
 */
function times(amount: number): string {
  return amount >= 2 ? ` ×${amount}` : '';
}

/**
 * The localized text brings its own separator, as in " · 7 days", so callers append it directly.
 */
function days(l10n: AppLocalizations, validDays: number | undefined): string {
  return validDays === undefined ? '' : l10n.welfareRewardDays(validDays);
}

export function rewardLabel(
  l10n: AppLocalizations,
  type: string,
  amount: number,
  details: RewardDetails = {},
): string {
  // Coupons are named, not counted. DRAMA_DISC with amount 2, 80 percent and 30 days becomes "20%
  // Off Series Pass" + " · 30 days" + " ×2".
  if (isCouponType(type)) {
    const name = couponFullName(l10n, type, details.discountPercent, details.dramaTitle);
    return name + days(l10n, details.validDays) + times(amount);
  }
  switch (type) {
    case 'BEANS':
      return l10n.welfareRewardBeans(amount);
    case 'POINTS':
      return l10n.welfareRewardPoints(amount);
    case 'CHANCE':
      return l10n.welfareRewardDraws(amount);
    case 'TICKET':
      return l10n.welfareRewardPasses(amount) + days(l10n, details.validDays);
    case 'VIP_TRIAL': {
      const name =
        details.vipLevel === undefined
          ? l10n.welfareRewardVipTrial
          : l10n.welfareRewardVipTrialLevel(details.vipLevel);
      return name + times(amount);
    }
    // A type without a case still shows something: its amount as a plain number.
    default:
      return String(amount);
  }
}
