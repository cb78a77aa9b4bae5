// The icons the marketing kit names, drawn on a 24 by 24 grid in the current colour.
import type { ReactNode } from 'react';
import { OutlineSvg } from '#core/widgets/outline_svg';

const shapes = {
  event_available_rounded: (
    <>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M8 3v4M16 3v4M3.5 10h17M9 15l2 2 4-4" />
    </>
  ),
  ondemand_video_rounded: (
    <>
      <rect x="2.5" y="4" width="19" height="13" rx="2.5" />
      <path d="M8 21h8M10 8.2v4.6l4-2.3z" />
    </>
  ),
  currency_yen_rounded: <path d="M6 4l6 8 6-8M12 12v8M8 13h8M8 16.5h8" />,
  savings_outlined: (
    <>
      <path d="M19 10.5c0-3.6-3.4-6-7.5-6S4 7 4 10.5c0 2.2 1.2 3.9 3 5V19h3v-2h3v2h3v-3.4c1-.6 1.8-1.4 2.3-2.6H21v-3h-2z" />
      <path d="M9 8.5h4" />
    </>
  ),
  group_add_outlined: (
    <>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 19.5v-1a6.5 6.5 0 0 1 13 0v1M19 8v6M16 11h6" />
    </>
  ),
  task_alt_rounded: (
    <>
      <path d="M21 11.5A9 9 0 1 1 16.5 4" />
      <path d="M8 11.5l3.5 3.5L21 5.5" />
    </>
  ),
  arrow_back_rounded: <path d="M20 12H5M11 5.5L4.5 12l6.5 6.5" />,
  info_outline_rounded: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.01" />
    </>
  ),
  chevron_right_rounded: <path d="M9.5 6l6 6-6 6" />,
  sentiment_satisfied_alt_rounded: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 14.5a4.5 4.5 0 0 0 8 0M9 9.5v.01M15 9.5v.01" />
    </>
  ),
  redeem_rounded: (
    <>
      <rect x="3" y="8" width="18" height="5" rx="1.5" />
      <path d="M5 13v6.5h14V13M12 8v11.5M12 8C10.5 4.5 7 4.5 7 6.5S10 8 12 8zM12 8c1.5-3.5 5-3.5 5-1.5S14 8 12 8z" />
    </>
  ),
  schedule_rounded: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3.5 2" />
    </>
  ),
  bolt_rounded: <path d="M13 2.5L5.5 13.5H11l-1 8 7.5-11H12z" />,
  event_busy_rounded: (
    <>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M8 3v4M16 3v4M3.5 10h17M9.5 13.5l5 5M14.5 13.5l-5 5" />
    </>
  ),
  calendar_month_outlined: (
    <>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M8 3v4M16 3v4M3.5 10h17M8 14h.01M12 14h.01M16 14h.01M8 17.5h.01M12 17.5h.01" />
    </>
  ),
} satisfies Record<string, ReactNode>;

export type MkIconName = keyof typeof shapes;

export interface MkIconProps {
  readonly name: MkIconName;
  /** In design units. */
  readonly size: number;
  readonly color: string;
  readonly label?: string;
}

/** One icon of the kit, sharp at any size. */
export function MkIcon({ name, size, color, label }: MkIconProps) {
  return (
    <OutlineSvg size={`calc(${size} * var(--u))`} stroke={color} strokeWidth={2} label={label}>
      {shapes[name]}
    </OutlineSvg>
  );
}
