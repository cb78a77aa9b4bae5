// The dialog after a successful check-in: the day, the reward, a streak reward granted with it and what
// tomorrow's check-in gives.
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { useL10n } from '#core/l10n/use_l10n';
import { argb, type Argb } from '#core/theme/argb';
import type { CheckinReward } from '../../models/activity_models';
import { PrizeTypeIcon } from '../../prizes/prize_icons';
import { rewardLabel } from '../../prizes/reward_label';
import { withAlpha } from '#core/widgets/marketing_kit/mk_colors';
import { MkArt } from '#core/widgets/marketing_kit/mk_art';
import gift from '#core/widgets/marketing_kit/assets/gift.svg';
import styles from './checkin_success_dialog.module.css';

export interface CheckinSuccess {
  /** The palette's strong colour. */
  readonly accent: Argb;
  /** The palette's ink. */
  readonly ink: Argb;
  readonly amount: number;
  readonly rewardType: string;
  /** The day number checked in. */
  readonly day: number;
  /** A sentence on the streak reward this check-in granted. */
  readonly streakText?: string | undefined;
  /** What the next check-in gives. */
  readonly tomorrow?: CheckinReward | undefined;
}

function CheckinSuccessDialog({ success, close }: { success: CheckinSuccess; close: () => void }) {
  const l10n = useL10n();
  const { accent, ink, tomorrow, streakText } = success;
  return (
    <section className={styles.dialog} data-checkin-success>
      <ModalTitle className={styles.title} style={{ color: argb(ink) }}>
        {l10n.ckDialogTitle}
      </ModalTitle>
      <p className={styles.day} style={{ color: argb(withAlpha(ink, 150)) }}>
        {l10n.ckDay(success.day)}
      </p>
      <span className={styles.icon}>
        <PrizeTypeIcon type={success.rewardType} size={64} color={accent} />
      </span>
      <p className={styles.reward} style={{ color: argb(accent) }}>
        +{rewardLabel(l10n, success.rewardType, success.amount)}
      </p>
      {streakText !== undefined && (
        <div
          className={styles.streak}
          style={{ color: argb(accent), background: argb(withAlpha(accent, 24)) }}
        >
          <MkArt asset={gift} width={18} height={18} />
          <span>{streakText}</span>
        </div>
      )}
      {tomorrow !== undefined && (
        <p className={styles.tomorrow}>
          {l10n.ckTomorrow(rewardLabel(l10n, tomorrow.type, tomorrow.amount))}
        </p>
      )}
      <button type="button" className={styles.ok} style={{ background: argb(accent) }} onClick={close}>
        {l10n.ckDialogOk}
      </button>
    </section>
  );
}

/** Shows the dialog; resolves when it closes (its button, a tap outside or back). */
export async function showCheckinSuccessDialog(router: Router, success: CheckinSuccess): Promise<void> {
  await router.showModal<void>((close) => <CheckinSuccessDialog success={success} close={() => close()} />);
}
