/*
 * Supplies the Simplified Chinese texts of the bean ledger, covering its empty, failed and
 * logged-out states too.
 */
import type { CoinTransactionsMessages } from './messages';

/**
 * The currency's name stands in the title and the login prompt; change both at once.
 */
export const coinTransactionsZh: CoinTransactionsMessages = {
  ledgerTitle: '澜岫豆明细',
  ledgerLoginPrompt: '登录后查看澜岫豆明细',
  ledgerGoToLogin: '去登录',
  ledgerEmpty: '暂无明细记录',
  ledgerRetry: '重试',
  ledgerLoadMore: '上拉加载更多',
  ledgerLoadFailed: '加载失败',
  ledgerTypeRecharge: '充值',
  ledgerTypeUnlock: '解锁',
  ledgerTypeRefund: '退款',
  ledgerTypeRefundDeduct: '退款扣回',
  ledgerTypeWithdrawRefund: '提现退回',
  ledgerTypeReward: '活动奖励',
  ledgerTypeInviteReward: '邀请奖励',
  ledgerTypeTip: '投喂作者',
  ledgerTypeWithdraw: '提现',
  ledgerTypeAdminAdjust: '系统调整',
};
