/*
 * Draws the player page's icons by name: a table holds the inner SVG of each shape, and the
 * component puts the chosen one into a shared outline frame at the requested pixel size.
 */
import type { ReactNode } from 'react';
import { OutlineSvg } from '#core/widgets/outline_svg';

/** The player page's own icons, on a 24 by 24 grid, drawn in the current text colour. */
const shapes = {
  heart: <path d="M12 20 L4.5 12.5 A4.6 4.6 0 0 1 12 6.5 A4.6 4.6 0 0 1 19.5 12.5 Z" />,
  bubble: <path d="M4 5 H20 V16 H10 L6 20 V16 H4 Z" />,
  grid: (
    <>
      <rect x="4" y="4" width="6" height="6" rx="1.5" />
      <rect x="14" y="4" width="6" height="6" rx="1.5" />
      <rect x="4" y="14" width="6" height="6" rx="1.5" />
      <rect x="14" y="14" width="6" height="6" rx="1.5" />
    </>
  ),
  back: <path d="M15 4 L7 12 L15 20" />,
  chevronDown: <path d="M5 9 L12 16 L19 9" />,
  fullscreen: <path d="M4 9 V4 H9 M15 4 H20 V9 M20 15 V20 H15 M9 20 H4 V15" />,
  volumeOff: <path d="M4 9 H8 L13 5 V19 L8 15 H4 Z M16 9 L21 14 M21 9 L16 14" />,
  error: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7 V13 M12 16.5 V17" />
    </>
  ),
} satisfies Record<string, ReactNode>;

/**
 * Follows the table's keys, so a new shape is accepted as soon as it is added. This relies on
 * `satisfies`: a Record<string, ReactNode> annotation would widen the keys to string and let
 * misspelled names compile.
 */
export type PageIconKind = keyof typeof shapes;

export function PageIcon({
  kind,
  size,
  filled = false,
}: {
  readonly kind: PageIconKind;
  /** Pixels. */
  readonly size: number;
  readonly filled?: boolean;
}) {
  return (
    <OutlineSvg size={`${size}px`} strokeWidth={1.8} filled={filled}>
      {shapes[kind]}
    </OutlineSvg>
  );
}
