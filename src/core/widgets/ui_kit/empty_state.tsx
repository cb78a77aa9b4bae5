import type { ReactNode } from 'react';
import { IconSlot } from './icon_slot';
import styles from './empty_state.module.css';
import { SoftButton } from './soft_button';

export interface EmptyStateProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly message?: string;
  /** Shown as a button only together with `onAction`. */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** The plain empty or failure view of a list, usually with a retry or sign-in action. */
export function EmptyState({ icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  return (
    <div className={styles.column}>
      <div className={styles.badge}>
        <IconSlot icon={icon} size={34} />
      </div>
      <p className={styles.title}>{title}</p>
      {message !== undefined && <p className={styles.message}>{message}</p>}
      {actionLabel !== undefined && onAction !== undefined && (
        <div className={styles.action}>
          <SoftButton label={actionLabel} onTap={onAction} height={40} />
        </div>
      )}
    </div>
  );
}
