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
  readonly actLoadFailed: string;
  /** An activity with nothing to show: ended, not begun or without a check-in cycle. */
  readonly actEnded: string;
  readonly actRetry: string;
  readonly actMyPrizes: string;
  readonly actNoChances: string;
  readonly actAddressSaved: string;
  readonly actClaimed: (label: string) => string;
  /** `rewards` is empty or "+" and the rewards joined by " + ". */
  readonly actMadeUp: (rewards: string) => string;
  readonly actMakeupConfirm: (n: number) => string;
  readonly actMissedChoice: (n: number) => string;
  readonly actCheckInAnyway: string;
  readonly actCancel: string;
  readonly actStreakReward: (days: number, label: string) => string;
  readonly actRulesTitle: string;
  readonly actRulesDailyReset: string;
  readonly actRulesDailyLimit: (n: number) => string;
  readonly actRulesTotalLimit: (n: number) => string;
  readonly actRulesTime: (range: string) => string;
  /** The built-in rules of a wheel or blind box, unnumbered. */
  readonly actLotteryRules: readonly string[];
  /** The built-in rules of any other activity, unnumbered. */
  readonly actTaskRules: readonly string[];
  /** A moment of an event period; `time` is HH:mm. */
  readonly actMonthDayTime: (month: number, day: number, time: string) => string;
  readonly actUntil: (end: string) => string;
  readonly actFrom: (start: string) => string;
  readonly actOngoing: string;
  readonly viewTasksCheckin: string;
  readonly viewTasksWheel: string;
  readonly viewTasksBox: string;
  readonly viewBoxPrizes: string;
  readonly viewSpinsLeft: string;
  readonly viewSpinsLeftToday: string;
  readonly viewOpensLeft: string;
  readonly viewOpensLeftToday: string;
  /** The counting word after the chances. */
  readonly viewChanceSuffix: string;
  readonly viewOpenBox: string;
  readonly viewMyRewards: string;
  readonly viewMySpins: string;
  readonly viewMyOpens: string;
  readonly viewHolidayPerks: string;
  readonly viewHolidayTasks: string;
  readonly viewEventTime: string;
  readonly taskClaim: string;
  readonly taskDone: string;
  readonly taskNotYet: string;
  readonly taskGoLogin: string;
  readonly taskClaimNow: string;
  /** Before a coupon's or VIP trial's name in a task's reward line. */
  readonly taskRewardPrefix: string;
  readonly mkTaskBeanReward: (amount: string) => string;
  readonly mkTaskTicketReward: (amount: string) => string;
  readonly mkTaskPointsReward: (amount: string) => string;
  readonly mkTaskChanceReward: (amount: string) => string;
  readonly mkTaskOpenReward: (amount: string) => string;
  readonly chipDraws: (n: number) => string;
  readonly viewJoinNow: string;
  readonly viewUpdateApp: string;
  /** The activity centre's title. */
  readonly ctrTitle: string;
  readonly ctrEmpty: string;
  readonly ctrPreview: string;
  readonly ctrOngoing: string;
}
