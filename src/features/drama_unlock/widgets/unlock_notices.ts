import type { UnlockResult } from '#core/models/episode_models';
import type { UnlockMessages } from '#l10n/unlock/messages';

const couponPayMethod = 'COUPON';

/** What a successful unlock paid with: a coupon, a pass (with the passes left), or beans. */
export function unlockSuccessText(l10n: UnlockMessages, result: UnlockResult): string {
  if (result.payMethod === couponPayMethod) return l10n.unlockCouponSucceeded;
  if (result.ticketsUsed >= 1 && result.ticketCount !== undefined)
    return l10n.unlockPassSucceeded(result.ticketCount);
  return l10n.unlockBeansSucceeded(result.coinsPaid);
}

/** The failure the detail state recorded, or a plain one when it holds none (an answer with success false). */
export function unlockFailureText(l10n: UnlockMessages, errorMessage: string | undefined): string {
  return errorMessage === undefined || errorMessage === '' ? l10n.unlockFailedPlain : errorMessage;
}
