// The wording of a prize: its name and value lines, and the one-line label of a VIP trial.
import type { AppLocalizations } from '#l10n/app_localizations';
import type { ActivityPrize } from '../models/activity_models';
import { couponName } from './coupon_text';

/** A VIP trial's one-line label; a missing level counts as 1 and missing days as 7. */
export function mkVipTrialLabel(l10n: AppLocalizations, vipLevel?: number, validDays?: number): string {
  return l10n.mkVipTrialLabel(vipLevel ?? 1, validDays ?? 7);
}

export interface MkPrizeLines {
  readonly name: string;
  readonly value: string | undefined;
}

/** A prize's name line and value line, by its type. */
export function mkPrizeLines(l10n: AppLocalizations, prize: ActivityPrize): MkPrizeLines {
  switch (prize.prizeType) {
    case 'BEANS':
      return { name: l10n.mkBeansName, value: String(prize.amount) };
    case 'POINTS':
      return { name: l10n.mkPointsName, value: String(prize.amount) };
    case 'TICKET':
      return { name: l10n.mkTicketName, value: `×${prize.amount}` };
    case 'VIP_TRIAL':
      return { name: l10n.mkVipTrialName(prize.vipLevel ?? 1), value: l10n.mkDays(prize.validDays ?? 7) };
    case 'DRAMA_FREE':
    case 'DRAMA_DISC':
      return { name: couponName(l10n, prize.prizeType, prize.discountPercent), value: prize.dramaTitle };
    default:
      return { name: prize.name, value: undefined };
  }
}
