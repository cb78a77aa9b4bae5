import type { TippingMessages } from './messages';

export const tippingJa: TippingMessages = {
  tipGiftingTo: (creator) => `${creator} にギフトを贈ります`,
  tipTheCreator: '作者',
  tipBeansLabel: 'QZビーンズ',
  tipBalance: (beans) => `残高：${beans} ビーンズ`,
  tipRecharge: 'チャージ → ›',
  tipGiftPrice: (beans) => `${beans} ビーンズ`,
  tipSend: (gift, beans) => `${gift}を贈る · ${beans} ビーンズ`,
  tipSent: (gift) => `「${gift}」を贈りました`,
  tipInsufficient: '残高が不足しています',
  tipFailed: '操作に失敗しました',
  tipClose: '閉じる',
};
