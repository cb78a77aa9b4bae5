/** Texts of the activity pages: the check-in board, the lucky wheel and the blind box. */
export interface MarketingActivityMessages {
  readonly ckStreakCaption: string;
  readonly ckTotalCaption: string;
  readonly ckCountUnit: string;
  readonly ckMakeupBanner: (missed: number, left: number) => string;
  readonly ckRestartBanner: (missed: number) => string;
  readonly ckMakeup: string;
  readonly ckLoginToJoin: string;
  readonly ckAllDone: string;
  readonly ckDoneToday: string;
  readonly ckCheckIn: string;
  /** A day tile's title and the success dialog's day line. */
  readonly ckDay: (n: number) => string;
  /** A missed day's tile that can still be made up. */
  readonly ckMissed: string;
  readonly ckStreakTitle: string;
  readonly ckMilestoneDays: (days: number) => string;
  readonly ckBeans: (amount: number) => string;
  readonly ckPoints: (amount: number) => string;
  readonly ckPass: (amount: number) => string;
  readonly ckVipTrial: (level: number) => string;
  readonly ckMyCheckins: string;
  readonly ckRewardHistory: string;
  readonly ckDialogTitle: string;
  readonly ckTomorrow: (label: string) => string;
  readonly ckDialogOk: string;
  readonly ckRuleGeneral: string;
  readonly ckRuleConsecutive: string;
  readonly ckRuleCumulative: string;
  readonly ckRuleMakeup: (n: number) => string;
  readonly ckRuleLoop: string;
  readonly ckRuleOneRound: string;
  /** `list` holds the milestones' days joined by " / ". */
  readonly ckRuleMilestones: (list: string) => string;
  readonly ckRuleClosing: string;
  /** The lucky wheel's accessible name. */
  readonly wheelSpinNow: string;
  readonly wheelBeansUnit: string;
  readonly wheelPointsUnit: string;
  /** The blind box's accessible name. */
  readonly boxOpenNow: string;
}
