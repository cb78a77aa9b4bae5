// The kit's pure helpers that turn prize and task data into texts, icons and pictures.
import type { CSSProperties } from 'react';
import { argb } from '#core/theme/argb';
import type { AppLocalizations } from '#l10n/app_localizations';
import type { ActivityPrize } from '../../models/activity_models';
import type { Argb } from '../../models/marketing_read';
import { couponName } from '../../prizes/coupon_text';
import coins from '../../assets/coins.svg';
import star from '../../assets/star.svg';
import gift from '../../assets/gift.svg';
import ticket from '../../assets/ticket.svg';
import vip from '../../assets/vip.svg';
import cloud from '../../assets/cloud.svg';
import type { MkIconName } from './mk_icons';

/** The title style of marketing pages: extra bold, slightly spaced. `fontSize` in design units. */
export function mkTitleStyle(color: Argb, fontSize: number): CSSProperties {
  return {
    color: argb(color),
    fontSize: `calc(${fontSize} * var(--u))`,
    fontWeight: 800,
    letterSpacing: 'calc(0.5 * var(--u))',
    lineHeight: 1.18,
  };
}

const taskIcons: Readonly<Record<string, MkIconName>> = {
  LOGIN: 'event_available_rounded',
  WATCH_MINUTES: 'ondemand_video_rounded',
  RECHARGE_TOTAL: 'currency_yen_rounded',
  RECHARGE_SINGLE: 'currency_yen_rounded',
  SPEND_BEANS: 'savings_outlined',
  INVITE_VALID: 'group_add_outlined',
};

/** The icon of a task's event type. */
export function mkTaskIcon(eventType: string): MkIconName {
  return taskIcons[eventType] ?? 'task_alt_rounded';
}

const prizeAssets: Readonly<Record<string, string>> = {
  BEANS: coins,
  POINTS: star,
  MERCH: gift,
  TICKET: ticket,
  CHANCE: ticket,
  DRAMA_FREE: ticket,
  DRAMA_DISC: ticket,
  VIP_TRIAL: vip,
};

/** The built-in picture of a prize or reward type; a cloud for "NONE" and anything unknown. */
export function mkPrizeAsset(prizeType: string): string {
  return prizeAssets[prizeType] ?? cloud;
}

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
