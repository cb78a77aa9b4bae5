import type { ReactNode } from 'react';

export interface OutlineSvgProps {
  /** The edge of the square: any CSS length. */
  readonly size: string;
  /** In grid units, so it grows with the icon. */
  readonly strokeWidth?: number;
  /** The stroke colour; the text colour unless set. */
  readonly stroke?: string;
  readonly filled?: boolean;
  readonly className?: string;
  /** The accessible name; without one the icon is decorative and hidden from assistive technology. */
  readonly label?: string;
  readonly children: ReactNode;
}

/** The frame of every outline icon: shapes drawn on a 24 by 24 grid, scaled to the icon's size. */
export function OutlineSvg({
  size,
  strokeWidth = 2,
  stroke = 'currentColor',
  filled = false,
  className,
  label,
  children,
}: OutlineSvgProps) {
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={24}
      height={24}
      style={{ width: size, height: size }}
      fill={filled ? stroke : 'none'}
      stroke={stroke}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      {...a11y}
    >
      {children}
    </svg>
  );
}
