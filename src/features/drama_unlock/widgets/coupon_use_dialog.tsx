import { useId, useState } from 'react';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import type { CouponOption, UnlockResult } from '#core/models/episode_models';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { ChoiceRow } from './choice_row';
import { UnlockActions } from './unlock_actions';
import { couponOptionHint, couponTitle } from './coupon_texts';
import { CouponPriceTag } from './price_tag';
import { useDialogUnlock } from './use_dialog_unlock';
import styles from './unlock_panel.module.css';

interface CouponUseDialogProps {
  readonly dramaId: number;
  /** The user's series coupons for the drama, in the server's order; never empty. */
  readonly options: readonly CouponOption[];
  readonly close: (result?: UnlockResult) => void;
}

/**
 * Spends one of the user's series coupons on the whole drama. While the unlock runs nothing can be
 * chosen or closed; a failure keeps it open on the same coupon.
 */
function CouponUseDialog({ dramaId, options, close }: CouponUseDialogProps) {
  const l10n = useL10n();
  const group = useId();
  const { isUnlocking, unlock } = useDialogUnlock(dramaId, () => close());
  const confirmTap = useOneTap();
  const [selected, setSelected] = useState(() => options[0]?.couponId);

  const confirm = async () => {
    const result = await unlock('WHOLE', { couponId: selected });
    if (result === undefined) return;
    close(result);
    qzSnackBar(l10n.unlockCouponSucceeded);
  };

  return (
    // The title names the dialog, and with it the one group of coupons inside.
    <div className={styles.panel}>
      <ModalTitle className={styles.title}>{l10n.couponUseTitle}</ModalTitle>
      <div className={styles.choices} role="radiogroup">
        {options.map((option) => (
          <ChoiceRow
            key={option.couponId}
            group={group}
            title={couponTitle(l10n, option)}
            subtitle={couponOptionHint(l10n, option)}
            tag={<CouponPriceTag option={option} />}
            selected={selected === option.couponId}
            disabled={isUnlocking}
            onSelect={() => setSelected(option.couponId)}
          />
        ))}
      </div>
      <UnlockActions
        isUnlocking={isUnlocking || confirmTap.busy}
        onCancel={() => close()}
        onConfirm={() => confirmTap.run(confirm)}
      />
    </div>
  );
}

/**
 * Offers the user's series coupons for the drama; a tap outside does not close it. Gives the unlock's
 * answer after a successful unlock, undefined after Cancel or at once for an empty list.
 */
export async function showCouponUseDialog(
  router: Router,
  dramaId: number,
  options: readonly CouponOption[],
): Promise<UnlockResult | undefined> {
  if (options.length === 0) return undefined;
  return router.showModal<UnlockResult>(
    (close) => <CouponUseDialog dramaId={dramaId} options={options} close={close} />,
    { kind: 'dialog', barrierDismissible: false },
  );
}
