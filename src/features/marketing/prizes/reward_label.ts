// One-line texts of rewards and prizes, shared by the activity pages, the records and the wallet's
// points and welfare pages.
import type { AppLocalizations } from '#l10n/app_localizations';
import type { ActivityDraw } from '../models/activity_replies';
import { mkVipTrialLabel } from './prize_lines';
import { couponFullName, isCouponType } from './coupon_text';

export interface RewardDetails {
  readonly discountPercent?: number;
  readonly dramaTitle?: string;
  readonly validDays?: number;
  readonly vipLevel?: number;
}

const withDays = (l10n: AppLocalizations, label: string, validDays: number | undefined) =>
  validDays === undefined ? label : `${label} · ${l10n.prizeValidDays(validDays)}`;

// A single item needs no count; the sign is the same in every language.
const withCount = (label: string, amount: number) => (amount >= 2 ? `${label} ×${amount}` : label);

/** The one-line label of a reward of `type` and `amount`; callers pass what their record has. */
export function rewardLabel(
  l10n: AppLocalizations,
  type: string,
  amount: number,
  details: RewardDetails = {},
): string {
  const { discountPercent, dramaTitle, validDays, vipLevel } = details;
  if (isCouponType(type)) {
    const name = couponFullName(l10n, type, discountPercent, dramaTitle);
    return withCount(withDays(l10n, name, validDays), amount);
  }
  switch (type) {
    case 'BEANS':
      return l10n.prizeBeans(amount);
    case 'POINTS':
      return l10n.prizePoints(amount);
    case 'CHANCE':
      return l10n.prizeChances(amount);
    case 'TICKET':
      return withDays(l10n, l10n.prizeTickets(amount), validDays);
    case 'VIP_TRIAL': {
      const label = vipLevel === undefined ? l10n.prizeVipTrial : mkVipTrialLabel(l10n, vipLevel, validDays);
      return withCount(label, amount);
    }
    default:
      return String(amount);
  }
}

const typesWithDetail = new Set(['TICKET', 'VIP_TRIAL', 'DRAMA_FREE', 'DRAMA_DISC']);
const withoutBlanks = (text: string) => text.replace(/\s+/gu, '');

/** The line under a prize's name: its full label, unless the name already says just that. */
export function drawPrizeDetail(l10n: AppLocalizations, draw: ActivityDraw): string | undefined {
  if (!typesWithDetail.has(draw.prizeType)) return undefined;
  const label = rewardLabel(l10n, draw.prizeType, draw.prizeAmount, {
    vipLevel: draw.prizeVipLevel,
    validDays: draw.prizeValidDays,
    dramaTitle: draw.prizeDramaTitle,
    discountPercent: draw.prizeDiscountPercent,
  });
  return withoutBlanks(label) === withoutBlanks(draw.prizeName) ? undefined : label;
}
