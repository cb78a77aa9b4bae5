/*
 * Gives the shared marketing parts their Japanese wording; counts go straight into the templates.
 */
import type { MarketingMessages } from './messages';

export const marketingJa: MarketingMessages = {
  mkPopupLabel: 'おすすめイベント',
  mkPopupOpen: 'イベントを見る',
  mkPopupClose: '閉じる',
  mkRules: 'イベントルール',
  mkBack: '戻る',
  mkTagline: 'ランシュウ劇場 · 一分ごとに物語を',
  mkVipTrialLabel: (level, days) => `VIP${level} 体験カード ${days} 日`,
  mkBeansName: 'vove',
  mkPointsName: 'ポイント',
  mkTicketName: '1話無料チケット',
  mkVipTrialName: (level) => `VIP${level}体験カード`,
  mkDays: (days) => `${days}日`,
  // States the cut, not the remaining price, so `tenths` is not taken: 15 gives "全話15%オフクーポン".
  mkCouponDiscount: (off) => `全話${off}%オフクーポン`,
  mkCouponFree: '全話無料クーポン',
};
