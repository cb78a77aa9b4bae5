/** Texts of the marketing activities' shared parts: the home pop-up and the component kit. */
export interface MarketingMessages {
  /** The accessible name of the home screen's activity pop-up. */
  readonly mkPopupLabel: string;
  /** The accessible name of the pop-up's picture, which opens the activity. */
  readonly mkPopupOpen: string;
  readonly mkPopupClose: string;
  /** The rules pill of the marketing title bar. */
  readonly mkRules: string;
  /** The back button's tooltip in the marketing title bar. */
  readonly mkBack: string;
  /** The product name and a short slogan, at the foot of marketing pages. */
  readonly mkTagline: string;
  readonly mkVipTrialLabel: (level: number, days: number) => string;
  readonly mkBeansName: string;
  readonly mkPointsName: string;
  readonly mkTicketName: string;
  readonly mkVipTrialName: (level: number) => string;
  readonly mkDays: (days: number) => string;
  /** A whole-drama discount coupon: `off` percent off, `tenths` the price in tenths ("8.5"). */
  readonly mkCouponDiscount: (off: number, tenths: string) => string;
  readonly mkCouponFree: string;
}
