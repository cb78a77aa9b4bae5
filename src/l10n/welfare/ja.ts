import type { WelfareMessages } from './messages';

export const welfareJa: WelfareMessages = {
  welfareCouponDiscount: (off) => `全話${off}%オフクーポン`,
  welfareCouponFree: '全話無料クーポン',
  welfareCouponOfDrama: (name, title) => `『${title}』${name}`,
  welfareRewardBeans: (amount) => `${amount} ビーンズ`,
  welfareRewardPoints: (amount) => `${amount} ポイント`,
  welfareRewardDraws: (amount) => `${amount} 回抽選`,
  welfareRewardPasses: (amount) => `${amount} 枚の1話無料券`,
  welfareRewardVipTrial: 'VIP お試し',
  welfareRewardVipTrialLevel: (level) => `VIP${level} お試し`,
  welfareRewardDays: (days) => ` · ${days}日`,
};
