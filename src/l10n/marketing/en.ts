/*
 * Holds the English wording of the shared marketing parts, with small functions that insert
 * numbers as given.
 */
import type { MarketingMessages } from './messages';

export const marketingEn: MarketingMessages = {
  mkPopupLabel: 'Featured activity',
  mkPopupOpen: 'Open the activity',
  mkPopupClose: 'Close',
  mkRules: 'Rules',
  mkBack: 'Back',
  mkTagline: 'Lanxiu Rarozur · A story in every minute',
  mkVipTrialLabel: (level, days) => `VIP${level} trial · ${days} days`,
  mkBeansName: 'QZ Beans',
  mkPointsName: 'points',
  mkTicketName: 'Free Episode Pass',
  mkVipTrialName: (level) => `VIP${level} trial`,
  mkDays: (days) => `${days} days`,
  // Takes only the percent and leaves the interface's second argument unused: 15 gives "15% Off
  // Series Pass".
  mkCouponDiscount: (off) => `${off}% Off Series Pass`,
  mkCouponFree: 'Free Series Pass',
};
