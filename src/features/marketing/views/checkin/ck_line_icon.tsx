// The check-in board's line icons: a calendar with a check mark, a calendar with a clock, a gift box.
import type { ReactNode } from 'react';
import { argb, type Argb } from '#core/theme/argb';

/**
 * These names are the keys of `pictures`, so a new one fails type checking until it has a drawing.
 */
export type CkLineIcon = 'calendarCheck' | 'calendarClock' | 'gift';

/**
 * Drawn in a unit square to match the `0 0 1 1` view box. It ends in separate strokes, so a
 * further `M` command can be appended.
 */
const calendar =
  'M0.28 0.2H0.72A0.16 0.16 0 0 1 0.88 0.36V0.74A0.16 0.16 0 0 1 0.72 0.9H0.28A0.16 0.16 0 0 1 0.12 0.74V0.36A0.16 0.16 0 0 1 0.28 0.2ZM0.12 0.42H0.88M0.34 0.08V0.28M0.66 0.08V0.28';

/**
 * Entries are functions because the clock's ring needs the colour passed in; the other two inherit
 * the stroke.
 */
const pictures: Readonly<Record<CkLineIcon, (color: string) => ReactNode>> = {
  calendarCheck: () => <path d={`${calendar}M0.34 0.64L0.47 0.76L0.68 0.55`} />,
  // SVG paints in order: the filled disc first covers the calendar's corner, then the ring and
  // hands go on top.
  calendarClock: (color) => (
    <>
      <path d={calendar} />
      <circle cx="0.7" cy="0.72" r="0.27" fill="#f3e6cb" stroke="none" />
      <circle cx="0.7" cy="0.72" r="0.2" strokeWidth="0.085" stroke={color} />
      <path d="M0.7 0.72V0.61M0.7 0.72L0.78 0.76" />
    </>
  ),
  gift: () => (
    <path d="M0.18 0.32H0.82A0.06 0.06 0 0 1 0.88 0.38V0.44A0.06 0.06 0 0 1 0.82 0.5H0.18A0.06 0.06 0 0 1 0.12 0.44V0.38A0.06 0.06 0 0 1 0.18 0.32ZM0.28 0.5H0.72A0.08 0.08 0 0 1 0.8 0.58V0.82A0.08 0.08 0 0 1 0.72 0.9H0.28A0.08 0.08 0 0 1 0.2 0.82V0.58A0.08 0.08 0 0 1 0.28 0.5ZM0.5 0.32V0.9M0.5 0.32C0.38 0.1 0.18 0.2 0.32 0.32M0.5 0.32C0.62 0.1 0.82 0.2 0.68 0.32" />
  ),
};

/** A line icon `size` design units square, stroked in `color`. */
export function CkLineIconView({ icon, color, size }: { icon: CkLineIcon; color: Argb; size: number }) {
  const stroke = argb(color);
  // Stroke widths are in view-box units, so they scale with `size`: 0.1 at size 20 is 2 units.
  return (
    <svg
      viewBox="0 0 1 1"
      width={`calc(${size} * var(--u))`}
      height={`calc(${size} * var(--u))`}
      fill="none"
      stroke={stroke}
      strokeWidth="0.1"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-ck-icon={icon}
    >
      {pictures[icon](stroke)}
    </svg>
  );
}
