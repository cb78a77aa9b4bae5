// What the points records say about an exchange and a points transaction.
import type { AppLocalizations } from '#l10n/app_localizations';
import type { PointsExchangeItem } from '#features/marketing';
import { rewardLabel } from '#features/welfare';

export type StatusTone = 'done' | 'pending' | 'shipped' | 'other';

/** The status in words and its tone; a status of no known kind is shown as received. */
export function exchangeStatus(l10n: AppLocalizations, status: string): { text: string; tone: StatusTone } {
  switch (status) {
    case 'DONE':
      return { text: l10n.recordsStatusDone, tone: 'done' };
    case 'PENDING':
      return { text: l10n.recordsStatusPending, tone: 'pending' };
    case 'SHIPPED':
      return { text: l10n.recordsStatusShipped, tone: 'shipped' };
    case 'CANCELLED':
      return { text: l10n.recordsStatusCancelled, tone: 'other' };
    default:
      return { text: status, tone: 'other' };
  }
}

/** The lines under an exchange's title, each present only when it has something to say. */
export function exchangeDetailLines(l10n: AppLocalizations, item: PointsExchangeItem): string[] {
  const lines: string[] = [];
  if (item.productType === 'BEANS') lines.push(l10n.pointsBeanProduct(item.beanAmount));
  if (item.isCard) {
    const count = item.productType === 'TICKET' ? (item.ticketAmount ?? 1) : 1;
    lines.push(
      rewardLabel(l10n, item.productType, count, {
        validDays: item.validDays,
        dramaTitle: item.dramaTitle,
        discountPercent: item.discountPercent,
      }),
    );
  }
  if (item.expressNo !== undefined)
    lines.push(l10n.pointsRecordCourier(item.expressCompany ?? '', item.expressNo));
  if (item.status === 'CANCELLED' && item.adminRemark !== undefined) {
    lines.push(l10n.pointsRecordCancelled(item.adminRemark));
  }
  if (item.productType === 'MERCH' && item.receiverAddress !== undefined) {
    lines.push(`${item.receiverName ?? ''} ${item.receiverPhone ?? ''} ${item.receiverAddress}`);
  }
  return lines;
}

/** The kind of a points transaction; one of no known kind is shown as received. */
export function transactionKind(l10n: AppLocalizations, type: string): string {
  const kinds: Readonly<Record<string, string>> = {
    RECHARGE: l10n.recordsTxRecharge,
    EXCHANGE: l10n.recordsTxExchange,
    EXCHANGE_CANCEL: l10n.recordsTxExchangeCancel,
    REFUND_DEDUCT: l10n.recordsTxRefundDeduct,
    ACTIVITY: l10n.recordsTxActivity,
    ADMIN_ADJUST: l10n.recordsTxAdminAdjust,
  };
  return kinds[type] ?? type;
}

/** A gain with its plus sign; anything else (zero too) as the plain number, drawn as a loss. */
export function transactionAmount(amount: number): { text: string; gain: boolean } {
  return amount >= 1 ? { text: `+${amount}`, gain: true } : { text: String(amount), gain: false };
}
