import type { WelfareMessages } from './messages';

export const welfareKo: WelfareMessages = {
  welfareCouponDiscount: (off) => `전편 ${off}% 할인권`,
  welfareCouponFree: '전편 무료권',
  welfareCouponOfDrama: (name, title) => `《${title}》 ${name}`,
  welfareRewardBeans: (amount) => `${amount} 빈`,
  welfareRewardPoints: (amount) => `${amount} 포인트`,
  welfareRewardDraws: (amount) => `${amount}회 뽑기`,
  welfareRewardPasses: (amount) => `${amount}장 회차 무료권`,
  welfareRewardVipTrial: 'VIP 체험권',
  welfareRewardVipTrialLevel: (level) => `VIP${level} 체험권`,
  welfareRewardDays: (days) => ` · ${days}일`,
};
