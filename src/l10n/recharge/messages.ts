/** Texts of the bean recharge: its state's failure texts, the recharge page and the web cashier. */
export interface RechargeMessages {
  // Failure texts the recharge state keeps for the page.
  readonly rechargeLoadPackagesFailed: string;
  readonly rechargeUseCashierPage: string;
  readonly rechargeWechatUnavailable: string;
  readonly rechargeOrderFailed: (error: string) => string;
  readonly rechargeInvalidPayParams: string;
  readonly rechargePayFailedStatus: (status: string) => string;
  readonly rechargeLaunchAlipayFailed: (error: string) => string;
  readonly rechargeUserCancelled: string;

  // The recharge page.
  readonly rechargeTitle: string;
  readonly rechargeAvailableBeans: string;
  readonly rechargeBeansUnit: string;
  readonly rechargePoints: (points: number) => string;
  readonly rechargePointsMall: string;
  readonly rechargeTabRecharge: string;
  readonly rechargeTabDetails: string;
  readonly rechargeSelectPackage: string;
  readonly rechargeNoPackages: string;
  /** The button under a failed package load. */
  readonly rechargePackagesRetry: string;
  readonly rechargeSelectMethod: string;
  readonly rechargeNoMethod: string;
  readonly rechargeBonusChip: (beans: number) => string;
  readonly rechargeChannelAlipay: string;
  /** The web cashier's title before its route suffix. */
  readonly rechargeChannelAlipayH5: string;
  readonly rechargeChannelStripeCny: string;
  readonly rechargeChannelStripeKrw: string;
  readonly rechargeTipsTitle: string;
  /** The notice lines when the card checkout charges in won. */
  readonly rechargeNoticeKrw: readonly string[];
  readonly rechargeNotice: readonly string[];
  readonly rechargeConfirm: string;
  readonly rechargePaymentCancelled: string;
  readonly rechargeSuccessful: string;
  readonly rechargeProcessing: string;
  readonly rechargeCheckoutNotOpened: string;
  readonly rechargeFinishedPayingTitle: string;
  readonly rechargeFinishedPayingBody: string;
  readonly rechargeLater: string;
  readonly rechargeIvePaid: string;

  // The web cashier.
  readonly cashierTitle: string;
  readonly cashierCompleted: string;
  readonly cashierNotFinished: string;
  readonly cashierQueryFailed: (error: string) => string;
  readonly cashierNoAlipayApp: string;
  readonly cashierFrameTitle: string;
}
