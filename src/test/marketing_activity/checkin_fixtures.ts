// Check-in states for the board's tests, built from the JSON the backend sends.
import { ActivityCheckinState } from '#features/marketing';

/** Rewards of days 1..n: BEANS of 10 × the day, with a gift label on every seventh day. */
export function checkinDays(n: number): object[] {
  return Array.from({ length: n }, (_, i) => ({
    day: i + 1,
    type: i === 2 ? 'POINTS' : 'BEANS',
    amount: 10 * (i + 1),
    ...((i + 1) % 7 === 0 ? { label: 'Mystery gift' } : {}),
  }));
}

/** A consecutive check-in of seven days, on day 3, nothing done, unless `json` says otherwise. */
export function checkinState(json: object = {}): ActivityCheckinState {
  return ActivityCheckinState.fromJson({
    cycleDays: 7,
    mode: 'CONSECUTIVE',
    rewards: checkinDays(7),
    todaySeq: 3,
    ...json,
  })!;
}

export const streakMilestones = [
  { days: 3, type: 'BEANS', amount: 30, reached: true },
  { days: 7, type: 'VIP_TRIAL', amount: 1 },
  { days: 15, type: 'TICKET', amount: 2 },
];
