/** Texts of the unlock dialog, the coupon use dialog and the coupon price tag. */
export interface UnlockMessages {
  readonly unlockDialogTitle: string;
  /** A discount series pass: `off` percent off (20 for 80 paid), `paidTenths` the paid share in tenths ("8", "7.5"). */
  readonly unlockCouponDiscountTitle: (off: number, paidTenths: string) => string;
  readonly unlockCouponFreeTitle: string;
  readonly unlockWholeTitle: string;
  readonly unlockWholeSubtitle: string;
  readonly unlockPassTitle: (passesLeft: number) => string;
  readonly unlockPassSubtitle: string;
  readonly unlockPassTag: string;
  readonly unlockEpisodeTitle: string;
  readonly unlockEpisodeSubtitle: string;
  /** A price in beans. */
  readonly unlockPrice: (beans: number) => string;
  readonly unlockBalance: (beans: number) => string;
  readonly unlockRecharge: string;
  readonly unlockCancel: string;
  readonly unlockConfirm: string;
  readonly unlockCouponSucceeded: string;
  readonly unlockPassSucceeded: (passesLeft: number) => string;
  readonly unlockBeansSucceeded: (beansPaid: number) => string;
  /** A failed unlock that brought no text of its own. */
  readonly unlockFailedPlain: string;
  /** A failed unlock, with the error's text. */
  readonly unlockFailed: (error: string) => string;
  /** Why an episode of a freemium drama within its free count may be watched. */
  readonly unlockFreeEpisodes: string;
  readonly couponUseTitle: string;
  readonly couponHintEpisodes: (paidEpisodes: number) => string;
  readonly couponHintWhole: string;
  /** The expiry after a coupon's hint, with the month and day ("11-03"). */
  readonly couponHintExpires: (monthDay: string) => string;
  readonly couponPriceFree: string;
  readonly couponWasPrice: (beans: number) => string;
}
