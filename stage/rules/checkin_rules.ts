// The check-in cycle: where a user stands today (days done, the day a check-in would count as, the
// streak, missed days and whether they can be made up) and what a check-in or a make-up records.
// In the consecutive mode a missed day breaks the streak: it can be made up (up to a number of
// times per cycle) or the next check-in starts the cycle again from day 1. The cumulative mode
// counts days in total and never misses one.
import { addDays, daysBetween, instantOnDay } from '../beijing_days.ts';
import type { SeedCheckinCycle, SeedCheckinDay, SeedMilestone } from '../marketing_seed.ts';
import type { CheckinRecord, StreakGrant } from '../state/activity_records.ts';

export interface CheckinStanding {
  consecutive: boolean;
  checkedToday: boolean;
  /** Every day of a cycle that does not loop is done. */
  finished: boolean;
  /** Days of the current cycle done, in order. */
  doneSeqs: number[];
  /** The day of the cycle today's check-in counts (or counted) as. */
  todaySeq: number;
  streak: number;
  totalDays: number;
  missedDays: number;
  makeupLeft: number;
  canMakeup: boolean;
  /** What the milestones count: the streak, or the days in total. */
  progress: number;
}

/** One check-in to record, before it gets its id. */
export type NewCheckin = Omit<CheckinRecord, 'id' | 'userId' | 'activityId'>;

export function rewardOfDay(cycle: SeedCheckinCycle, seq: number): SeedCheckinDay | undefined {
  return cycle.rewards.find((reward) => reward.day === seq);
}

/** Consecutive days that end with the last record. */
function runLength(records: readonly CheckinRecord[]): number {
  let run = 0;
  let expected: string | undefined;
  for (let index = records.length - 1; index >= 0; index -= 1) {
    const day = records[index]!.day;
    if (expected !== undefined && day !== expected) break;
    run += 1;
    expected = addDays(day, -1);
  }
  return run;
}

export function checkinStanding(
  cycle: SeedCheckinCycle,
  records: readonly CheckinRecord[],
  today: string,
): CheckinStanding {
  const consecutive = cycle.mode === 'CONSECUTIVE';
  const last = records.at(-1);
  if (!last) {
    return {
      consecutive,
      checkedToday: false,
      finished: false,
      doneSeqs: [],
      todaySeq: 1,
      streak: 0,
      totalDays: 0,
      missedDays: 0,
      makeupLeft: cycle.makeupPerCycle,
      canMakeup: false,
      progress: 0,
    };
  }
  const cycleRecords = records.filter((record) => record.cycle === last.cycle);
  const lastSeq = Math.max(...cycleRecords.map((record) => record.seq));
  const checkedToday = last.day === today;
  const cycleFull = lastSeq >= cycle.cycleDays;
  const finished = cycleFull && !cycle.loop;
  const startsAgain = cycleFull && cycle.loop && !checkedToday;
  const gap = checkedToday ? 0 : Math.max(0, daysBetween(last.day, today) - 1);
  const missedDays = consecutive && !cycleFull ? gap : 0;
  const makeupLeft = startsAgain
    ? cycle.makeupPerCycle
    : Math.max(0, cycle.makeupPerCycle - cycleRecords.filter((record) => record.isMakeup).length);
  const canMakeup = missedDays > 0 && missedDays <= makeupLeft && lastSeq + missedDays < cycle.cycleDays;
  const streak = consecutive && gap > 0 && !canMakeup ? 0 : runLength(records);
  let todaySeq = lastSeq + 1;
  if (checkedToday) todaySeq = last.seq;
  else if (startsAgain) todaySeq = 1;
  else if (finished) todaySeq = lastSeq;
  else if (missedDays > 0) todaySeq = canMakeup ? lastSeq + missedDays + 1 : 1;
  return {
    consecutive,
    checkedToday,
    finished,
    doneSeqs: startsAgain ? [] : cycleRecords.map((record) => record.seq),
    todaySeq,
    streak,
    totalDays: records.length,
    missedDays,
    makeupLeft,
    canMakeup,
    progress: consecutive ? streak : records.length,
  };
}

function streakGrant(milestone: SeedMilestone): StreakGrant {
  return {
    days: milestone.days,
    type: milestone.type,
    amount: milestone.amount,
    validDays: milestone.validDays ?? null,
    vipLevel: milestone.vipLevel ?? null,
  };
}

/** The record of one more check-in, on `day`; its streak reward when it reaches a milestone. */
function nextRecord(
  cycle: SeedCheckinCycle,
  records: readonly CheckinRecord[],
  day: string,
  placement: { seq: number; cycle: number; isMakeup: boolean },
  createdAt: string,
): NewCheckin {
  const reward = rewardOfDay(cycle, placement.seq);
  const probe: CheckinRecord = {
    ...placement,
    id: 0,
    userId: 0,
    activityId: 0,
    day,
    rewardType: '',
    rewardAmount: 0,
    streakReward: null,
    createdAt,
  };
  const progress = checkinStanding(cycle, [...records, probe], day).progress;
  const milestone = cycle.milestones.find((entry) => entry.days === progress);
  return {
    ...placement,
    day,
    rewardType: reward?.type ?? 'BEANS',
    rewardAmount: reward?.amount ?? 0,
    streakReward: milestone ? streakGrant(milestone) : null,
    createdAt,
  };
}

export type CheckinRefusal = 'already-checked-in' | 'finished';

/** Today's check-in; in the consecutive mode after missed days it starts the cycle again. */
export function checkIn(
  cycle: SeedCheckinCycle,
  records: readonly CheckinRecord[],
  today: string,
  createdAt: string,
): NewCheckin | CheckinRefusal {
  const standing = checkinStanding(cycle, records, today);
  if (standing.checkedToday) return 'already-checked-in';
  if (standing.finished) return 'finished';
  const last = records.at(-1);
  const restarts = !last || standing.missedDays > 0 || standing.todaySeq === 1;
  const placement = {
    seq: restarts ? 1 : standing.todaySeq,
    cycle: restarts ? (last?.cycle ?? 0) + 1 : last.cycle,
    isMakeup: false,
  };
  return nextRecord(cycle, records, today, placement, createdAt);
}

/** The missed days, each on its own day; undefined when there is nothing that can be made up. */
export function makeUp(
  cycle: SeedCheckinCycle,
  records: readonly CheckinRecord[],
  today: string,
  createdAt: string,
): NewCheckin[] | undefined {
  const standing = checkinStanding(cycle, records, today);
  const last = records.at(-1);
  if (!standing.canMakeup || !last) return undefined;
  const added: NewCheckin[] = [];
  const lastSeq = Math.max(...standing.doneSeqs);
  for (let n = 1; n <= standing.missedDays; n += 1) {
    const soFar = [...records, ...added.map((row) => ({ ...row, id: 0, userId: 0, activityId: 0 }))];
    const placement = { seq: lastSeq + n, cycle: last.cycle, isMakeup: true };
    added.push(nextRecord(cycle, soFar, addDays(last.day, n), placement, createdAt));
  }
  return added;
}

/** Check-ins on the given days, oldest first, as if the user had checked in on each of them. */
export function replayCheckins(cycle: SeedCheckinCycle, days: readonly string[]): NewCheckin[] {
  const rows: NewCheckin[] = [];
  for (const day of [...days].sort()) {
    const records = rows.map((row) => ({ ...row, id: 0, userId: 0, activityId: 0 }));
    const row = checkIn(cycle, records, day, instantOnDay(day, 9));
    if (typeof row !== 'string') rows.push(row);
  }
  return rows;
}
