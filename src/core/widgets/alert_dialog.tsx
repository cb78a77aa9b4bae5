import type { ReactNode } from 'react';
import { ModalDescription, ModalTitle } from '../router/modal_parts';
import type { ModalOptions, Router } from '../router/router';
import styles from './alert_dialog.module.css';

/**
 * How an action of an alert reads: a quiet way out, the main answer, the main answer drawn as a filled
 * button, or a destructive one.
 */
export type AlertActionTone = 'plain' | 'primary' | 'filled' | 'danger';

export interface AlertAction<T> {
  readonly label: string;
  /** What the dialog closes with when this action is tapped. */
  readonly value: T;
  readonly tone?: AlertActionTone;
}

export interface AlertDialogProps {
  readonly title?: string;
  /** The question or statement, read out after the title. */
  readonly content: ReactNode;
  /** Drawn under the content: a field the answer takes along. */
  readonly children?: ReactNode;
  readonly actions: ReactNode;
}

/** The body of an alert: title, text, optional extra content, and its actions in a row at the end. */
export function AlertDialog({ title, content, children, actions }: AlertDialogProps) {
  return (
    <div className={styles.dialog}>
      {title !== undefined && <ModalTitle className={styles.title}>{title}</ModalTitle>}
      <ModalDescription className={styles.content}>{content}</ModalDescription>
      {children}
      <div className={styles.actions}>{actions}</div>
    </div>
  );
}

export interface AlertActionButtonProps {
  readonly label: string;
  readonly tone?: AlertActionTone;
  readonly onTap: () => void;
}

export function AlertActionButton({ label, tone = 'primary', onTap }: AlertActionButtonProps) {
  const toneClass = tone === 'primary' ? '' : styles[tone];
  return (
    <button type="button" className={`${styles.action} ${toneClass}`} onClick={onTap}>
      {label}
    </button>
  );
}

export interface AlertOptions<T> {
  readonly title?: string;
  readonly content: ReactNode;
  readonly actions: readonly AlertAction<T>[];
  /** Whether a tap beside the dialog (or Escape) closes it without an answer; true unless set. */
  readonly barrierDismissible?: ModalOptions['barrierDismissible'];
}

/**
 * Shows an alert over the top route and resolves with the value of the action tapped, or undefined
 * when it was dismissed.
 */
export function showAlertDialog<T>(router: Router, options: AlertOptions<T>): Promise<T | undefined> {
  const { title, content, actions, barrierDismissible } = options;
  return router.showModal<T>(
    (close) => (
      <AlertDialog
        title={title}
        content={content}
        actions={actions.map((action) => (
          <AlertActionButton
            key={action.label}
            label={action.label}
            tone={action.tone}
            onTap={() => close(action.value)}
          />
        ))}
      />
    ),
    {
      kind: 'dialog',
      label: title ?? (typeof content === 'string' ? content : undefined),
      barrierDismissible,
    },
  );
}
