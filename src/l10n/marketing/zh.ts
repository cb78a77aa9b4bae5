/*
 * Gives the shared marketing parts their Chinese wording.
 */
import type { MarketingMessages } from './messages';

export const marketingZh: MarketingMessages = {
  mkPopupLabel: '活动推荐',
  mkPopupOpen: '查看活动',
  mkPopupClose: '关闭',
  mkRules: '活动规则',
  mkBack: '返回',
  mkTagline: '澜岫剧场 · 每一分钟都是好故事',
  mkVipTrialLabel: (level, days) => `VIP${level} 体验卡 ${days} 天`,
  mkBeansName: '澜岫豆',
  mkPointsName: '积分',
  mkTicketName: '单集免费券',
  mkVipTrialName: (level) => `VIP${level}体验卡`,
  mkDays: (days) => `${days}天`,
  // 折 counts the price still paid, in tenths, so 15 percent off arrives as "8.5" and reads
  // "整剧8.5折券"; `_off` only holds the first position.
  mkCouponDiscount: (_off, tenths) => `整剧${tenths}折券`,
  mkCouponFree: '整剧免费券',
};
