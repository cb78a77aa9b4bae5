/** Texts of prize results: reward labels, the draw result dialog and the delivery address sheet. */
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
}
