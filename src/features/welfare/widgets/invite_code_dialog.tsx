/*
 * Shows a modal that takes an invite code, redeems it and, when the answer names a drama, swaps
 * the form for a result with a button to watch it. The component keeps the code, the error and the
 * result, while showInviteCodeDialog owns what outlives it: the card reward and the navigation. A
 * reward found during redemption is handed out through a callback and held until the modal has
 * closed. Closing with a drama id means "watch this", and closing without one means "just leave".
 */
import { useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import type { CardReward } from '#core/models/episode_models';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { failureText } from '#core/utils/failure_text';
import { TextField } from '#core/widgets/form';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { CardRewardNotices } from '#features/cards';
import type { AppLocalizations } from '#l10n/app_localizations';
import { WelfareApi } from '../welfare_api';
import styles from './invite_code_dialog.module.css';

/**
 * Handed to the text field as its length limit; submit does not check the length again.
 */
const maxCodeLength = 24;

/**
 * The dialog touches no router itself. Both close and watch end the modal, and only watch passes a
 * drama id out as its result.
 */
interface InviteCodeDialogProps {
  readonly close: () => void;
  readonly watch: (dramaId: number) => void;
  readonly onRedeemed: () => void;
  readonly onCardReward: (reward: CardReward) => void;
}

/**
 * The part of the answer the result view needs. As long as no such value is set, the form is
 * shown.
 */
type Unlocked = Readonly<{ dramaId: number; dramaTitle: string; alreadyRedeemed: boolean }>;

function InviteCodeDialog({ close, watch, onRedeemed, onCardReward }: InviteCodeDialogProps) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [code, setCode] = useState('');
  // Its busy flag disables the field and both buttons while a redemption runs, so the code cannot
  // change under a request already sent.
  const redeemTap = useOneTap();
  const submitting = redeemTap.busy;
  const [error, setError] = useState<string>();
  const [unlocked, setUnlocked] = useState<Unlocked>();

  // Expects a trimmed, non-empty code, which submit ensures. The old error is cleared first, so a
  // retry does not run beneath the previous failure.
  const redeem = async (trimmed: string) => {
    setError(undefined);
    try {
      const answer = await WelfareApi.redeemInviteCode(trimmed);
      // A dialog closed meanwhile drops the answer: nothing is announced.
      if (!mounted.current) return;
      // Only an answer with a drama id switches to the result view. Without one the form stays,
      // yet the callbacks below still run.
      if (answer.dramaId !== undefined) {
        setUnlocked({
          dramaId: answer.dramaId,
          dramaTitle: answer.dramaTitle,
          alreadyRedeemed: answer.alreadyRedeemed,
        });
      }
      onRedeemed();
      // The reward is only passed up here. It is announced after the modal has closed, not over
      // the open dialog.
      if (answer.cardReward !== undefined) onCardReward(answer.cardReward);
    } catch (failure) {
      // After an unmount there is no field left to show the message in, so the failure is dropped
      // just like a late answer.
      if (mounted.current) setError(failureText(failure, { fallback: l10n.welfareRedeemFailed }));
    }
  };

  const submit = () => {
    // Both the button and the Enter key arrive here. A code of spaces only, such as '   ', trims
    // to '' and is answered with an error without sending a request.
    const trimmed = code.trim();
    if (trimmed === '') setError(l10n.welfareCodeEmpty);
    else redeemTap.run(() => redeem(trimmed));
  };

  return (
    <section className={styles.dialog}>
      <ModalTitle className={styles.title}>{l10n.welfareEnterCode}</ModalTitle>
      {unlocked === undefined ? (
        <>
          <TextField
            value={code}
            onChange={(text) => {
              // Strips line breaks that pasted text may bring along: 'AB\nCD' becomes 'ABCD'.
              // Inner spaces stay, and outer ones go in submit.
              setCode(text.replace(/[\r\n]/g, ''));
              if (error !== undefined) setError(undefined);
            }}
            hint={l10n.welfareCodeHint}
            errorText={error}
            maxLength={maxCodeLength}
            capitals
            enterKeyHint="done"
            onEnter={submit}
            inputRef={(input) => input?.focus()}
            variant="outlined"
            disabled={submitting}
          />
          <div className={styles.actions}>
            <button type="button" className={styles.plain} disabled={submitting} onClick={close}>
              {l10n.welfareCancel}
            </button>
            <button
              type="button"
              className={styles.filled}
              disabled={submitting}
              aria-busy={submitting}
              aria-label={l10n.welfareRedeem}
              onClick={submit}
            >
              {submitting ? <CircularProgress size={16} strokeWidth={2} /> : l10n.welfareRedeem}
            </button>
          </div>
        </>
      ) : (
        <>
          <p className={styles.unlocked}>{l10n.welfareDramaUnlocked(unlocked.dramaTitle)}</p>
          {unlocked.alreadyRedeemed && <p className={styles.already}>{l10n.welfareAlreadyRedeemed}</p>}
          <div className={styles.actions}>
            <button type="button" className={styles.plain} onClick={close}>
              {l10n.welfareConfirm}
            </button>
            <button type="button" className={styles.filled} onClick={() => watch(unlocked.dramaId)}>
              {l10n.welfareWatchNow}
            </button>
          </div>
        </>
      )}
    </section>
  );
}

/**
 * Redeems an invite code; after the dialog has closed, announces the cards the redemption won. The
 * router and catalogue are taken before the dialog opens, for the notice and "Watch now".
 */
export async function showInviteCodeDialog(
  router: Router,
  l10n: AppLocalizations,
  onRedeemed: () => void,
): Promise<void> {
  // Filled by the onCardReward callback while the modal is open and read after it closes. It stays
  // undefined when no cards were won or the dialog closed before the answer came.
  let reward: CardReward | undefined;
  // Waits here until the dialog closes. The result is the drama id from "Watch now", or undefined
  // when the dialog was closed without choosing it.
  const dramaToWatch = await router.showModal<number>(
    (close) => (
      <InviteCodeDialog
        close={() => close()}
        watch={(dramaId) => close(dramaId)}
        onRedeemed={onRedeemed}
        onCardReward={(won) => (reward = won)}
      />
    ),
    { kind: 'dialog', label: l10n.welfareEnterCode },
  );
  if (dramaToWatch !== undefined) void router.push(`/drama/${dramaToWatch}`);
  // Runs on both ways out, with or without a drama to watch. The push above is not awaited, so the
  // notice does not wait for the navigation to finish, and an undefined reward is passed on as it
  // is.
  CardRewardNotices.announce(router, l10n, reward);
}
