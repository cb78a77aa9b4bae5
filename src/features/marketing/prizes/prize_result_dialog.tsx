// The dialog that tells the user what one draw gave, and offers to add a shipping address for a
// physical prize that still needs one.
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { useL10n } from '#core/l10n/use_l10n';
import { argb, type Argb } from '#core/theme/argb';
import type { AppLocalizations } from '#l10n/app_localizations';
import type { ActivityDraw } from '../models/activity_replies';
import { PrizeImage } from './prize_icons';
import { drawPrizeDetail } from './reward_label';
import styles from './prize_result_dialog.module.css';

/** A physical prize waiting for the address it is to be sent to. */
export function isAddressDue(draw: ActivityDraw): boolean {
  return draw.prizeType === 'MERCH' && draw.status === 'PENDING_ADDRESS';
}

function prizeHint(l10n: AppLocalizations, prizeType: string): string {
  switch (prizeType) {
    case 'BEANS':
      return l10n.prizeHintBeans;
    case 'POINTS':
      return l10n.prizeHintPoints;
    case 'MERCH':
      return l10n.prizeHintMerch;
    case 'TICKET':
      return l10n.prizeHintTicket;
    case 'VIP_TRIAL':
      return l10n.prizeHintVipTrial;
    case 'DRAMA_FREE':
    case 'DRAMA_DISC':
      return l10n.prizeHintCoupon;
    default:
      return l10n.prizeHintNothing;
  }
}

interface PrizeResultProps {
  readonly draw: ActivityDraw;
  readonly accent: Argb;
  readonly ink: Argb;
  readonly close: (addAddress: boolean) => void;
}

function PrizeResult({ draw, accent, ink, close }: PrizeResultProps) {
  const l10n = useL10n();
  const addressDue = isAddressDue(draw);
  const detail = draw.isNothing ? undefined : drawPrizeDetail(l10n, draw);
  return (
    <section className={styles.dialog}>
      <ModalTitle className={styles.title} style={{ color: argb(ink) }}>
        {draw.isNothing ? l10n.prizeResultNothing : l10n.prizeResultWon}
      </ModalTitle>
      <span className={styles.picture}>
        <PrizeImage imageUrl={draw.prizeImage} type={draw.prizeType} size={96} color={accent} />
      </span>
      {!draw.isNothing && (
        <p className={styles.name} style={{ color: argb(accent) }}>
          {draw.prizeName}
        </p>
      )}
      {detail !== undefined && (
        <p className={styles.detail} style={{ color: argb(ink) }}>
          {detail}
        </p>
      )}
      <p className={styles.hint}>{prizeHint(l10n, draw.prizeType)}</p>
      <button
        type="button"
        className={styles.confirm}
        style={{ background: argb(accent) }}
        onClick={() => close(addressDue)}
      >
        {addressDue ? l10n.prizeAddAddress : l10n.prizeOk}
      </button>
      {addressDue ? (
        <button type="button" className={styles.later} onClick={() => close(false)}>
          {l10n.prizeAddressLater}
        </button>
      ) : (
        <span className={styles.foot} />
      )}
    </section>
  );
}

/** A draw's result dialog drawn ahead of the animation that leads to it. */
export interface PreparedPrizeResult {
  /** True only when the user chose to add a shipping address now. */
  show(): Promise<boolean>;
  discard(): void;
}

/**
 * Draws one draw's result dialog hidden, so that showing it when the wheel stops or the box pops only
 * reveals it instead of building it in that frame.
 */
export function preparePrizeResultDialog(
  router: Router,
  draw: ActivityDraw,
  accent: Argb,
  ink: Argb,
): PreparedPrizeResult {
  const modal = router.prepareModal<boolean>((close) => (
    <PrizeResult draw={draw} accent={accent} ink={ink} close={close} />
  ));
  return { show: async () => (await modal.show()) === true, discard: () => modal.discard() };
}
