// The kit's pure helpers: the title style, and the icon of a task and the picture of a prize type.
import type { CSSProperties } from 'react';
import { argb, type Argb } from '#core/theme/argb';
import coins from './assets/coins.svg';
import star from './assets/star.svg';
import gift from './assets/gift.svg';
import ticket from './assets/ticket.svg';
import vip from './assets/vip.svg';
import cloud from './assets/cloud.svg';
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
