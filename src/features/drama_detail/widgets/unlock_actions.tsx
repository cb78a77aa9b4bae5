import { useL10n } from '#core/l10n/use_l10n';
import { PrimaryButton } from '#core/widgets/ui_kit';
import styles from './unlock_panel.module.css';

export interface UnlockActionsProps {
  /** Both actions are held while the unlock runs. */
  readonly isUnlocking: boolean;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** "Cancel" and "Confirm unlock" at the foot of the unlock and coupon dialogs. */
export function UnlockActions({ isUnlocking, onCancel, onConfirm }: UnlockActionsProps) {
  const l10n = useL10n();
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.cancel} disabled={isUnlocking} onClick={onCancel}>
        {l10n.unlockCancel}
      </button>
      <span className={styles.confirm}>
        <PrimaryButton label={l10n.unlockConfirm} busy={isUnlocking} onTap={onConfirm} />
      </span>
    </div>
  );
}
