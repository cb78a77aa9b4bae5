/** Texts of the welfare centre and the wording of coupons and rewards that other screens share. */
export interface WelfareMessages {
  /** A whole-drama discount coupon: `off` percent off, `tenths` the paid share in tenths ("8.5"). */
  readonly welfareCouponDiscount: (off: string, tenths: string) => string;
  readonly welfareCouponFree: string;
  /** A coupon's name together with the drama it is for. */
  readonly welfareCouponOfDrama: (name: string, dramaTitle: string) => string;
  readonly welfareRewardBeans: (amount: number) => string;
  readonly welfareRewardPoints: (amount: number) => string;
  readonly welfareRewardDraws: (amount: number) => string;
  readonly welfareRewardPasses: (amount: number) => string;
  readonly welfareRewardVipTrial: string;
  readonly welfareRewardVipTrialLevel: (level: number) => string;
  /** Appended to a reward that lasts a number of days. */
  readonly welfareRewardDays: (days: number) => string;
}
