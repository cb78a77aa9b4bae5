import type { CssColor } from '../../theme/argb';
import { du } from '../../theme/design_unit';
import styles from './tag_badge.module.css';

export interface TagBadgeProps {
  readonly text: string;
  /** The background. */
  readonly color: CssColor;
  readonly textColor: CssColor;
  readonly fontSize?: number;
}

/** A small text label on a coloured box, such as a poster's corner badge. */
export function TagBadge({ text, color, textColor, fontSize = 10 }: TagBadgeProps) {
  return (
    <span className={styles.badge} style={{ background: color, color: textColor, fontSize: du(fontSize) }}>
      {text}
    </span>
  );
}
