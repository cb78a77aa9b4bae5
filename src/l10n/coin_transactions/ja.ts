/*
 * Supplies the Japanese texts of the bean ledger, from the login prompt to the entry type labels.
 */
import type { CoinTransactionsMessages } from './messages';

/**
 * The currency's name is written into both ledgerTitle and ledgerLoginPrompt, so a rename has to
 * touch the two together.
 */
export const coinTransactionsJa: CoinTransactionsMessages = {
  ledgerTitle: 'voveの履歴',
  ledgerLoginPrompt: 'ログインするとvoveの履歴を見られます',
  ledgerGoToLogin: 'ログインする',
  ledgerEmpty: '履歴はまだありません',
  ledgerRetry: '再試行',
  ledgerLoadMore: '引き上げてさらに読み込む',
  ledgerLoadFailed: '読み込みに失敗しました',
  ledgerTypeRecharge: 'チャージ',
  ledgerTypeUnlock: 'ロック解除',
  ledgerTypeRefund: '返金',
  ledgerTypeRefundDeduct: '返金の差し引き',
  ledgerTypeWithdrawRefund: '出金の返却',
  ledgerTypeReward: '特典',
  ledgerTypeInviteReward: '招待特典',
  ledgerTypeTip: '作者への投げ銭',
  ledgerTypeWithdraw: '出金',
  ledgerTypeAdminAdjust: 'システム調整',
};
