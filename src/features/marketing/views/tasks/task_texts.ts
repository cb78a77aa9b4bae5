// The words of a task row: the reward line with its amount picked out, the progress counter, and the
// label of the featured task's reward chip.
import type { AppLocalizations } from '#l10n/app_localizations';
import type { ActivityTask } from '../../models/activity_models';
import { couponFullName, couponName, isCouponType } from '../../prizes/coupon_text';
import { mkVipTrialLabel } from '../../prizes/prize_lines';

/** A reward line cut around its highlighted part: plain, highlighted, plain. */
export interface RewardLine {
  readonly before: string;
  readonly highlight: string;
  readonly after: string;
}

const sentinel = '\u0000';

/** Splits a message around its amount. */
function highlighted(message: (amount: string) => string, amount: number): RewardLine {
  const [before = '', ...rest] = message(sentinel).split(sentinel);
  return { before, highlight: String(amount), after: rest.join('') };
}

export function taskRewardLine(l10n: AppLocalizations, task: ActivityTask, blindBox: boolean): RewardLine {
  const amount = task.rewardAmount;
  switch (task.rewardType) {
    case 'CHANCE':
      return highlighted(blindBox ? l10n.mkTaskOpenReward : l10n.mkTaskChanceReward, amount);
    case 'POINTS':
      return highlighted(l10n.mkTaskPointsReward, amount);
    case 'TICKET':
      return highlighted(l10n.mkTaskTicketReward, amount);
    case 'VIP_TRIAL':
      return {
        before: l10n.taskRewardPrefix,
        highlight: mkVipTrialLabel(l10n, task.rewardVipLevel, task.rewardValidDays),
        after: '',
      };
    default:
      if (isCouponType(task.rewardType)) {
        const name = couponFullName(l10n, task.rewardType, task.rewardDiscountPercent, task.rewardDramaTitle);
        return { before: l10n.taskRewardPrefix, highlight: name, after: '' };
      }
      return highlighted(l10n.mkTaskBeanReward, amount);
  }
}

/** "(claimed/max)" after a task's title, when the view counts and the user is signed in. */
export function taskProgress(task: ActivityTask, show: boolean, signedIn: boolean): string | undefined {
  if (!show || !signedIn || task.maxTimes <= 0) return undefined;
  return `(${Math.min(task.claimedTimes, task.maxTimes)}/${task.maxTimes})`;
}

export function rewardChipLabel(l10n: AppLocalizations, task: ActivityTask): string {
  const amount = task.rewardAmount;
  switch (task.rewardType) {
    case 'BEANS':
      return `${l10n.mkBeansName} ×${amount}`;
    case 'POINTS':
      return `${l10n.mkPointsName} ×${amount}`;
    case 'TICKET':
      return `${l10n.mkTicketName} ×${amount}`;
    case 'VIP_TRIAL':
      return mkVipTrialLabel(l10n, task.rewardVipLevel, task.rewardValidDays);
    case 'CHANCE':
      return l10n.chipDraws(amount);
    default:
      return isCouponType(task.rewardType)
        ? couponName(l10n, task.rewardType, task.rewardDiscountPercent)
        : `×${amount}`;
  }
}

export type TaskChip =
  | { readonly kind: 'busy' }
  | { readonly kind: 'login' }
  | { readonly kind: 'claim'; readonly inert: boolean }
  | { readonly kind: 'done' }
  | { readonly kind: 'go'; readonly label: string }
  | { readonly kind: 'notYet' };

/** Which button a task row shows, by the first rule that applies. */
export function taskChip(
  task: ActivityTask,
  signedIn: boolean,
  claimingTaskId: number | undefined,
): TaskChip {
  if (claimingTaskId === task.id) return { kind: 'busy' };
  if (!signedIn) return { kind: 'login' };
  if (task.claimable >= 1) return { kind: 'claim', inert: claimingTaskId !== undefined };
  if (task.done) return { kind: 'done' };
  if (task.actionRoute !== undefined && task.actionText !== '') return { kind: 'go', label: task.actionText };
  return { kind: 'notYet' };
}
