/** Texts of the points mall and the points records. */
export interface PointsMessages {
  readonly pointsMallTitle: string;
  readonly pointsBack: string;
  readonly pointsLoadFailed: string;
  readonly pointsRetry: string;
  readonly pointsAvailable: string;
  /** Written after the number, with a blank between. */
  readonly pointsUnit: string;
  readonly pointsLoginToSee: string;
  readonly pointsSlogan: string;
  readonly pointsHistory: string;
  readonly pointsCheckinTitle: string;
  readonly pointsCheckedIn: string;
  /** Today's check-in reward; the label is drawn highlighted. */
  readonly pointsToday: (label: string) => string;
  readonly pointsRedemptions: string;
  readonly pointsMyRedemptions: string;
  readonly pointsRules: string;
  readonly pointsRulesHint: string;
  readonly pointsClose: string;
  readonly pointsEarnMore: string;
  /**
   * Progress comes first and the threshold second; both are numbers, so swapped arguments still
   * compile and show up reversed.
   */
  readonly pointsProgress: (progress: number, threshold: number) => string;
  readonly pointsTaskBadge: (amount: number) => string;
  readonly pointsGoToLogin: string;
  readonly pointsClaim: string;
  readonly pointsDone: string;
  readonly pointsGo: string;
  readonly pointsTopUpTitle: string;
  /**
   * Takes how many points one yuan buys: with 10, a top-up of 5 yuan stands for 50 points.
   */
  readonly pointsTopUpRate: (pointsPerYuan: number) => string;
  readonly pointsTopUp: string;
  readonly pointsRedeemGifts: string;
  readonly pointsFilterAll: string;
  /**
   * The filter labels are separate from the picture tags pointsTagDigital and pointsTagMerch, so
   * either wording can change alone.
   */
  readonly pointsFilterDigital: string;
  readonly pointsFilterMerch: string;
  readonly pointsComingSoon: string;
  /** The tag on a product's picture. */
  readonly pointsTagDigital: string;
  readonly pointsTagMerch: string;
  /** The title of the card that stands for merchandise still to come. */
  readonly pointsMerchSoonTitle: string;
  /**
   * Takes the bare count, which leaves the unit word and its place to each language.
   */
  readonly pointsBeanProduct: (beans: number) => string;
  readonly pointsPassProduct: (count: number) => string;
  /**
   * Takes a bare number of days; the word for days belongs to the translation.
   */
  readonly pointsValidity: (days: number) => string;
  readonly pointsLimit: (limit: number) => string;
  readonly pointsSoldOut: string;
  readonly pointsNotEnough: string;
  readonly pointsRedeem: string;
  readonly pointsFooter: string;
  readonly pointsConfirmTitle: string;
  /**
   * Cost precedes title here, while pointsFormLine takes the title first; the differing types let
   * the compiler catch a mix-up.
   */
  readonly pointsConfirmCard: (cost: number, title: string) => string;
  /**
   * Beans come first and the cost second. Both are numbers, so the compiler misses a swap: 50
   * beans at a cost of 500 would read as 500 beans for 50.
   */
  readonly pointsConfirmBeans: (beans: number, cost: number) => string;
  readonly pointsCancel: string;
  readonly pointsConfirmRedeem: string;
  readonly pointsFormLine: (title: string, cost: number) => string;
  readonly pointsFormName: string;
  readonly pointsFormPhone: string;
  readonly pointsFormAddress: string;
  readonly pointsFormIncomplete: string;
  readonly pointsFormRedeem: string;
  readonly pointsMerchExchanged: string;
  readonly pointsCardExchanged: string;
  /**
   * A function, unlike the merchandise and card results, because this text carries an amount.
   */
  readonly pointsBeansExchanged: (beans: number) => string;
  readonly pointsClaimed: (label: string) => string;
}
