import { useId, useState } from 'react';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import type { CanWatchResult, UnlockResult } from '#core/models/episode_models';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { useWatch } from '#core/state';
import { BeanIcon } from '#core/widgets/badges/bean_icon';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';
import { CardRewardNotices } from '#features/cards';
import { ChoiceRow } from './choice_row';
import { UnlockActions } from './unlock_actions';
import { couponOptionHint, couponTitle } from './coupon_texts';
import { BeanPriceTag, CouponPriceTag, TicketTag } from './price_tag';
import { initialChoiceKey, unlockChoices, unlockRequest, type UnlockChoice } from './unlock_choices';
import { unlockSuccessText } from './unlock_notices';
import { useDialogUnlock } from './use_dialog_unlock';
import styles from './unlock_panel.module.css';

export interface UnlockDialogProps {
  readonly dramaId: number;
  /** The server's answer for the locked episode: it brings every price and what the user holds. */
  readonly canWatch: CanWatchResult;
  readonly episodeId: number;
  /** Called once after a successful unlock, before the dialog closes. */
  readonly onUnlocked?: (result: UnlockResult) => void;
}

interface UnlockDialogViewProps extends UnlockDialogProps {
  readonly router: Router;
  /** Closes the dialog: true once unlocked. */
  readonly close: (unlocked: boolean) => void;
}

/**
 * Asks how a locked episode is paid for (a series coupon, the whole series, a pass or the episode) and
 * unlocks it through the drama's shared detail state. While the unlock runs nothing closes the dialog,
 * so one confirmation is one request; a failure keeps it open on the same choice.
 */
export function UnlockDialog({
  dramaId,
  canWatch,
  episodeId,
  onUnlocked,
  router,
  close,
}: UnlockDialogViewProps) {
  const l10n = useL10n();
  const reasonId = useId();
  const group = useId();
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const balance = useWatch(authProvider, (auth) => auth.user?.totalCoinBalance ?? 0);
  const [selected, setSelected] = useState(() => initialChoiceKey(canWatch));
  const { isUnlocking, unlock } = useDialogUnlock(dramaId, () => close(false));
  const confirmTap = useOneTap();

  const leaveFor = (path: string) => {
    close(false);
    void router.push(path);
  };

  const confirm = async () => {
    // Paying needs an account: a signed-out viewer signs in first and taps the episode again.
    if (!signedIn) return leaveFor('/login');
    const { unlockType, options } = unlockRequest(selected, episodeId);
    const result = await unlock(unlockType, options);
    if (result === undefined) return;
    onUnlocked?.(result);
    close(true);
    qzSnackBar(unlockSuccessText(l10n, result));
    // The notice follows the success message.
    CardRewardNotices.announce(router, l10n, result.cardReward);
  };

  return (
    // The title names the dialog; the reason above the ways to pay names their group.
    <div className={styles.panel}>
      <ModalTitle className={styles.title}>{l10n.unlockDialogTitle}</ModalTitle>
      <p id={reasonId} className={styles.reason}>
        {canWatch.reason}
      </p>
      <div className={styles.choices} role="radiogroup" aria-labelledby={reasonId}>
        {unlockChoices(canWatch).map((choice) => (
          <ChoiceRow
            key={choice.key}
            group={group}
            {...choiceTexts(choice)}
            selected={selected === choice.key}
            onSelect={() => setSelected(choice.key)}
          />
        ))}
      </div>
      <div className={styles.balance}>
        <BeanIcon size={16} />
        <span className={styles.balanceText}>{l10n.unlockBalance(balance)}</span>
        <button
          type="button"
          className={styles.recharge}
          disabled={isUnlocking}
          onClick={() => leaveFor('/recharge')}
        >
          {l10n.unlockRecharge}
        </button>
      </div>
      <UnlockActions
        isUnlocking={isUnlocking || confirmTap.busy}
        onCancel={() => close(false)}
        onConfirm={() => confirmTap.run(confirm)}
      />
    </div>
  );

  function choiceTexts(choice: UnlockChoice) {
    switch (choice.kind) {
      case 'coupon':
        return {
          title: couponTitle(l10n, choice.coupon),
          subtitle: couponOptionHint(l10n, choice.coupon),
          tag: <CouponPriceTag option={choice.coupon} />,
        };
      case 'whole':
        return {
          title: l10n.unlockWholeTitle,
          subtitle: l10n.unlockWholeSubtitle,
          tag: <BeanPriceTag beans={choice.price} />,
        };
      case 'ticket':
        return {
          title: l10n.unlockPassTitle(choice.ticketCount),
          subtitle: l10n.unlockPassSubtitle,
          tag: <TicketTag />,
        };
      case 'episode':
        return {
          title: l10n.unlockEpisodeTitle,
          subtitle: l10n.unlockEpisodeSubtitle,
          tag: <BeanPriceTag beans={choice.price} />,
        };
    }
  }
}

/**
 * Shows the unlock dialog; a tap outside does not close it. Answers whether the episode was unlocked
 * (false after Cancel, the recharge link or a system back).
 */
export async function showUnlockDialog(router: Router, props: UnlockDialogProps): Promise<boolean> {
  const unlocked = await router.showModal<boolean>(
    (close) => <UnlockDialog {...props} router={router} close={close} />,
    { kind: 'dialog', barrierDismissible: false },
  );
  return unlocked === true;
}
