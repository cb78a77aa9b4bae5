import type { TippingMessages } from './messages';

export const tippingKo: TippingMessages = {
  tipGiftingTo: (creator) => `${creator}님에게 선물합니다`,
  tipTheCreator: '작가',
  tipBeansLabel: 'QZ 빈',
  tipBalance: (beans) => `잔액: ${beans} 빈`,
  tipRecharge: '충전하기 → ›',
  tipGiftPrice: (beans) => `${beans} 빈`,
  tipSend: (gift, beans) => `${gift} 보내기 · ${beans} 빈`,
  tipSent: (gift) => `「${gift}」을(를) 보냈습니다`,
  tipInsufficient: '잔액이 부족합니다',
  tipFailed: '작업에 실패했습니다',
  tipClose: '닫기',
};
