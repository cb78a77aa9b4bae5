/*
 * Supplies the English texts of the gift sheet, from header and balance to the send button and its
 * result.
 */
import type { TippingMessages } from './messages';

export const tippingEn: TippingMessages = {
  // With tipTheCreator as the name this reads "You are gifting the creator", which is why that
  // fallback is lower case with an article.
  tipGiftingTo: (creator) => `You are gifting ${creator}`,
  tipTheCreator: 'the creator',
  tipBeansLabel: 'QZ Beans',
  tipBalance: (beans) => `Balance: ${beans} beans`,
  tipRecharge: 'Recharge → ›',
  tipGiftPrice: (beans) => `${beans} beans`,
  tipSend: (gift, beans) => `Send ${gift} · ${beans} beans`,
  tipSent: (gift) => `Sent ${gift}`,
  tipInsufficient: 'Insufficient balance',
  tipFailed: 'Operation failed',
  tipClose: 'Close',
};
