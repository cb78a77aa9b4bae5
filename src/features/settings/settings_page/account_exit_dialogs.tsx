// The two ways out of the account: the sign-out question and the deletion dialog with its reason.
import { useId, useState } from 'react';
import type { AppLocalizations } from '#l10n/app_localizations';
import type { Router } from '#core/router';
import { AlertActionButton, AlertDialog, showAlertDialog } from '#core/widgets/alert_dialog';
import styles from './account_exit_dialogs.module.css';

/** True when the user confirmed signing out. */
export async function confirmLogout(router: Router, messages: AppLocalizations): Promise<boolean> {
  const answer = await showAlertDialog(router, {
    title: messages.settingsLogOut,
    content: messages.settingsLogOutQuestion,
    actions: [
      { label: messages.accountCancel, value: false, tone: 'plain' },
      { label: messages.settingsConfirm, value: true, tone: 'danger' },
    ],
  });
  return answer === true;
}

/** A confirmed deletion, with the reason given: trimmed, and none when blank. */
export type DeletionRequest = Readonly<{ reason: string | undefined }>;

function DeleteAccountDialog({
  messages,
  close,
}: {
  readonly messages: AppLocalizations;
  readonly close: (request?: DeletionRequest) => void;
}) {
  const [reason, setReason] = useState('');
  const fieldId = useId();
  const confirm = () => {
    const trimmed = reason.trim();
    close({ reason: trimmed === '' ? undefined : trimmed });
  };
  return (
    <AlertDialog
      title={messages.settingsDeleteAccount}
      content={messages.settingsDeleteWarning}
      actions={
        <>
          <AlertActionButton label={messages.accountCancel} tone="plain" onTap={() => close()} />
          <AlertActionButton label={messages.settingsConfirmDelete} tone="danger" onTap={confirm} />
        </>
      }
    >
      <div className={styles.field}>
        <label htmlFor={fieldId} className={styles.label}>
          {messages.settingsDeleteReason}
        </label>
        <textarea
          id={fieldId}
          className={styles.reason}
          rows={2}
          value={reason}
          onChange={(event) => setReason(event.target.value)}
        />
      </div>
    </AlertDialog>
  );
}

/** Asks whether to delete the account, and why; undefined when the user backed out. */
export function askAccountDeletion(
  router: Router,
  messages: AppLocalizations,
): Promise<DeletionRequest | undefined> {
  return router.showModal<DeletionRequest>((close) => (
    <DeleteAccountDialog messages={messages} close={close} />
  ));
}
