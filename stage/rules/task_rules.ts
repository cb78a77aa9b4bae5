// How far a user is with a task: every `threshold` of progress completes it once, up to `maxTimes`;
// each completion not claimed yet is one reward to claim.
import type { SeedReward, SeedTask } from '../marketing_seed.ts';

export interface TaskStanding {
  progress: number;
  claimedTimes: number;
  /** Rewards ready to claim. */
  claimable: number;
  /** Every reward of the task is claimed. */
  done: boolean;
}

export function taskStanding(task: SeedTask, progress: number, claimedTimes: number): TaskStanding {
  const completions = task.threshold > 0 ? Math.floor(progress / task.threshold) : 0;
  return {
    progress,
    claimedTimes,
    claimable: Math.max(0, Math.min(completions, task.maxTimes) - claimedTimes),
    done: claimedTimes >= task.maxTimes,
  };
}

export function rewardOfTask(task: SeedTask): SeedReward {
  return {
    type: task.rewardType,
    amount: task.rewardAmount,
    validDays: task.rewardValidDays,
    vipLevel: task.rewardVipLevel,
    dramaId: task.rewardDramaId,
    discountPercent: task.rewardDiscountPercent,
  };
}
