// A user's beans: purchased beans (coinBalance) and bonus beans. Spending takes bonus beans
// first, since those can expire and purchased ones cannot. Every payment goes into the ledger.
import type { BeanLedgerEntry } from '../control_types.ts';
import type { SeedUser } from '../seed.ts';
import type { BeanLedger } from '../state/bean_ledger.ts';

export function totalBeans(user: SeedUser): number {
  return user.coinBalance + user.bonusCoinBalance;
}

/** What a payment is for; what is left out is none (no episode, coupon, pass or gift). */
export type PaymentPurpose = Pick<BeanLedgerEntry, 'reason' | 'dramaId'> &
  Partial<Pick<BeanLedgerEntry, 'episodeId' | 'couponId' | 'discount' | 'ticketsUsed' | 'giftCode'>>;

/**
 * Takes `beans` and the purpose's passes from the user and records the payment; false, with
 * nothing taken or recorded, when the user has too few of either.
 */
export function pay(ledger: BeanLedger, user: SeedUser, beans: number, purpose: PaymentPurpose): boolean {
  const ticketsUsed = purpose.ticketsUsed ?? 0;
  if (beans > totalBeans(user) || ticketsUsed > user.watchTicketCount) return false;
  const fromBonus = Math.min(user.bonusCoinBalance, beans);
  user.bonusCoinBalance -= fromBonus;
  user.coinBalance -= beans - fromBonus;
  user.watchTicketCount -= ticketsUsed;
  ledger.record({
    episodeId: null,
    couponId: null,
    discount: 0,
    giftCode: null,
    ...purpose,
    ticketsUsed,
    userId: user.id,
    amount: beans,
    balanceAfter: totalBeans(user),
  });
  return true;
}
