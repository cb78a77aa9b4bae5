// The activities as the backend offers them now: the seeded activities with the state, period and
// link tests set, the home pop-up, and the outcomes tests plan for the next draws.
import { daysFromNow } from '../beijing_days.ts';
import type { ActivityState, MarketingSeed, SeedActivity } from '../marketing_seed.ts';

/** An activity with what can change about it while the stage runs. */
export interface LiveActivity {
  seed: SeedActivity;
  state: ActivityState;
  startAt: string;
  endAt: string;
  linkUrl: string | undefined;
}

/** The home pop-up: the activity it promotes, its picture, and whether the activity comes along. */
export interface PopupSetting {
  activityId: number;
  /** Null for the activity's generated pop-up picture. */
  imageUrl: string | null;
  withActivity: boolean;
}

/** What the next draw of an activity does: win a given prize, or answer "still processing" once. */
export type PlannedDraw = { prizeId: number } | { processing: true };

/** The period that goes with a state: open now, starting in three days, or over since yesterday. */
function periodOf(state: ActivityState, now: number): { startAt: string; endAt: string } {
  if (state === 'PREVIEW') return { startAt: daysFromNow(3, now), endAt: daysFromNow(33, now) };
  if (state === 'ONLINE') return { startAt: daysFromNow(-7, now), endAt: daysFromNow(30, now) };
  return { startAt: daysFromNow(-40, now), endAt: daysFromNow(-1, now) };
}

export class ActivityBook {
  private live = new Map<number, LiveActivity>();
  private plans = new Map<number, PlannedDraw[]>();
  popup: PopupSetting | null = null;

  private readonly seeds: readonly SeedActivity[];
  /** The activity centre's own title and subtitle. */
  readonly centre: MarketingSeed['centre'];

  constructor(seed: MarketingSeed) {
    this.seeds = seed.activities;
    this.centre = seed.centre;
    this.reset();
  }

  reset(): void {
    const now = Date.now();
    this.live = new Map(
      this.seeds.map((seed) => {
        const state = seed.state as ActivityState;
        return [seed.id, { seed, state, ...periodOf(state, now), linkUrl: seed.config.linkUrl }];
      }),
    );
    this.plans.clear();
    this.popup = null;
  }

  /** Every activity, offline ones included, in the centre's order. */
  all(): LiveActivity[] {
    return [...this.live.values()];
  }

  find(id: number): LiveActivity | undefined {
    return this.live.get(id);
  }

  setState(activity: LiveActivity, state: ActivityState): void {
    Object.assign(activity, { state, ...periodOf(state, Date.now()) });
  }

  planDraws(activityId: number, outcomes: readonly PlannedDraw[]): void {
    this.plans.set(activityId, [...(this.plans.get(activityId) ?? []), ...outcomes]);
  }

  /** The next planned outcome of an activity's draws, without spending it. */
  nextPlanned(activityId: number): PlannedDraw | undefined {
    return this.plans.get(activityId)?.[0];
  }

  spendPlanned(activityId: number): void {
    this.plans.get(activityId)?.shift();
  }
}
