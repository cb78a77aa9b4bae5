/** Texts of the bean ledger. */
export interface CoinTransactionsMessages {
  /**
   * All texts here are plain strings, so amounts and dates cannot be part of them.
   */
  readonly ledgerTitle: string;
  readonly ledgerLoginPrompt: string;
  readonly ledgerGoToLogin: string;
  readonly ledgerEmpty: string;
  /**
   * Kept apart from ledgerLoadMore, which invites a pull instead of a tap.
   */
  readonly ledgerRetry: string;
  readonly ledgerLoadMore: string;
  readonly ledgerLoadFailed: string;
  readonly ledgerTypeRecharge: string;
  readonly ledgerTypeUnlock: string;
  readonly ledgerTypeRefund: string;
  /**
   * A deduction that goes with a refund, labelled apart from the refund itself.
   */
  readonly ledgerTypeRefundDeduct: string;
  /**
   * A withdrawal that came back, not a refund of a purchase.
   */
  readonly ledgerTypeWithdrawRefund: string;
  /** Activity and recharge bonuses alike. */
  readonly ledgerTypeReward: string;
  readonly ledgerTypeInviteReward: string;
  readonly ledgerTypeTip: string;
  readonly ledgerTypeWithdraw: string;
  readonly ledgerTypeAdminAdjust: string;
}
