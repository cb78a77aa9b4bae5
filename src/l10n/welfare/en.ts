import type { WelfareMessages } from './messages';

export const welfareEn: WelfareMessages = {
  welfareCouponDiscount: (off) => `${off}% Off Series Pass`,
  welfareCouponFree: 'Free Series Pass',
  welfareCouponOfDrama: (name, title) => `${name} · ${title}`,
  welfareRewardBeans: (amount) => `${amount} beans`,
  welfareRewardPoints: (amount) => `${amount} points`,
  welfareRewardDraws: (amount) => `${amount} draws`,
  welfareRewardPasses: (amount) => `${amount} free episode passes`,
  welfareRewardVipTrial: 'VIP trial',
  welfareRewardVipTrialLevel: (level) => `VIP${level} trial`,
  welfareRewardDays: (days) => ` · ${days} days`,
};
