/*
 * Draws the deletion question and reports the choice through close alone: the cancel button passes
 * false and the confirm button true. Nothing is deleted here, so the opener has to act on the
 * value it receives.
 */
import { useL10n } from '#core/l10n/use_l10n';
import styles from './delete_comment_dialog.module.css';

/** Asks before a comment is deleted; closes with true to delete. */
export function DeleteCommentDialog({ close }: { readonly close: (confirmed?: boolean) => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{l10n.commentsDeleteTitle}</h2>
      <p className={styles.question}>{l10n.commentsDeleteQuestion}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          {l10n.commentsDeleteCancel}
        </button>
        <button type="button" className={styles.confirm} onClick={() => close(true)}>
          {l10n.commentsDeleteConfirm}
        </button>
      </div>
    </div>
  );
}
