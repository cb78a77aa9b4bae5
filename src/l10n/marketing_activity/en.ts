/*
 * Builds the English wording of the check-in board, the lucky wheel and the blind box. Fixed
 * captions are strings, while texts that depend on a count, a level or a reward are functions that
 * insert their arguments unchanged. Any formatting or joining therefore has to happen before the
 * call.
 */
import type { MarketingActivityMessages } from './messages';

export const marketingActivityEn: MarketingActivityMessages = {
  ckStreakCaption: 'Streak',
  ckTotalCaption: 'Checked in',
  ckCountUnit: 'days',
  // Both arguments are numbers, so swapping them would still compile: missed 2 and left 1 must
  // read "You missed 2 day(s)" and "1 left this round".
  ckMakeupBanner: (missed, left) =>
    `You missed ${missed} day(s). Make up to keep your streak (${left} left this round)`,
  // Takes no remaining count, because this text announces the restart at day 1 and offers no
  // make-up.
  ckRestartBanner: (missed) => `You missed ${missed} day(s). Starting again from day 1`,
  ckMakeup: 'Make up',
  ckLoginToJoin: 'Log in to join',
  ckAllDone: 'All check-ins completed',
  ckDoneToday: 'Checked in today',
  ckCheckIn: 'Check in',
  ckDay: (n) => `Day ${n}`,
  ckMissed: 'Missed',
  ckStreakTitle: 'Streak rewards',
  ckMilestoneDays: (days) => `${days} days`,
  ckBeans: (amount) => `${amount} beans`,
  ckPoints: (amount) => `${amount} points`,
  ckPass: (amount) => `Pass ×${amount}`,
  ckVipTrial: (level) => `VIP${level} trial`,
  ckMyCheckins: 'My check-ins',
  ckRewardHistory: 'Reward history',
  ckDialogTitle: 'Checked in!',
  // The label is inserted whole, so "5 beans" gives "Tomorrow: 5 beans".
  ckTomorrow: (label) => `Tomorrow: ${label}`,
  ckDialogOk: 'OK',
  ckRuleGeneral:
    "You can check in once a day. Rewards are credited right away; each day's reward is shown on its tile.",
  ckRuleConsecutive: 'Consecutive check-in: missing a day restarts from day 1.',
  ckRuleCumulative: 'Cumulative check-in: missed days do not reset your progress.',
  ckRuleMakeup: (n) =>
    `After missing days you can make them up and still get the rewards, up to ${n} per round.`,
  ckRuleLoop: 'After a full round, it starts again from day 1.',
  ckRuleOneRound: 'The check-in is complete after one full round.',
  // Receives one joined string, not an array: "3 / 7" reads "Check in 3 / 7 days in a row".
  ckRuleMilestones: (list) =>
    `Check in ${list} days in a row to get extra streak rewards. After the last one the count starts over, and make-up days count too.`,
  ckRuleClosing:
    'Rewards obtained by improper means may be cancelled. The platform reserves the right of final interpretation.',
  wheelSpinNow: 'Spin now',
  wheelBeansUnit: 'QZ Beans',
  wheelPointsUnit: 'points',
  boxOpenNow: 'Open the box',
};
