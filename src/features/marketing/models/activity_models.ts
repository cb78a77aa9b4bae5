// The records of the marketing activities: the activity centre and its home pop-up, one activity's
// detail with its check-in state, tasks and prizes, and the replies of check-in, make-up, claim and draw.
// Every field reads leniently (marketing_read.ts); records are never written back to JSON.
import { isJsonObject, objectListSkipping, type JsonObject } from '#core/models/json_read';
import type { Argb } from '#core/theme/argb';
import {
  optionalNested,
  parseHexColor,
  readDate,
  readFlag,
  readFlagDefaultTrue,
  readInt,
  readIntList,
  readOptionalInt,
  readText,
  readTextMap,
  readTrimmed,
  requiredNested,
} from './marketing_read';

/** Templates that draw prizes. */
const lotteryTemplates: ReadonlySet<string> = new Set(['WHEEL', 'BLINDBOX']);

export type ActivityConfigProps = Readonly<{
  theme?: ReadonlyMap<string, string>;
  images?: ReadonlyMap<string, string>;
  texts?: ReadonlyMap<string, string>;
  linkUrl?: string | undefined;
  chanceResetDaily?: boolean;
  maxDrawsPerDay?: number | undefined;
  maxDrawsTotal?: number | undefined;
}>;

/** An activity's own configuration: theme colours, image slots, texts, its link and draw limits. */
export class ActivityConfig {
  declare readonly theme: ReadonlyMap<string, string>;
  declare readonly images: ReadonlyMap<string, string>;
  declare readonly texts: ReadonlyMap<string, string>;
  /** The web page of a LINK activity. */
  declare readonly linkUrl: string | undefined;
  declare readonly chanceResetDaily: boolean;
  declare readonly maxDrawsPerDay: number | undefined;
  declare readonly maxDrawsTotal: number | undefined;

  constructor(props: ActivityConfigProps = {}) {
    Object.assign(this, {
      theme: new Map(),
      images: new Map(),
      texts: new Map(),
      chanceResetDaily: false,
      ...props,
    });
  }

  /** Anything but an object is the empty configuration. */
  static fromJson(this: void, value: unknown): ActivityConfig {
    if (!isJsonObject(value)) return new ActivityConfig();
    return new ActivityConfig({
      theme: readTextMap(value.theme),
      images: readTextMap(value.images),
      texts: readTextMap(value.texts),
      linkUrl: readTrimmed(value.linkUrl),
      chanceResetDaily: readFlag(value.chanceResetDaily),
      maxDrawsPerDay: readOptionalInt(value.maxDrawsPerDay),
      maxDrawsTotal: readOptionalInt(value.maxDrawsTotal),
    });
  }

  /** The theme colour under a key; none when missing or not a valid colour. */
  color(key: string): Argb | undefined {
    return parseHexColor(this.theme.get(key));
  }

  text(key: string): string | undefined {
    return this.texts.get(key);
  }
}

export type MarketingActivityItemProps = Readonly<{
  id: number;
  template: string;
  title: string;
  subtitle?: string;
  bannerUrl?: string | undefined;
  badgeText?: string;
  buttonText?: string;
  heroImageUrl?: string | undefined;
  rulesText?: string;
  textOverlay?: boolean;
  config?: ActivityConfig;
  startAt?: Date | undefined;
  endAt?: Date | undefined;
  preview?: boolean;
}>;

/** One activity as the activity centre lists it, and as other replies embed it. */
export class MarketingActivityItem {
  declare readonly id: number;
  /** "CHECKIN", "WHEEL", "BLINDBOX", "TASKS", "INVITE", "LINK", or one the web app shows. */
  declare readonly template: string;
  declare readonly title: string;
  declare readonly subtitle: string;
  declare readonly bannerUrl: string | undefined;
  declare readonly badgeText: string;
  declare readonly buttonText: string;
  declare readonly heroImageUrl: string | undefined;
  declare readonly rulesText: string;
  /** Whether texts are drawn over the banner. */
  declare readonly textOverlay: boolean;
  declare readonly config: ActivityConfig;
  declare readonly startAt: Date | undefined;
  declare readonly endAt: Date | undefined;
  /** Shown to testers before it starts. */
  declare readonly preview: boolean;

  constructor(props: MarketingActivityItemProps) {
    Object.assign(this, {
      subtitle: '',
      badgeText: '',
      buttonText: '',
      rulesText: '',
      textOverlay: true,
      config: new ActivityConfig(),
      preview: false,
      ...props,
    });
  }

  static fromJson(this: void, json: JsonObject): MarketingActivityItem {
    return new MarketingActivityItem({
      id: readInt(json.id),
      template: readText(json.template, ''),
      title: readText(json.title, ''),
      subtitle: readText(json.subtitle, ''),
      bannerUrl: readTrimmed(json.bannerUrl),
      badgeText: readTrimmed(json.badgeText) ?? '',
      buttonText: readTrimmed(json.buttonText) ?? '',
      heroImageUrl: readTrimmed(json.heroImageUrl),
      rulesText: readText(json.rulesText, ''),
      textOverlay: readFlagDefaultTrue(json.textOverlay),
      config: ActivityConfig.fromJson(json.config),
      startAt: readDate(json.startAt),
      endAt: readDate(json.endAt),
      preview: readFlag(json.preview),
    });
  }

  get isLottery(): boolean {
    return lotteryTemplates.has(this.template);
  }
}

export type ActivityPopupProps = Readonly<{
  activityId: number;
  imageUrl: string;
  activity?: MarketingActivityItem | undefined;
}>;

/** The home screen's pop-up of one activity. */
export class ActivityPopup {
  declare readonly activityId: number;
  declare readonly imageUrl: string;
  declare readonly activity: MarketingActivityItem | undefined;

  constructor(props: ActivityPopupProps) {
    Object.assign(this, props);
  }

  /** A pop-up only for an object with a non-blank image and an activity id above 0. */
  static fromJson(this: void, value: unknown): ActivityPopup | undefined {
    if (!isJsonObject(value)) return undefined;
    const imageUrl = readTrimmed(value.imageUrl);
    const activityId = readInt(value.activityId);
    if (imageUrl === undefined || activityId <= 0) return undefined;
    return new ActivityPopup({
      activityId,
      imageUrl,
      activity: optionalNested(value, 'activity', MarketingActivityItem.fromJson),
    });
  }
}

export type ActivityCenterDataProps = Readonly<{
  title?: string;
  subtitle?: string;
  headerImageUrl?: string | undefined;
  activities?: readonly MarketingActivityItem[];
  popup?: ActivityPopup | undefined;
}>;

/** The activity centre: its header and the current activities. */
export class ActivityCenterData {
  declare readonly title: string;
  declare readonly subtitle: string;
  declare readonly headerImageUrl: string | undefined;
  declare readonly activities: readonly MarketingActivityItem[];
  declare readonly popup: ActivityPopup | undefined;

  constructor(props: ActivityCenterDataProps) {
    Object.assign(this, { title: '', subtitle: '', activities: [], ...props });
  }

  static fromJson(this: void, json: JsonObject): ActivityCenterData {
    return new ActivityCenterData({
      title: readText(json.title, ''),
      subtitle: readText(json.subtitle, ''),
      headerImageUrl: readTrimmed(json.headerImageUrl),
      activities: objectListSkipping(json, 'activities', MarketingActivityItem.fromJson),
      popup: ActivityPopup.fromJson(json.popup),
    });
  }
}

export type CheckinRewardProps = Readonly<{
  day: number;
  type: string;
  amount: number;
  label?: string | undefined;
}>;

/** The reward of one day of the check-in cycle. */
export class CheckinReward {
  declare readonly day: number;
  /** A reward type, "BEANS" unless given. */
  declare readonly type: string;
  declare readonly amount: number;
  declare readonly label: string | undefined;

  constructor(props: CheckinRewardProps) {
    Object.assign(this, props);
  }

  static fromJson(this: void, json: JsonObject): CheckinReward {
    return new CheckinReward({
      day: readInt(json.day),
      type: readText(json.type, 'BEANS'),
      amount: readInt(json.amount),
      label: readTrimmed(json.label),
    });
  }
}

export type CheckinMilestoneProps = Readonly<{
  days: number;
  type: string;
  amount: number;
  vipLevel?: number | undefined;
  image?: string | undefined;
  reached?: boolean;
}>;

/** A streak milestone of the check-in board. */
export class CheckinMilestone {
  declare readonly days: number;
  declare readonly type: string;
  declare readonly amount: number;
  declare readonly vipLevel: number | undefined;
  declare readonly image: string | undefined;
  declare readonly reached: boolean;

  constructor(props: CheckinMilestoneProps) {
    Object.assign(this, { reached: false, ...props });
  }

  static fromJson(this: void, json: JsonObject): CheckinMilestone {
    return new CheckinMilestone({
      days: readInt(json.days),
      type: readText(json.type, 'BEANS'),
      amount: readInt(json.amount),
      vipLevel: readOptionalInt(json.vipLevel),
      image: readTrimmed(json.image),
      reached: readFlag(json.reached),
    });
  }
}

export type CheckinStreakGrantProps = Readonly<{
  days: number;
  type: string;
  amount: number;
  validDays?: number | undefined;
  vipLevel?: number | undefined;
}>;

/** A streak reward that a check-in granted. */
export class CheckinStreakGrant {
  declare readonly days: number;
  declare readonly type: string;
  declare readonly amount: number;
  declare readonly validDays: number | undefined;
  declare readonly vipLevel: number | undefined;

  constructor(props: CheckinStreakGrantProps) {
    Object.assign(this, props);
  }

  /** Anything but an object is none. */
  static fromJson(this: void, value: unknown): CheckinStreakGrant | undefined {
    if (!isJsonObject(value)) return undefined;
    return new CheckinStreakGrant({
      days: readInt(value.days),
      type: readText(value.type, 'BEANS'),
      amount: readInt(value.amount),
      validDays: readOptionalInt(value.validDays),
      vipLevel: readOptionalInt(value.vipLevel),
    });
  }
}

export type ActivityCheckinStateProps = Readonly<{
  cycleDays: number;
  mode?: string;
  loop?: boolean;
  makeupPerCycle?: number;
  rewards?: readonly CheckinReward[];
  checkedToday?: boolean;
  doneSeqs?: readonly number[];
  todaySeq?: number;
  streak?: number;
  totalDays?: number;
  missedDays?: number;
  makeupLeft?: number;
  canMakeup?: boolean;
  finished?: boolean;
  streakRewards?: readonly CheckinMilestone[];
  streakProgress?: number;
}>;

/** Where the user stands in a check-in activity's cycle. */
export class ActivityCheckinState {
  declare readonly cycleDays: number;
  /** "CONSECUTIVE" unless the activity counts days without a streak. */
  declare readonly mode: string;
  /** The cycle starts again after its last day. */
  declare readonly loop: boolean;
  declare readonly makeupPerCycle: number;
  declare readonly rewards: readonly CheckinReward[];
  declare readonly checkedToday: boolean;
  /** The cycle's days already checked in. */
  declare readonly doneSeqs: readonly number[];
  declare readonly todaySeq: number;
  declare readonly streak: number;
  declare readonly totalDays: number;
  declare readonly missedDays: number;
  declare readonly makeupLeft: number;
  declare readonly canMakeup: boolean;
  declare readonly finished: boolean;
  declare readonly streakRewards: readonly CheckinMilestone[];
  declare readonly streakProgress: number;

  constructor(props: ActivityCheckinStateProps) {
    Object.assign(this, {
      mode: 'CONSECUTIVE',
      loop: true,
      makeupPerCycle: 0,
      rewards: [],
      checkedToday: false,
      doneSeqs: [],
      todaySeq: 0,
      streak: 0,
      totalDays: 0,
      missedDays: 0,
      makeupLeft: 0,
      canMakeup: false,
      finished: false,
      streakRewards: [],
      streakProgress: 0,
      ...props,
    });
  }

  /** Anything but an object is none. */
  static fromJson(this: void, value: unknown): ActivityCheckinState | undefined {
    if (!isJsonObject(value)) return undefined;
    return new ActivityCheckinState({
      cycleDays: readInt(value.cycleDays),
      mode: readText(value.mode, 'CONSECUTIVE'),
      loop: readFlagDefaultTrue(value.loop),
      makeupPerCycle: readInt(value.makeupPerCycle),
      rewards: objectListSkipping(value, 'rewards', CheckinReward.fromJson),
      checkedToday: readFlag(value.checkedToday),
      doneSeqs: readIntList(value, 'doneSeqs'),
      todaySeq: readInt(value.todaySeq),
      streak: readInt(value.streak),
      totalDays: readInt(value.totalDays),
      missedDays: readInt(value.missedDays),
      makeupLeft: readInt(value.makeupLeft),
      canMakeup: readFlag(value.canMakeup),
      finished: readFlag(value.finished),
      streakRewards: objectListSkipping(value, 'streakRewards', CheckinMilestone.fromJson),
      streakProgress: readInt(value.streakProgress),
    });
  }

  get consecutive(): boolean {
    return this.mode === 'CONSECUTIVE';
  }

  /** The first reward of that day, in list order. */
  rewardOf(day: number): CheckinReward | undefined {
    return this.rewards.find((reward) => reward.day === day);
  }
}

export type ActivityTaskProps = Readonly<{
  id: number;
  title?: string;
  description?: string;
  eventType?: string;
  threshold?: number;
  rewardType?: string;
  rewardAmount?: number;
  rewardValidDays?: number | undefined;
  rewardVipLevel?: number | undefined;
  rewardDramaTitle?: string | undefined;
  rewardDiscountPercent?: number | undefined;
  maxTimes?: number;
  progress?: number;
  claimedTimes?: number;
  claimable?: number;
  done?: boolean;
  actionRoute?: string | undefined;
  actionText?: string;
}>;

/** What a task pays, as a task and a row of the task-reward history both carry it. */
export type TaskRewardFields = Readonly<{
  rewardType: string;
  rewardAmount: number;
  rewardValidDays: number | undefined;
  rewardVipLevel: number | undefined;
  rewardDramaTitle: string | undefined;
  rewardDiscountPercent: number | undefined;
}>;

export function readTaskReward(json: JsonObject): TaskRewardFields {
  return {
    rewardType: readText(json.rewardType, ''),
    rewardAmount: readInt(json.rewardAmount),
    rewardValidDays: readOptionalInt(json.rewardValidDays),
    rewardVipLevel: readOptionalInt(json.rewardVipLevel),
    rewardDramaTitle: readTrimmed(json.rewardDramaTitle),
    rewardDiscountPercent: readOptionalInt(json.rewardDiscountPercent),
  };
}

/** One task of an activity. */
export class ActivityTask {
  declare readonly id: number;
  declare readonly title: string;
  declare readonly description: string;
  /** "LOGIN", "WATCH_MINUTES", "RECHARGE_TOTAL", "RECHARGE_SINGLE", "SPEND_BEANS", "INVITE_VALID". */
  declare readonly eventType: string;
  declare readonly threshold: number;
  declare readonly rewardType: string;
  declare readonly rewardAmount: number;
  declare readonly rewardValidDays: number | undefined;
  declare readonly rewardVipLevel: number | undefined;
  declare readonly rewardDramaTitle: string | undefined;
  declare readonly rewardDiscountPercent: number | undefined;
  declare readonly maxTimes: number;
  declare readonly progress: number;
  declare readonly claimedTimes: number;
  /** How many rewards are ready to claim (a count, not a flag). */
  declare readonly claimable: number;
  declare readonly done: boolean;
  /** An app route or a web address that the task's action opens. */
  declare readonly actionRoute: string | undefined;
  declare readonly actionText: string;

  constructor(props: ActivityTaskProps) {
    Object.assign(this, {
      title: '',
      description: '',
      eventType: '',
      threshold: 0,
      rewardType: '',
      rewardAmount: 0,
      maxTimes: 0,
      progress: 0,
      claimedTimes: 0,
      claimable: 0,
      done: false,
      actionText: '',
      ...props,
    });
  }

  static fromJson(this: void, json: JsonObject): ActivityTask {
    return new ActivityTask({
      id: readInt(json.id),
      title: readText(json.title, ''),
      description: readText(json.description, ''),
      eventType: readText(json.eventType, ''),
      threshold: readInt(json.threshold),
      ...readTaskReward(json),
      maxTimes: readInt(json.maxTimes),
      progress: readInt(json.progress),
      claimedTimes: readInt(json.claimedTimes),
      claimable: readInt(json.claimable),
      done: readFlag(json.done),
      actionRoute: readTrimmed(json.actionRoute),
      actionText: readTrimmed(json.actionText) ?? '',
    });
  }
}

export type ActivityPrizeProps = Readonly<{
  id: number;
  name?: string;
  imageUrl?: string | undefined;
  prizeType?: string;
  amount?: number;
  validDays?: number | undefined;
  vipLevel?: number | undefined;
  dramaTitle?: string | undefined;
  discountPercent?: number | undefined;
}>;

/** One prize of a wheel or blind box, in display order. */
export class ActivityPrize {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly imageUrl: string | undefined;
  /** A reward type, "NONE" unless given. */
  declare readonly prizeType: string;
  declare readonly amount: number;
  declare readonly validDays: number | undefined;
  declare readonly vipLevel: number | undefined;
  declare readonly dramaTitle: string | undefined;
  declare readonly discountPercent: number | undefined;

  constructor(props: ActivityPrizeProps) {
    Object.assign(this, { name: '', prizeType: 'NONE', amount: 0, ...props });
  }

  static fromJson(this: void, json: JsonObject): ActivityPrize {
    return new ActivityPrize({
      id: readInt(json.id),
      name: readText(json.name, ''),
      imageUrl: readTrimmed(json.imageUrl),
      prizeType: readText(json.prizeType, 'NONE'),
      amount: readInt(json.amount),
      validDays: readOptionalInt(json.validDays),
      vipLevel: readOptionalInt(json.vipLevel),
      dramaTitle: readTrimmed(json.dramaTitle),
      discountPercent: readOptionalInt(json.discountPercent),
    });
  }
}

export type ActivityDetailProps = Readonly<{
  loggedIn: boolean;
  activity: MarketingActivityItem;
  prizes?: readonly ActivityPrize[];
  tasks?: readonly ActivityTask[];
  chances?: number;
  drawsToday?: number;
  drawsTotal?: number;
  checkin?: ActivityCheckinState | undefined;
}>;

/** Everything the activity page shows of one activity, for the asking user. */
export class ActivityDetail {
  /** What the backend thinks of the sign-in. */
  declare readonly loggedIn: boolean;
  declare readonly activity: MarketingActivityItem;
  declare readonly prizes: readonly ActivityPrize[];
  declare readonly tasks: readonly ActivityTask[];
  /** Draws the user has left. */
  declare readonly chances: number;
  declare readonly drawsToday: number;
  declare readonly drawsTotal: number;
  declare readonly checkin: ActivityCheckinState | undefined;

  constructor(props: ActivityDetailProps) {
    Object.assign(this, { prizes: [], tasks: [], chances: 0, drawsToday: 0, drawsTotal: 0, ...props });
  }

  static fromJson(this: void, json: JsonObject): ActivityDetail {
    return new ActivityDetail({
      loggedIn: readFlag(json.loggedIn),
      activity: requiredNested(json, 'activity', MarketingActivityItem.fromJson),
      prizes: objectListSkipping(json, 'prizes', ActivityPrize.fromJson),
      tasks: objectListSkipping(json, 'tasks', ActivityTask.fromJson),
      chances: readInt(json.chances),
      drawsToday: readInt(json.drawsToday),
      drawsTotal: readInt(json.drawsTotal),
      checkin: ActivityCheckinState.fromJson(json.checkin),
    });
  }

  /** The same detail with new counts; everything else is shared. */
  copyWith(counts: Readonly<{ chances?: number; drawsToday?: number; drawsTotal?: number }>): ActivityDetail {
    return new ActivityDetail({ ...this, ...definedOnly(counts) });
  }
}

/** The entries whose value is given, so that a spread keeps the other side's value for the rest. */
function definedOnly<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>;
}
