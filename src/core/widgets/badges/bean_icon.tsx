import { memo, useId } from 'react';
import { du } from '../../theme/design_unit';
import styles from './bean_icon.module.css';

// The bean in unit coordinates centred on 0 (it spans about −0.47 to 0.47).
const beanOutline =
  'M-0.04 -0.33 C0.29 -0.35 0.47 -0.17 0.46 0.04 C0.45 0.25 0.28 0.35 0.12 0.32 ' +
  'C0.04 0.3 0 0.22 -0.09 0.24 C-0.26 0.3 -0.47 0.2 -0.46 -0.02 C-0.45 -0.22 -0.29 -0.32 -0.04 -0.33 Z';

// The bean fills 0.98 of the box's shorter side: the view box is the box in unit coordinates.
const half = 0.5 / 0.98;
const viewBox = `${-half} ${-half} ${2 * half} ${2 * half}`;

export interface BeanIconProps {
  /** The edge of the square, in design units. */
  readonly size: number;
  /** Without one the icon is decorative and hidden from assistive technology. */
  readonly semanticLabel?: string;
}

/** The bean currency's symbol: a tilted mint bean with a highlight. */
export const BeanIcon = memo(function BeanIcon({ size, semanticLabel }: BeanIconProps) {
  // Ids of one document must differ between icons; React's ids carry characters that url() refuses.
  const gradientId = `bean-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const a11y =
    semanticLabel === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': semanticLabel };
  return (
    <svg
      className={styles.bean}
      viewBox={viewBox}
      style={{ width: du(size), height: du(size) }}
      focusable="false"
      {...a11y}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#c9efe2" />
          <stop offset="0.55" stopColor="#63c3aa" />
          <stop offset="1" stopColor="#2b8c7e" />
        </linearGradient>
      </defs>
      <g transform={`rotate(${-180 / 7})`}>
        <path
          d={beanOutline}
          fill={`url(#${gradientId})`}
          stroke="#2b8c7e"
          // About 0.8 of a logical pixel on small icons; a fixed share of the bean on larger ones.
          strokeWidth={Math.max(0.045, 0.8 / size)}
        />
        <ellipse
          cx="-0.17"
          cy="-0.16"
          rx="0.15"
          ry="0.06"
          transform="rotate(-18 -0.17 -0.16)"
          fill="#ffffffb3"
        />
        <circle cx="0.06" cy="-0.21" r="0.035" fill="#ffffffb3" />
      </g>
    </svg>
  );
});
