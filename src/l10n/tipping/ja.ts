/*
 * Supplies the Japanese texts of the gift sheet, from header and balance to the send button and
 * its result.
 */
import type { TippingMessages } from './messages';

export const tippingJa: TippingMessages = {
  // The tipTheCreator fallback fits the same slot: "作者 にギフトを贈ります".
  tipGiftingTo: (creator) => `${creator} にギフトを贈ります`,
  tipTheCreator: '作者',
  tipBeansLabel: 'vove',
  tipBalance: (beans) => `残高：vove ${beans} 個`,
  tipRecharge: 'チャージ → ›',
  tipGiftPrice: (beans) => `vove ${beans} 個`,
  tipSend: (gift, beans) => `${gift}を贈る · vove ${beans} 個`,
  tipSent: (gift) => `「${gift}」を贈りました`,
  tipInsufficient: '残高が不足しています',
  tipFailed: '操作に失敗しました',
  tipClose: '閉じる',
};
