import type { KeyboardEvent, ReactNode } from 'react';
import { AppColors } from '../../theme/app_colors';
import { AppGradients, type CssGradient } from '../../theme/app_gradients';
import type { CssColor } from '../../theme/argb';
import { du } from '../../theme/design_unit';
import { EdgeInsets } from '../../theme/edge_insets';
import styles from './soft_card.module.css';

export interface SoftCardProps {
  readonly children: ReactNode;
  readonly padding: EdgeInsets;
  readonly gradient?: CssGradient;
  /** "transparent" for a borderless card. */
  readonly borderColor?: CssColor;
  readonly radius?: number;
  /** Present: the whole card is tappable. */
  readonly onTap?: () => void;
}

/** The card most screens group their content in. */
export function SoftCard({
  children,
  padding,
  gradient = AppGradients.card,
  borderColor = AppColors.line,
  radius = 14,
  onTap,
}: SoftCardProps) {
  const style = {
    padding: EdgeInsets.css(padding),
    background: gradient,
    borderColor,
    borderRadius: du(radius),
  };
  if (onTap === undefined) {
    return (
      <div className={styles.card} style={style}>
        {children}
      </div>
    );
  }
  // A card holds arbitrary content, which a <button> may not, so it is a button by role.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className={`${styles.card} ${styles.tappable}`}
      style={style}
      role="button"
      tabIndex={0}
      onClick={() => onTap()}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
