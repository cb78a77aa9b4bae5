/*
 * Gives the shared marketing parts their Korean wording, inserting levels and counts as given.
 */
import type { MarketingMessages } from './messages';

export const marketingKo: MarketingMessages = {
  mkPopupLabel: '추천 이벤트',
  mkPopupOpen: '이벤트 보기',
  mkPopupClose: '닫기',
  mkRules: '이벤트 규칙',
  mkBack: '뒤로',
  mkTagline: '란슈극장 · 매 순간이 이야기',
  mkVipTrialLabel: (level, days) => `VIP${level} 체험권 ${days}일`,
  mkBeansName: 'zav',
  mkPointsName: '포인트',
  mkTicketName: '회차 무료권',
  mkVipTrialName: (level) => `VIP${level} 체험권`,
  mkDays: (days) => `${days}일`,
  // Needs only the percent taken off, so `tenths` is dropped: 15 gives "전편 15% 할인권".
  mkCouponDiscount: (off) => `전편 ${off}% 할인권`,
  mkCouponFree: '전편 무료권',
};
