/*
 * Supplies the Chinese texts of the gift sheet, from header and balance to the send button and its
 * result.
 */
import type { TippingMessages } from './messages';

export const tippingZh: TippingMessages = {
  tipGiftingTo: (creator) => `你将投喂给 ${creator}`,
  tipTheCreator: '作者',
  tipBeansLabel: '澜岫豆',
  tipBalance: (beans) => `当前余额：${beans} 澜岫豆`,
  tipRecharge: '去充值 → ›',
  tipGiftPrice: (beans) => `${beans} 豆`,
  // The gift precedes its price: "A" at 10 beans yields "确认投喂 · A 10豆".
  tipSend: (gift, beans) => `确认投喂 · ${gift} ${beans}豆`,
  tipSent: (gift) => `送出「${gift}」`,
  tipInsufficient: '余额不足',
  tipFailed: '操作失败',
  tipClose: '关闭',
};
