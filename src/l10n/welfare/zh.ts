import type { WelfareMessages } from './messages';

export const welfareZh: WelfareMessages = {
  welfareCouponDiscount: (_off, tenths) => `整剧${tenths}折券`,
  welfareCouponFree: '整剧免费券',
  welfareCouponOfDrama: (name, title) => `《${title}》${name}`,
  welfareRewardBeans: (amount) => `${amount} 澜岫豆`,
  welfareRewardPoints: (amount) => `${amount} 积分`,
  welfareRewardDraws: (amount) => `${amount} 次抽奖`,
  welfareRewardPasses: (amount) => `${amount} 张单集免费券`,
  welfareRewardVipTrial: 'VIP 体验卡',
  welfareRewardVipTrialLevel: (level) => `VIP${level} 体验卡`,
  welfareRewardDays: (days) => ` · ${days}天`,
};
