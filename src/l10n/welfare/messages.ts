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
  readonly welfareTitle: string;
  readonly welfareEnterCode: string;
  readonly welfareTabPasses: string;
  readonly welfareTabPrizes: string;
  readonly welfareTabHistory: string;
  readonly welfareFilterUsable: string;
  readonly welfareFilterUsed: string;
  readonly welfareFilterExpired: string;
  readonly welfareRevoked: string;
  readonly welfareNoPasses: string;
  readonly welfareNothingHere: string;
  readonly welfareNoPrizes: string;
  readonly welfareNoRewards: string;
  readonly welfareLoadFailed: string;
  readonly welfareUsedPass: string;
  readonly welfarePasses: (count: number) => string;
  readonly welfarePassHint: string;
  readonly welfareUsedOn: (title: string, episode: string) => string;
  readonly welfareUnlockedEpisodes: (episodes: number, beans: number) => string;
  readonly welfareUnlockedWhole: (beans: number) => string;
  readonly welfareRevokedReason: (reason: string) => string;
  readonly welfareExpires: (date: string) => string;
  readonly welfareUse: string;
  readonly welfareSourceDraw: string;
  readonly welfareSourceTask: string;
  readonly welfareSourcePoints: string;
  readonly welfareSourceAdmin: string;
  readonly welfarePrizeAddressNeeded: string;
  readonly welfarePrizeToShip: string;
  readonly welfarePrizeShipped: string;
  readonly welfarePrizeCancelled: string;
  readonly welfarePrizeReceived: string;
  readonly welfarePointsPaid: (points: number) => string;
  readonly welfareCourier: (company: string, number: string) => string;
  readonly welfarePrizeCancelledReason: (remark: string) => string;
  readonly welfareCopied: string;
  readonly welfareSourceCheckin: string;
  readonly welfareSourceInvite: string;
  readonly welfareSourceInviteCode: string;
  readonly welfareCheckinDay: (day: number) => string;
  readonly welfareMakeup: string;
  readonly welfareStreak: (days: number) => string;
  readonly welfareDramaUnlocked: (title: string) => string;
  readonly welfareAlreadyRedeemed: string;
  readonly welfareCodeHint: string;
  readonly welfareCodeEmpty: string;
  readonly welfareRedeemFailed: string;
  readonly welfareCancel: string;
  readonly welfareRedeem: string;
  readonly welfareConfirm: string;
  readonly welfareWatchNow: string;
}
