// What the check-in board derives from an activity's check-in state: which tiles are done or can be made
// up, the count, the button, the page the strip opens on, the milestone track and the default rules.
import type { AppLocalizations } from '#l10n/app_localizations';
import type { ActivityCheckinState, CheckinMilestone, CheckinReward } from '../../models/activity_models';

export const daysPerPage = 7;

export interface CheckinBoardState {
  readonly consecutive: boolean;
  /** The missed-days banner shows. */
  readonly banner: boolean;
  readonly count: number;
  readonly doneToday: boolean;
  readonly isDone: (reward: CheckinReward) => boolean;
  readonly isMakeupDay: (reward: CheckinReward) => boolean;
}

export function checkinBoardState(checkin: ActivityCheckinState, loggedIn: boolean): CheckinBoardState {
  const highestDone = Math.max(0, ...checkin.doneSeqs);
  const consecutive = checkin.consecutive;
  const banner = loggedIn && consecutive && checkin.missedDays > 0 && !checkin.checkedToday;
  const count = !loggedIn ? 0 : consecutive ? checkin.streak : checkin.totalDays;
  return {
    consecutive,
    banner,
    count,
    doneToday: loggedIn && (checkin.checkedToday || checkin.finished),
    isDone: (reward) => loggedIn && checkin.doneSeqs.includes(reward.day),
    isMakeupDay: (reward) =>
      banner && checkin.canMakeup && highestDone < reward.day && reward.day < checkin.todaySeq,
  };
}

export type CheckinButtonAction = 'login' | 'checkin' | 'none';

/** The check-in button's label and what a tap does; `buttonText` is the activity's configured label. */
export function checkinButton(
  l10n: AppLocalizations,
  checkin: ActivityCheckinState,
  loggedIn: boolean,
  buttonText: string | undefined,
  busy: boolean,
): { readonly label: string; readonly enabled: boolean; readonly action: CheckinButtonAction } {
  const { doneToday } = checkinBoardState(checkin, loggedIn);
  const label = !loggedIn
    ? l10n.ckLoginToJoin
    : checkin.finished
      ? l10n.ckAllDone
      : checkin.checkedToday
        ? l10n.ckDoneToday
        : buttonText !== undefined && buttonText !== ''
          ? buttonText
          : l10n.ckCheckIn;
  const action = busy || doneToday ? 'none' : loggedIn ? 'checkin' : 'login';
  return { label, enabled: !doneToday, action };
}

/** The page of seven the strip opens on: today's, else the last done day's, else the first. */
export function weekOf(checkin: ActivityCheckinState): number {
  const { rewards, todaySeq, doneSeqs } = checkin;
  if (rewards.length <= daysPerPage) return 0;
  const target = todaySeq >= 1 ? todaySeq : doneSeqs.length > 0 ? Math.max(...doneSeqs) : 1;
  const index = Math.min(
    Math.max(
      rewards.findIndex((r) => r.day === target),
      0,
    ),
    rewards.length - 1,
  );
  return Math.floor(index / daysPerPage);
}

/** The strip's rewards cut into pages of seven; the last page is padded with empty slots. */
export function stripPages(rewards: readonly CheckinReward[]): (CheckinReward | undefined)[][] {
  const pages: (CheckinReward | undefined)[][] = [];
  for (let start = 0; start < rewards.length; start += daysPerPage) {
    pages.push(Array.from({ length: daysPerPage }, (_, i) => rewards[start + i]));
  }
  return pages;
}

const nodeInset = 21.6;
const minSpacing = 50;

export interface MilestoneTrack {
  /** The track's width. */
  readonly width: number;
  readonly labelWidth: number;
  readonly xOf: (index: number) => number;
  /** Where the progress fill ends. */
  readonly fillTo: number;
}

/** Lays the milestones out on a track in `available` width and fills it to the streak's progress. */
export function milestoneTrack(
  milestones: readonly CheckinMilestone[],
  available: number,
  progress: number,
): MilestoneTrack {
  const n = milestones.length;
  const spacing = n < 2 ? 0 : Math.max(minSpacing, (available - 2 * nodeInset) / (n - 1));
  const width = n < 2 ? available : spacing * (n - 1) + 2 * nodeInset;
  const xOf = (i: number) => (n < 2 ? width / 2 : spacing * i + nodeInset);
  return { width, labelWidth: n < 2 ? width : spacing, xOf, fillTo: fillTo(milestones, xOf, progress) };
}

function fillTo(milestones: readonly CheckinMilestone[], xOf: (i: number) => number, p: number): number {
  const n = milestones.length;
  if (n === 0 || p < 1) return 0;
  const days = milestones.map((m) => m.days);
  if (p >= days[n - 1]!) return xOf(n - 1);
  if (p < days[0]!) return (xOf(0) * p) / days[0]!;
  for (let i = 0; i + 1 < n; i++) {
    const [from, to] = [days[i]!, days[i + 1]!];
    if (from <= p && p < to) return xOf(i) + ((xOf(i + 1) - xOf(i)) * (p - from)) / (to - from);
  }
  return xOf(n - 1);
}

/** A milestone's reward caption under its day count. */
export function milestoneCaption(l10n: AppLocalizations, milestone: CheckinMilestone): string {
  switch (milestone.type) {
    case 'BEANS':
      return l10n.ckBeans(milestone.amount);
    case 'POINTS':
      return l10n.ckPoints(milestone.amount);
    case 'TICKET':
      return l10n.ckPass(milestone.amount);
    case 'VIP_TRIAL':
      return l10n.ckVipTrial(milestone.vipLevel ?? 1);
    default:
      return String(milestone.amount);
  }
}

/** The numbered rules of a check-in activity that has none of its own. */
export function defaultCheckinRules(l10n: AppLocalizations, checkin: ActivityCheckinState): string {
  const consecutive = checkin.consecutive;
  const sentences = [
    l10n.ckRuleGeneral,
    consecutive ? l10n.ckRuleConsecutive : l10n.ckRuleCumulative,
    ...(consecutive && checkin.makeupPerCycle > 0 ? [l10n.ckRuleMakeup(checkin.makeupPerCycle)] : []),
    checkin.loop ? l10n.ckRuleLoop : l10n.ckRuleOneRound,
    ...(checkin.streakRewards.length > 0
      ? [l10n.ckRuleMilestones(checkin.streakRewards.map((m) => m.days).join(' / '))]
      : []),
    l10n.ckRuleClosing,
  ];
  return sentences.map((sentence, i) => `${i + 1}. ${sentence}`).join('\n');
}
