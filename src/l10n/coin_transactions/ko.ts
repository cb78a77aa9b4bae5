/*
 * Supplies the Korean texts of the bean ledger, in polite sentences for prompts and short nouns
 * for entry types.
 */
import type { CoinTransactionsMessages } from './messages';

/**
 * ledgerTitle and ledgerLoginPrompt both carry the currency's name and must agree on it.
 */
export const coinTransactionsKo: CoinTransactionsMessages = {
  ledgerTitle: 'zav 내역',
  ledgerLoginPrompt: '로그인하면 zav 내역을 볼 수 있어요',
  ledgerGoToLogin: '로그인하기',
  ledgerEmpty: '아직 내역이 없어요',
  ledgerRetry: '다시 시도',
  ledgerLoadMore: '위로 올려 더 보기',
  ledgerLoadFailed: '불러오지 못했어요',
  ledgerTypeRecharge: '충전',
  ledgerTypeUnlock: '잠금 해제',
  ledgerTypeRefund: '환불',
  ledgerTypeRefundDeduct: '환불 차감',
  ledgerTypeWithdrawRefund: '출금 반환',
  ledgerTypeReward: '이벤트 보상',
  ledgerTypeInviteReward: '초대 보상',
  ledgerTypeTip: '작가 후원',
  ledgerTypeWithdraw: '출금',
  ledgerTypeAdminAdjust: '시스템 조정',
};
