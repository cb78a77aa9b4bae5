// The owner edits the bio from the header: a dialog with one field, then one profile update.
import { useState } from 'react';
import { L10n } from '#core/l10n/l10n';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { failureText } from '#core/utils/failure_text';
import { AlertActionButton } from '#core/widgets/alert_dialog';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import styles from './edit_signature_dialog.module.css';

export const signatureMaxLength = 100;

function EditSignatureDialog({
  initial,
  close,
}: {
  readonly initial: string;
  readonly close: (text?: string) => void;
}) {
  const l10n = useL10n();
  const [text, setText] = useState(initial);
  return (
    <div className={styles.dialog}>
      <ModalTitle className={styles.title}>{l10n.profileEditBio}</ModalTitle>
      <textarea
        className={styles.field}
        value={text}
        placeholder={l10n.profileBioHint}
        aria-label={l10n.profileEditBio}
        maxLength={signatureMaxLength}
        rows={3}
        autoFocus
        onChange={(event) => setText(event.target.value)}
      />
      <span className={styles.counter}>{`${text.length}/${signatureMaxLength}`}</span>
      <div className={styles.actions}>
        <AlertActionButton label={l10n.profileCancel} tone="plain" onTap={() => close()} />
        <AlertActionButton label={l10n.profileSave} onTap={() => close(text.trim())} />
      </div>
    </div>
  );
}

/**
 * Asks for a new bio and stores it; the saved text (empty clears the bio), or undefined when the user
 * cancelled or the save failed. Its messages show even when the page was left meanwhile.
 */
export async function showEditSignatureDialog(
  router: Router,
  signature: string | undefined,
): Promise<string | undefined> {
  const l10n = L10n.current;
  const text = await router.showModal<string>(
    (close) => <EditSignatureDialog initial={signature?.trim() ?? ''} close={close} />,
    { kind: 'dialog', label: l10n.profileEditBio },
  );
  if (text === undefined) return undefined;
  try {
    await ApiService.updateUserProfile({ signature: text });
  } catch (error) {
    qzSnackBar(failureText(error, { fallback: l10n.profileSaveFailed }));
    return undefined;
  }
  qzSnackBar(l10n.profileBioUpdated);
  return text;
}
