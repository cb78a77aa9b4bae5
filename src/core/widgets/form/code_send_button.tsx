import type { ReactNode } from 'react';
import { du } from '../../theme/design_unit';
import a11y from '../ui_kit/a11y.module.css';
import { CircularProgress } from '../ui_kit/circular_progress';
import styles from './code_send_button.module.css';

export interface CodeSendButtonProps {
  /** "Get Code" in the current language. */
  readonly label: string;
  /** Seconds left of the resend count-down; 0 when it is not running. */
  readonly secondsLeft: number;
  /** A request is on its way: a small spinner, and no taps. */
  readonly sending?: boolean;
  /** Disabled when absent. */
  readonly onTap?: () => void;
  readonly height?: number;
}

/** The button beside a code field: "Get Code", a spinner while sending, the seconds left after. */
export function CodeSendButton({
  label,
  secondsLeft,
  sending = false,
  onTap,
  height = 56,
}: CodeSendButtonProps) {
  const counting = secondsLeft > 0;
  const enabled = onTap !== undefined && !counting && !sending;
  let content: ReactNode;
  if (sending) {
    content = (
      <>
        <CircularProgress size={18} strokeWidth={2} />
        <span className={a11y.visuallyHidden}>{label}</span>
      </>
    );
  } else if (counting) {
    content = <span className={styles.seconds}>{`${secondsLeft}s`}</span>;
  } else {
    content = <span className={styles.label}>{label}</span>;
  }
  return (
    <button
      type="button"
      className={styles.button}
      style={{ height: du(height) }}
      disabled={!enabled}
      aria-busy={sending || undefined}
      onClick={enabled ? () => onTap() : undefined}
    >
      {content}
    </button>
  );
}

/** A code field with its send button beside it, the button level with the field's box. */
export function CodeFieldRow({ children }: { readonly children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}
