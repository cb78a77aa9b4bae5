/*
 * Supplies the Korean texts of the gift sheet, from header and balance to the send button and its
 * result.
 */
import type { TippingMessages } from './messages';

export const tippingKo: TippingMessages = {
  // The honorific follows the name directly, so the fallback yields "작가님에게 선물합니다".
  tipGiftingTo: (creator) => `${creator}님에게 선물합니다`,
  tipTheCreator: '작가',
  tipBeansLabel: 'zav',
  tipBalance: (beans) => `잔액: ${beans} zav`,
  tipRecharge: '충전하기 → ›',
  tipGiftPrice: (beans) => `${beans} zav`,
  tipSend: (gift, beans) => `${gift} 보내기 · ${beans} zav`,
  // Both particle forms are written because the right one depends on the gift name's last sound.
  tipSent: (gift) => `「${gift}」을(를) 보냈습니다`,
  tipInsufficient: '잔액이 부족합니다',
  tipFailed: '작업에 실패했습니다',
  tipClose: '닫기',
};
