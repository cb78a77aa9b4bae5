import { useId, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { L10n } from '#core/l10n/l10n';
import type { CanWatchResult, UnlockResult } from '#core/models/episode_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { PrimaryButton } from '#core/widgets/ui_kit';
import { errorText } from '#core/utils/error_text';
import styles from './unlock_dialog.module.css';

export interface UnlockDialogProps {
  readonly dramaId: number;
  readonly canWatch: CanWatchResult;
  readonly episodeId: number;
  readonly onUnlocked: (result: UnlockResult) => void;
  /** Closes the dialog: true once unlocked. */
  readonly close: (unlocked: boolean) => void;
  readonly openRecharge: () => void;
}

function failureText(error: unknown): string {
  const l10n = L10n.current;
  if (error instanceof ApiException && error.isInsufficientBalance) return l10n.unlockInsufficient;
  return l10n.unlockFailed(errorText(error));
}

/**
 * Unlocks a locked episode the way the can-watch answer suggests: the whole drama for "WHOLE", else the
 * episode alone, paid with beans. Closes with true once unlocked, with false on cancel or recharge;
 * a failed unlock keeps it open with a notice.
 */
export function UnlockDialog({
  dramaId,
  canWatch,
  episodeId,
  onUnlocked,
  close,
  openRecharge,
}: UnlockDialogProps) {
  const l10n = useL10n();
  const titleId = useId();
  const [busy, setBusy] = useState(false);
  const whole = canWatch.suggestedUnlockType === 'WHOLE';
  const price = whole ? canWatch.wholePrice : canWatch.episodePrice;

  const unlock = async () => {
    setBusy(true);
    try {
      const result = await ApiService.unlock(dramaId, whole ? 'WHOLE' : 'PER_EP', whole ? {} : { episodeId });
      onUnlocked(result);
      qzSnackBar(l10n.unlockSucceeded, { duration: 1000 });
      close(true);
    } catch (error) {
      qzSnackBar(failureText(error));
      setBusy(false);
    }
  };

  return (
    <section className={styles.panel} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {whole ? l10n.unlockWholeTitle : l10n.unlockEpisodeTitle}
      </h2>
      <p className={styles.price}>{l10n.unlockPrice(price)}</p>
      <PrimaryButton label={l10n.unlockConfirm} busy={busy} onTap={() => void unlock()} />
      <div className={styles.secondary}>
        <button type="button" className={styles.link} onClick={() => close(false)}>
          {l10n.unlockCancel}
        </button>
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            close(false);
            openRecharge();
          }}
        >
          {l10n.unlockRecharge}
        </button>
      </div>
    </section>
  );
}

/** Shows the unlock dialog; a tap outside does not close it. Answers whether the episode was unlocked. */
export async function showUnlockDialog(
  router: Router,
  props: Omit<UnlockDialogProps, 'close' | 'openRecharge'>,
): Promise<boolean> {
  const unlocked = await router.showModal<boolean>(
    (close) => <UnlockDialog {...props} close={close} openRecharge={() => void router.push('/recharge')} />,
    { kind: 'dialog', barrierDismissible: false },
  );
  return unlocked === true;
}
