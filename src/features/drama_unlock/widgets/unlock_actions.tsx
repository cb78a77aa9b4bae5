/*
 * Draws the two buttons that end an unlock dialog and leaves their effect to the callbacks of the
 * dialog around them. One flag drives both: while it is set, cancelling is disabled and the
 * confirm button is busy with a progress ring as its icon.
 */
import { useL10n } from '#core/l10n/use_l10n';
import { PrimaryButton } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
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
  // React would write a false data attribute out as "false", which a bare attribute selector still
  // matches; undefined leaves it off.
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.cancel} disabled={isUnlocking} onClick={onCancel}>
        {l10n.unlockCancel}
      </button>
      <span className={styles.confirm} data-busy={isUnlocking || undefined}>
        <PrimaryButton
          label={l10n.unlockConfirm}
          busy={isUnlocking}
          onTap={onConfirm}
          icon={
            isUnlocking ? (
              <span className={styles.confirmRing}>
                <CircularProgress size={16} strokeWidth={2} />
              </span>
            ) : undefined
          }
        />
      </span>
    </div>
  );
}
