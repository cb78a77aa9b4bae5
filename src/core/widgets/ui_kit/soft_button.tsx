/*
 * Draws a plain button at a height given in design units; without onTap it gets no click handler
 * yet stays enabled and focusable.
 */
import type { ReactNode } from 'react';
import { du } from '../../theme/design_unit';
import { IconSlot } from './icon_slot';
import styles from './soft_button.module.css';

export interface SoftButtonProps {
  readonly label: string;
  readonly onTap?: () => void;
  /**
   * Only undefined leaves the icon out; null still renders an IconSlot.
   */
  readonly icon?: ReactNode;
  readonly height?: number;
}

/** The quiet secondary button. It has no loading or disabled look. */
export function SoftButton({ label, onTap, icon, height = 44 }: SoftButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ height: du(height) }}
      onClick={onTap === undefined ? undefined : () => onTap()}
    >
      {icon !== undefined && <IconSlot icon={icon} size={17} />}
      <span className={styles.label}>{label}</span>
    </button>
  );
}
