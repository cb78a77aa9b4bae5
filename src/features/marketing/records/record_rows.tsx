// The rows of the activity records page: a draw with its delivery, a check-in, a task reward.
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { formatBeijingDateTime } from '#core/utils/beijing_time';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import type { AppLocalizations } from '#l10n/app_localizations';
import { copyText } from '#platform/clipboard';
import type { ActivityCheckinRecord, ActivityClaimRecord, ActivityDraw } from '../models/activity_replies';
import { showDrawAddressSheet } from '../prizes/draw_address_sheet';
import { PrizeImage } from '../prizes/prize_icons';
import { drawPrizeDetail, rewardLabel } from '../prizes/reward_label';
import type { PagedRecords } from './paged_records';
import styles from './record_rows.module.css';

const prizeColor = 0xff123c36;

/**
 * The text follows the language, while the tone is a fixed key written to data-tone, so styling
 * never depends on translated words.
 */
interface DrawStatus {
  readonly text: string;
  readonly tone: 'due' | 'waiting' | 'shipped' | 'done';
}

/**
 * The two pending statuses, shipped and cancelled are matched first, even for a draw that won
 * nothing. Any other status, a new one included, ends in the default and reads as received, or as
 * the nothing text when isNothing is set.
 */
function drawStatus(l10n: AppLocalizations, draw: ActivityDraw): DrawStatus {
  switch (draw.status) {
    case 'PENDING_ADDRESS':
      return { text: l10n.recordsPendingAddress, tone: 'due' };
    case 'PENDING_SHIP':
      return { text: l10n.recordsPendingShip, tone: 'waiting' };
    case 'SHIPPED':
      return { text: l10n.recordsShipped, tone: 'shipped' };
    case 'CANCELLED':
      return { text: l10n.recordsCancelled, tone: 'done' };
    default:
      return { text: draw.isNothing ? l10n.prizeResultNothing : l10n.recordsReceived, tone: 'done' };
  }
}

/** An address can be given until the prize ships. */
const takesAddress = (draw: ActivityDraw) =>
  draw.status === 'PENDING_ADDRESS' || draw.status === 'PENDING_SHIP';

/**
 * Keeps no copy of the draw: a saved address goes into `list`, which tells its subscribers, and
 * the row is drawn again from the updated record. Status, button and receiver therefore change
 * together.
 */
export function DrawRow({
  draw,
  list,
}: {
  readonly draw: ActivityDraw;
  /**
   * Must be the list this draw was loaded into, or replaceFirst finds no match and the row stays
   * as it was.
   */
  readonly list: PagedRecords<ActivityDraw>;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const status = drawStatus(l10n, draw);
  // A draw that won nothing shows the nothing text as its title, so no prize line goes below it.
  // For other draws this is still undefined when the type has no detail or the name already says
  // it, as with beans.
  const detail = draw.isNothing ? undefined : drawPrizeDetail(l10n, draw);
  // One of the two is enough to show the line; the other is then passed to the text as an empty
  // string.
  const hasCourier = draw.expressCompany !== undefined || draw.expressNo !== undefined;

  const fillAddress = async () => {
    const updated = await showDrawAddressSheet(router, draw);
    // The sheet may give no draw back, and the row may be gone by the time it closes, since the
    // list builds rows only near the view. Either way the list and the snack bar are left alone.
    if (updated === undefined || !mounted.current) return;
    // Matched by id, so it does not matter whether the sheet returns the same object or a new one.
    list.replaceFirst(updated, (held) => held.id === updated.id);
    qzSnackBar(l10n.recordsAddressSaved);
  };

  // The optional lines depend on different fields: the receiver needs merchandise with an address,
  // the remark a cancelled draw, and the button either pending status. An address already given
  // can thus still be changed while the prize waits to be shipped.
  return (
    <article className={`${styles.card} ${styles.drawCard}`} data-draw-id={draw.id}>
      <PrizeImage imageUrl={draw.prizeImage} type={draw.prizeType} size={48} color={prizeColor} />
      <div className={styles.column}>
        <div className={styles.headline}>
          <span className={styles.title}>{draw.isNothing ? l10n.prizeResultNothing : draw.prizeName}</span>
          <span className={styles.status} data-tone={status.tone}>
            {status.text}
          </span>
        </div>
        {detail !== undefined && <span className={styles.detail}>{detail}</span>}
        {draw.createdAt !== undefined && (
          <span className={styles.time}>{formatBeijingDateTime(draw.createdAt)}</span>
        )}
        {draw.isMerch && draw.receiverAddress !== undefined && (
          <p className={styles.receiver}>
            {`${draw.receiverName ?? ''} ${draw.receiverPhone ?? ''}`}
            <br />
            {draw.receiverAddress}
          </p>
        )}
        {hasCourier && (
          // A long press (the context menu's gesture) copies the tracking number for the courier's app.
          <span
            className={styles.courier}
            onContextMenu={(event) => {
              // Keeps the browser's own menu from opening over the row.
              event.preventDefault();
              // The handler does not wait for the copy, so the catch is needed to keep a refused
              // clipboard from becoming an unhandled rejection.
              void copyText(draw.expressNo ?? '').catch(() => undefined);
            }}
          >
            {l10n.recordsCourier(draw.expressCompany ?? '', draw.expressNo ?? '')}
          </span>
        )}
        {draw.status === 'CANCELLED' && draw.adminRemark !== undefined && (
          <span className={styles.remark}>{l10n.recordsCancelRemark(draw.adminRemark)}</span>
        )}
        {takesAddress(draw) && (
          <button type="button" className={styles.addressButton} onClick={() => void fillAddress()}>
            {l10n.prizeAddAddress}
          </button>
        )}
      </div>
    </article>
  );
}

/**
 * The day's own reward is labelled from type and amount alone, so a pass shows no days there. The
 * streak reward also hands over its VIP level and days: level 1 for 3 days reads "VIP1 trial · 3
 * days".
 */
export function CheckinRow({ record }: { readonly record: ActivityCheckinRecord }) {
  const l10n = useL10n();
  const streak = record.streakReward;
  return (
    <article className={styles.card}>
      <div className={styles.column}>
        <div className={styles.headline}>
          <span className={styles.title}>{l10n.recordsCheckinDay(record.seq)}</span>
          {record.isMakeup && <span className={styles.makeup}>{l10n.recordsMakeup}</span>}
        </div>
        <span className={styles.time}>{record.day}</span>
        {streak !== undefined && (
          <span className={styles.streak}>
            {l10n.recordsStreak(
              streak.days,
              rewardLabel(l10n, streak.type, streak.amount, {
                vipLevel: streak.vipLevel,
                validDays: streak.validDays,
              }),
            )}
          </span>
        )}
      </div>
      <span className={styles.reward}>{`+${rewardLabel(l10n, record.rewardType, record.rewardAmount)}`}</span>
    </article>
  );
}

/**
 * Hands all four details to rewardLabel, so coupons are named in full. Three passes valid for 7
 * days read "+3 free episode passes · 7 days" in English.
 */
export function ClaimRow({ record }: { readonly record: ActivityClaimRecord }) {
  const l10n = useL10n();
  const label = rewardLabel(l10n, record.rewardType, record.rewardAmount, {
    vipLevel: record.rewardVipLevel,
    validDays: record.rewardValidDays,
    dramaTitle: record.rewardDramaTitle,
    discountPercent: record.rewardDiscountPercent,
  });
  // Unlike a draw's detail line, the label is shown even if the task title says the same, because
  // it is the only place the row names the reward.
  return (
    <article className={styles.card}>
      <div className={styles.column}>
        <span className={styles.title}>{record.taskTitle}</span>
        {record.createdAt !== undefined && (
          <span className={styles.time}>{formatBeijingDateTime(record.createdAt)}</span>
        )}
      </div>
      <span className={styles.reward}>{`+${label}`}</span>
    </article>
  );
}
