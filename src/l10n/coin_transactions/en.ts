/*
 * Supplies the English texts of the bean ledger: page title, login prompt, list states and one
 * label per entry type.
 */
import type { CoinTransactionsMessages } from './messages';

/**
 * Refund, RefundDeduct and WithdrawRefund are three different entry types, so their labels must
 * stay distinguishable in one list.
 */
export const coinTransactionsEn: CoinTransactionsMessages = {
  ledgerTitle: 'Bean history',
  ledgerLoginPrompt: 'Log in to view bean history',
  ledgerGoToLogin: 'Go to Login',
  ledgerEmpty: 'No records yet',
  ledgerRetry: 'Retry',
  ledgerLoadMore: 'Pull up to load more',
  ledgerLoadFailed: 'Load failed',
  ledgerTypeRecharge: 'Recharge',
  ledgerTypeUnlock: 'Unlock',
  ledgerTypeRefund: 'Refund',
  ledgerTypeRefundDeduct: 'Refund deduction',
  ledgerTypeWithdrawRefund: 'Withdrawal returned',
  ledgerTypeReward: 'Reward',
  ledgerTypeInviteReward: 'Invite reward',
  ledgerTypeTip: 'Tip',
  ledgerTypeWithdraw: 'Withdrawal',
  ledgerTypeAdminAdjust: 'Adjustment',
};
