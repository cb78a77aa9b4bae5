import { memo, type ReactNode } from 'react';
import { du } from '../theme/design_unit';
import type { CssColor } from '../theme/argb';
import styles from './line_icon.module.css';
import { OutlineSvg } from './outline_svg';

/** The outline icons of the tab bar and the search entry bar. */
export const LineIconKind = {
  home: 'home',
  grid: 'grid',
  forum: 'forum',
  message: 'message',
  user: 'user',
  search: 'search',
  bell: 'bell',
} as const;
export type LineIconKind = (typeof LineIconKind)[keyof typeof LineIconKind];

// Every icon is drawn on a 24 by 24 grid; the view box scales it, stroke included, to the icon's size.
// Arcs run clockwise on screen (sweep flag 1) unless the shape needs the other way.
const shapes: Readonly<Record<LineIconKind, ReactNode>> = {
  home: <path d="M3 10 L12 3 L21 10 L21 20 L3 20 Z M9 20 L9 13 L15 13 L15 20" />,
  grid: (
    <>
      <rect x="3" y="3" width="7" height="7" rx="2" />
      <rect x="14" y="3" width="7" height="7" rx="2" />
      <rect x="3" y="14" width="7" height="7" rx="2" />
      <rect x="14" y="14" width="7" height="7" rx="2" />
    </>
  ),
  forum: (
    <>
      <circle cx="8" cy="7" r="3" />
      <circle cx="17" cy="8" r="2.5" />
      <path d="M2 20 L2 18 A6 6 0 0 1 14 18 L14 20 Z" />
      <path d="M16 14 A5 5 0 0 1 22 19 L22 20 L17 20" />
    </>
  ),
  message: (
    <>
      <path d="M21 11 A9 9 0 0 1 12 20 L4 20 L2 22 L2 11 A9.5 9.5 0 0 1 21 11 Z" />
      <path d="M7 10 L17 10 M7 14 L13 14" />
    </>
  ),
  user: (
    <>
      <circle cx="12" cy="7" r="4" />
      <path d="M4 21 L4 18 A8 8 0 0 1 20 18 L20 21" />
    </>
  ),
  search: (
    <>
      <circle cx="10" cy="10" r="6" />
      <path d="M15 15 L21 21" />
    </>
  ),
  // The dome turns the other way: counter-clockwise from the right shoulder over the top.
  bell: <path d="M5 16 L19 16 L17 12 L17 8 A5 5 0 0 0 7 8 L7 12 Z M10 20 L14 20" />,
};

export interface LineIconProps {
  readonly kind: LineIconKind;
  /** The edge of the square, in design units (the tab bar uses 22, the search bar 19). */
  readonly size: number;
  readonly color: CssColor;
  /** In grid units, so it grows with the icon. */
  readonly strokeWidth?: number;
  /** The accessible name; without one the icon is decorative and hidden from assistive technology. */
  readonly label?: string;
}

/** A thin stroked outline icon that matches the design at any size and in any colour. */
export const LineIcon = memo(function LineIcon({
  kind,
  size,
  color,
  strokeWidth = 1.7,
  label,
}: LineIconProps) {
  return (
    <OutlineSvg
      className={styles.icon}
      size={du(size)}
      stroke={color}
      strokeWidth={strokeWidth}
      label={label}
    >
      {shapes[kind]}
    </OutlineSvg>
  );
});
