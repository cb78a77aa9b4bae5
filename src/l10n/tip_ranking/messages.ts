/** The ranking of a creator's tippers: the podium, the rows, the empty invitation and the viewer's bar. */
export interface TipRankingMessages {
  /** The unit words of shortened bean amounts: ten thousand and one hundred million. */
  readonly tipRankTenThousandUnit: string;
  readonly tipRankHundredMillionUnit: string;
  /** An amount of beans, already shortened. */
  readonly tipRankBeans: (amount: string) => string;
  readonly tipRankMyRank: (rank: number) => string;
  readonly tipRankBeansTipped: (amount: string) => string;
  readonly tipRankTipNow: string;
  readonly tipRankEmptyTitle: string;
  readonly tipRankEmptyInvite: string;
  readonly tipRankEmptySupport: string;
  readonly tipRankLoadFailed: string;
  readonly tipRankRetry: string;
}
