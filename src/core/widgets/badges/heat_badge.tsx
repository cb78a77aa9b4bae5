import { memo } from 'react';
import { useL10n } from '../../l10n/use_l10n';
import { du } from '../../theme/design_unit';
import type { CssColor } from '../../theme/argb';
import { formatHeat } from './format_heat';
import styles from './heat_badge.module.css';

/** Coordinates with at most three decimals, so the path data stays short. */
function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

export interface FishHeatIconProps {
  readonly color: CssColor;
  /** The width in design units; the icon is 0.8 as high. */
  readonly size: number;
}

/**
 * A fish with three heat strokes above it. The shapes are laid out on the box itself (fractions of its
 * width and height) so the 1.2 stroke keeps its width whatever the icon's size.
 */
export const FishHeatIcon = memo(function FishHeatIcon({ color, size }: FishHeatIconProps) {
  const w = size;
  const h = 0.8 * size;
  const p = (x: number, y: number): string => `${n(x * w)} ${n(y * h)}`;
  const body = `M${p(0.7, 0.62)} C${p(0.58, 0.36)} ${p(0.3, 0.3)} ${p(0.12, 0.48)} C${p(0, 0.62)} ${p(0.04, 0.86)} ${p(0.22, 0.94)} C${p(0.4, 1)} ${p(0.6, 0.92)} ${p(0.7, 0.74)}`;
  const tail = `M${p(0.7, 0.68)} Q${p(0.86, 0.44)} ${p(0.98, 0.5)} Q${p(0.88, 0.68)} ${p(0.98, 0.88)} Q${p(0.84, 0.94)} ${p(0.7, 0.68)}`;
  const heat = `M${p(0.3, 0.2)} L${p(0.26, 0.04)} M${p(0.4, 0.18)} L${p(0.42, 0)} M${p(0.5, 0.24)} L${p(0.58, 0.1)}`;
  return (
    <svg
      className={styles.fish}
      viewBox={`0 0 ${n(w)} ${n(h)}`}
      style={{ width: du(w), height: du(h) }}
      fill="none"
      stroke={color}
      strokeWidth={1.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      focusable="false"
    >
      <path d={body} />
      <path d={tail} />
      <path d={heat} />
      <circle cx={n(0.24 * w)} cy={n(0.64 * h)} r={0.9} fill={color} stroke="none" />
    </svg>
  );
});

export interface HeatBadgeProps {
  readonly heat: number;
}

/** A drama's popularity as a dark translucent pill, meant to lie on its poster. */
export function HeatBadge({ heat }: HeatBadgeProps) {
  const l10n = useL10n();
  return (
    <span className={styles.badge}>
      <FishHeatIcon color="currentColor" size={15} />
      <span className={styles.divider} aria-hidden />
      <span className={styles.value}>{formatHeat(heat, l10n)}</span>
    </span>
  );
}
