/*
 * Maps the type text of a ledger entry to a label and an icon. Both lookups share one table, so a
 * new type needs a single row there to get both. Several types may share an icon or a label, as
 * the bonus and reward types do.
 */
import type { AppLocalizations } from '#l10n/app_localizations';

export type LedgerIconKind =
  'wallet' | 'padlock' | 'undo' | 'gift' | 'heartHand' | 'outbox' | 'tune' | 'receipt';

/**
 * The label is a function of the messages, so it follows the language in use at each call.
 */
interface EntryKind {
  readonly label: (messages: AppLocalizations) => string;
  readonly icon: LedgerIconKind;
}

// Matched exactly: a type the app does not know (or another spelling) shows its own text.
const kinds: Readonly<Record<string, EntryKind>> = {
  RECHARGE: { label: (m) => m.ledgerTypeRecharge, icon: 'wallet' },
  UNLOCK: { label: (m) => m.ledgerTypeUnlock, icon: 'padlock' },
  REFUND: { label: (m) => m.ledgerTypeRefund, icon: 'undo' },
  REFUND_DEDUCT: { label: (m) => m.ledgerTypeRefundDeduct, icon: 'undo' },
  WITHDRAW_REFUND: { label: (m) => m.ledgerTypeWithdrawRefund, icon: 'undo' },
  BONUS: { label: (m) => m.ledgerTypeReward, icon: 'gift' },
  RECHARGE_BONUS: { label: (m) => m.ledgerTypeReward, icon: 'gift' },
  INVITE_REWARD: { label: (m) => m.ledgerTypeInviteReward, icon: 'gift' },
  REWARD: { label: (m) => m.ledgerTypeReward, icon: 'gift' },
  TIP: { label: (m) => m.ledgerTypeTip, icon: 'heartHand' },
  WITHDRAW: { label: (m) => m.ledgerTypeWithdraw, icon: 'outbox' },
  ADMIN_ADJUST: { label: (m) => m.ledgerTypeAdminAdjust, icon: 'tune' },
};

export function entryLabel(type: string, messages: AppLocalizations): string {
  // An own-key check keeps inherited names such as 'constructor' from passing as a known type.
  return Object.hasOwn(kinds, type) ? kinds[type]!.label(messages) : type;
}

/**
 * Unknown types get the receipt, so the result can be drawn without a check.
 */
export function entryIcon(type: string): LedgerIconKind {
  return Object.hasOwn(kinds, type) ? kinds[type]!.icon : 'receipt';
}
