import type { FunctionComponent, SVGProps } from 'react';
import { du } from '../../theme/design_unit';
import styles from './material_icon.module.css';

/** One glyph of the Material icon set, as `material_glyphs` exports it. */
export type MaterialGlyph = FunctionComponent<SVGProps<SVGSVGElement>>;

export interface MaterialIconProps {
  readonly glyph: MaterialGlyph;
  /**
   * The edge of the square in design pixels; without it the icon is as tall as the text around it,
   * or as the caller's class makes it.
   */
  readonly size?: number;
  /** Any CSS colour; without it the text colour. */
  readonly color?: string;
  readonly className?: string;
  /** The accessible name; without one the icon is decorative and hidden from assistive technology. */
  readonly label?: string;
}

/** A Material icon, filled in its colour and scaled with the screen like every other length. */
export function MaterialIcon({ glyph: Glyph, size, color, className, label }: MaterialIconProps) {
  const edge = size === undefined ? undefined : du(size);
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <Glyph
      className={className === undefined ? styles.icon : `${styles.icon} ${className}`}
      style={{ width: edge, height: edge, color }}
      fill="currentColor"
      focusable="false"
      {...a11y}
    />
  );
}
