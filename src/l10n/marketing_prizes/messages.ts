/**
 * Texts of prize results (reward labels, the draw result dialog, the delivery address sheet) and of the
 * activity records page.
 */
export interface MarketingPrizesMessages {
  readonly prizeBeans: (n: number) => string;
  readonly prizePoints: (n: number) => string;
  readonly prizeChances: (n: number) => string;
  readonly prizeTickets: (n: number) => string;
  /** A VIP trial whose level is not known. */
  readonly prizeVipTrial: string;
  /** How long a reward stays valid, after its label. */
  readonly prizeValidDays: (days: number) => string;
  /** A whole-drama coupon's name with the drama it is for. */
  readonly prizeCouponForDrama: (name: string, title: string) => string;
  readonly prizeResultNothing: string;
  readonly prizeResultWon: string;
  readonly prizeHintBeans: string;
  readonly prizeHintPoints: string;
  readonly prizeHintMerch: string;
  readonly prizeHintTicket: string;
  readonly prizeHintVipTrial: string;
  readonly prizeHintCoupon: string;
  readonly prizeHintNothing: string;
  readonly prizeAddAddress: string;
  readonly prizeOk: string;
  readonly prizeAddressLater: string;
  readonly prizeSheetTitle: string;
  readonly prizeFieldName: string;
  readonly prizeFieldPhone: string;
  readonly prizeFieldAddress: string;
  readonly prizeSubmit: string;
  readonly prizeAddressIncomplete: string;
  readonly prizeLoadFailed: string;
  readonly recordsTitlePrizes: string;
  readonly recordsTitleCheckins: string;
  readonly recordsTitleClaims: string;
  readonly recordsTabPrizes: string;
  readonly recordsTabDraws: string;
  readonly recordsTabCheckins: string;
  readonly recordsTabClaims: string;
  readonly recordsEmpty: string;
  readonly recordsRetry: string;
  readonly recordsPendingAddress: string;
  readonly recordsPendingShip: string;
  readonly recordsShipped: string;
  readonly recordsCancelled: string;
  readonly recordsReceived: string;
  readonly recordsAddressSaved: string;
  readonly recordsMakeup: string;
  readonly recordsCourier: (company: string, number: string) => string;
  readonly recordsCancelRemark: (remark: string) => string;
  readonly recordsCheckinDay: (seq: number) => string;
  readonly recordsStreak: (days: number, label: string) => string;
}
