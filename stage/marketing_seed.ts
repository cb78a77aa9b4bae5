// The seeded marketing data, read from stage/fixtures: the activities of the activity centre with
// their prizes, tasks and check-in cycles, the points mall's products, the games hub's entries, the
// invite codes, the invite programme and the history some users start with. Picture addresses are not in the files: they are built from the primary own domain.
import activityFixture from './fixtures/activities.json' with { type: 'json' };
import entertainmentFixture from './fixtures/entertainment.json' with { type: 'json' };
import inviteCodeFixture from './fixtures/invite_codes.json' with { type: 'json' };
import inviteFixture from './fixtures/invite.json' with { type: 'json' };
import pointsFixture from './fixtures/points_mall.json' with { type: 'json' };

/** Listed and open ("ONLINE"), listed but not started ("PREVIEW"), over ("ENDED"), or gone ("OFFLINE"). */
export type ActivityState = 'ONLINE' | 'PREVIEW' | 'ENDED' | 'OFFLINE';

export const activityStates: readonly ActivityState[] = ['ONLINE', 'PREVIEW', 'ENDED', 'OFFLINE'];

/** A reward of a task, a check-in day, a streak milestone or a prize; coupons name their drama. */
export interface SeedReward {
  type: string;
  amount: number;
  validDays?: number;
  vipLevel?: number;
  dramaId?: number;
  discountPercent?: number;
}

export interface SeedPrize {
  id: number;
  name: string;
  prizeType: string;
  amount: number;
  validDays?: number;
  vipLevel?: number;
  dramaId?: number;
  discountPercent?: number;
}

export interface SeedTask {
  id: number;
  title: string;
  description: string;
  eventType: string;
  threshold: number;
  rewardType: string;
  rewardAmount: number;
  rewardValidDays?: number;
  rewardVipLevel?: number;
  rewardDramaId?: number;
  rewardDiscountPercent?: number;
  maxTimes: number;
  period: string;
  /** Where every signed-in user stands at the start; tests move it with a control call. */
  progress: number;
  actionRoute?: string;
  actionText?: string;
}

export interface SeedCheckinDay {
  day: number;
  type: string;
  amount: number;
  label?: string;
}

export interface SeedMilestone {
  days: number;
  type: string;
  amount: number;
  vipLevel?: number;
  validDays?: number;
}

export interface SeedCheckinCycle {
  cycleDays: number;
  /** "CONSECUTIVE": a missed day breaks the streak unless made up; anything else counts days in total. */
  mode: string;
  loop: boolean;
  makeupPerCycle: number;
  rewards: readonly SeedCheckinDay[];
  milestones: readonly SeedMilestone[];
}

export interface SeedActivityConfig {
  theme?: Readonly<Partial<Record<string, string>>>;
  images?: Readonly<Partial<Record<string, string>>>;
  texts?: Readonly<Partial<Record<string, string>>>;
  linkUrl?: string;
  chanceResetDaily?: boolean;
  maxDrawsPerDay?: number;
  maxDrawsTotal?: number;
}

export interface SeedActivity {
  id: number;
  template: string;
  title: string;
  subtitle: string;
  badgeText?: string;
  buttonText?: string;
  rulesText: string;
  textOverlay: boolean;
  /** Whether it has a generated banner picture for its card (else the app draws its default art). */
  hasBanner: boolean;
  /** Whether it has a generated hero picture (the invite page's). */
  hasHero?: boolean;
  state: string;
  config: SeedActivityConfig;
  checkin?: SeedCheckinCycle;
  tasks?: readonly SeedTask[];
  prizes?: readonly SeedPrize[];
  /** The prizes of the draws nobody planned, in turn: a user's n-th draw wins entry n (cycling). */
  drawSequence?: readonly number[];
  /** Free draws a day for a signed-in user. */
  dailyChances?: number;
}

/** Check-in days as days before today: a list, or every day of a range, oldest first. */
export type SeedDaysAgo = readonly number[] | { from: number; to: number };

/** What a user did in an activity before the stage started; generated at every reset. */
export interface SeedActivityHistory {
  userId: number;
  activityId: number;
  checkinDaysAgo?: SeedDaysAgo;
  /** That many draws, the activity's draw sequence in turn, one an hour back from now. */
  draws?: number;
  /** That many task rewards claimed, the activity's tasks in turn. */
  claims?: number;
}

export interface SeedPointsProduct {
  id: number;
  type: string;
  title: string;
  description?: string;
  pointsCost: number;
  beanAmount: number;
  /** How many are left; soldOut when 0. */
  stock: number;
  perUserLimit?: number;
  dramaId?: number;
  discountPercent?: number;
  validDays?: number;
  ticketAmount?: number;
  hasImage: boolean;
}

export interface SeedPointsHistory {
  userId: number;
  /** That many exchanges of the mall's products in turn, in the statuses of the list in turn. */
  exchanges: number;
  statuses: readonly string[];
}

/** An entry of the games hub: a web game ("h5", at `url`) or a page of the app ("native", at `route`). */
export interface SeedEntertainmentEntry {
  key: string;
  title: string;
  subtitle: string;
  type: string;
  url?: string;
  route?: string;
  /** "online", or anything else for an entry that cannot be opened yet. */
  status: string;
  /** Whether it has generated icon and cover pictures. */
  hasPictures: boolean;
}

/** A code that unlocks a whole drama once per user, redeemed in the welfare centre. */
export interface SeedInviteCode {
  code: string;
  dramaId: number;
}

/**
 * The invite programme: the beans of the n-th valid friend, the window and sum that make a friend
 * valid, users' own codes, and friends that joined before the stage started (not accounts of
 * their own): `count` of them, one a day back, the oldest `qualified` of them valid.
 */
export interface SeedInviteProgramme {
  windowDays: number;
  qualifyYuan: number;
  rewardTiers: readonly number[];
  codes: readonly { userId: number; code: string }[];
  invitees: readonly { inviterId: number; count: number; qualified: number }[];
}

export interface MarketingSeed {
  centre: { title: string; subtitle: string };
  activities: readonly SeedActivity[];
  history: readonly SeedActivityHistory[];
  pointsPerYuan: number;
  rulesText: string;
  products: readonly SeedPointsProduct[];
  pointsHistory: readonly SeedPointsHistory[];
  entertainment: readonly SeedEntertainmentEntry[];
  inviteCodes: readonly SeedInviteCode[];
  invite: SeedInviteProgramme;
}

export const marketingSeed: MarketingSeed = {
  centre: activityFixture.centre,
  activities: activityFixture.activities,
  history: activityFixture.history,
  ...pointsFixture,
  entertainment: entertainmentFixture,
  inviteCodes: inviteCodeFixture,
  invite: inviteFixture,
};
