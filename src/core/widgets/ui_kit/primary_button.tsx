import type { ReactNode } from 'react';
import styles from './primary_button.module.css';

/** The fill and label colours. */
export type PrimaryButtonVariant = 'lime' | 'muted' | 'rose';

/**
 * The box: `block` spans its container (a dialog's one main action), `compact` sits beside other
 * actions, `pill` has round ends (over the player's video).
 */
export type PrimaryButtonSize = 'block' | 'compact' | 'pill';

export interface PrimaryButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onTap?: () => void;
  /** The action is running: dimmed and ignoring taps, with its label kept. */
  readonly busy?: boolean;
  readonly variant?: PrimaryButtonVariant;
  readonly size?: PrimaryButtonSize;
  /** Drawn before the label at the size it brings, in the label's colour. */
  readonly icon?: ReactNode;
}

/** A filled call to action in one flat colour. */
export function PrimaryButton({
  label,
  onTap,
  busy = false,
  variant = 'lime',
  size = 'block',
  icon,
}: PrimaryButtonProps) {
  const enabled = onTap !== undefined && !busy;
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[variant]} ${styles[size]}`}
      disabled={!enabled}
      aria-busy={busy || undefined}
      onClick={enabled ? () => onTap() : undefined}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}
