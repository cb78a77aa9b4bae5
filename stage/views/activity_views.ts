// The marketing records the client reads: activities as the centre lists them, an activity's
// detail (its prizes, the user's tasks, chances and check-in state), draws and history rows.
// Optional values the stage does not have are null.
import { beijingDay } from '../beijing_days.ts';
import { activityPicturePath, prizePicturePath } from '../marketing_images.ts';
import type { SeedCheckinCycle, SeedPrize, SeedTask } from '../marketing_seed.ts';
import { checkinStanding } from '../rules/checkin_rules.ts';
import { taskStanding } from '../rules/task_rules.ts';
import type { SeedUser } from '../seed.ts';
import type { LiveActivity, PopupSetting } from '../state/activity_book.ts';
import type { CheckinRecord, ClaimRecord, DrawRecord } from '../state/activity_records.ts';
import type { StageStore } from '../store.ts';
import { deliveryOf } from '../state/delivery.ts';

/** The title of the drama a coupon reward is for; null for none. */
export const dramaTitleOf = (store: StageStore, dramaId: number | undefined) =>
  dramaId === undefined ? null : (store.drama(dramaId)?.title ?? null);

/**
 * Static content comes from the seed, while the link, the start and end times and the preview
 * state come from the live activity, so a change to those on the running stage shows here. Picture
 * addresses are the origin and a path joined as they stand, and only where the seed says the
 * picture exists; otherwise the field is null.
 */
export function activityItemView(activity: LiveActivity, imageOrigin: string) {
  const { seed } = activity;
  // The client gets the same config keys whatever the seed leaves out: missing maps become empty
  // objects and missing limits null. Because ?? replaces only null and undefined, a maxDrawsPerDay
  // of 0 goes out as 0 and not as null.
  const config = seed.config;
  return {
    id: seed.id,
    template: seed.template,
    title: seed.title,
    subtitle: seed.subtitle,
    bannerUrl: seed.hasBanner ? imageOrigin + activityPicturePath(seed.id, 'banner') : null,
    badgeText: seed.badgeText ?? null,
    buttonText: seed.buttonText ?? null,
    heroImageUrl: seed.hasHero ? imageOrigin + activityPicturePath(seed.id, 'hero') : null,
    rulesText: seed.rulesText,
    textOverlay: seed.textOverlay,
    config: {
      theme: config.theme ?? {},
      images: config.images ?? {},
      texts: config.texts ?? {},
      linkUrl: activity.linkUrl ?? null,
      chanceResetDaily: config.chanceResetDaily ?? false,
      maxDrawsPerDay: config.maxDrawsPerDay ?? null,
      maxDrawsTotal: config.maxDrawsTotal ?? null,
    },
    startAt: activity.startAt,
    endAt: activity.endAt,
    preview: activity.state === 'PREVIEW',
  };
}

/**
 * The popup's own picture wins over the activity's popup picture. The whole activity is embedded
 * only when the setting asks for it and the caller passed one; otherwise the client still gets
 * activityId to go by.
 */
export function popupView(popup: PopupSetting, activity: LiveActivity | undefined, imageOrigin: string) {
  return {
    activityId: popup.activityId,
    imageUrl: popup.imageUrl ?? imageOrigin + activityPicturePath(popup.activityId, 'popup'),
    activity: popup.withActivity && activity ? activityItemView(activity, imageOrigin) : null,
  };
}

/**
 * A NONE prize has no picture, so its imageUrl is null; for other types the path is built from the
 * prize id. The drama title is looked up in the store because the seed holds only the drama's id.
 */
function prizeView(store: StageStore, prize: SeedPrize, imageOrigin: string) {
  return {
    id: prize.id,
    name: prize.name,
    imageUrl: prize.prizeType === 'NONE' ? null : imageOrigin + prizePicturePath(prize.id),
    prizeType: prize.prizeType,
    amount: prize.amount,
    validDays: prize.validDays ?? null,
    vipLevel: prize.vipLevel ?? null,
    dramaTitle: dramaTitleOf(store, prize.dramaId),
    discountPercent: prize.discountPercent ?? null,
    soldOut: false,
  };
}

/** A daily task's claims count for today only, any other task's in all. */
export function claimedTimes(store: StageStore, user: SeedUser, task: SeedTask): number {
  // The day is worked out anew at each call, so a daily task's count starts again when the Beijing
  // date changes, without a reset step. For other periods undefined is passed in place of a day,
  // which leaves the count unrestricted.
  return store.activityRecords.timesClaimed(
    user.id,
    task.id,
    task.period === 'DAILY' ? beijingDay() : undefined,
  );
}

/** A task as a user sees it; a guest sees no progress. */
export function taskView(store: StageStore, task: SeedTask, user: SeedUser | undefined) {
  // Guests go through the same taskStanding with zero progress and zero claims, so the answer has
  // the same fields whether or not someone is signed in. The claim count must come from
  // claimedTimes, which applies the daily rule.
  const standing = user
    ? taskStanding(
        task,
        store.activityRecords.progressOf(user.id, task.id, task.progress),
        claimedTimes(store, user, task),
      )
    : taskStanding(task, 0, 0);
  // The standing is spread in the middle: a field of it that shares a name with one above replaces
  // it, and one that shares a name with a field below is replaced. Keep this in mind when adding
  // fields to either side.
  return {
    id: task.id,
    title: task.title,
    description: task.description,
    eventType: task.eventType,
    threshold: task.threshold,
    rewardType: task.rewardType,
    rewardAmount: task.rewardAmount,
    rewardValidDays: task.rewardValidDays ?? null,
    rewardVipLevel: task.rewardVipLevel ?? null,
    rewardDramaTitle: dramaTitleOf(store, task.rewardDramaId),
    rewardDiscountPercent: task.rewardDiscountPercent ?? null,
    maxTimes: task.maxTimes,
    ...standing,
    actionRoute: task.actionRoute ?? null,
    actionText: task.actionText ?? null,
    period: task.period,
    autoClaim: false,
  };
}

/**
 * Works from the records and day it is given and reads no clock or store itself. An empty record
 * list is valid input and is what a guest's view passes.
 */
function checkinStateView(cycle: SeedCheckinCycle, records: readonly CheckinRecord[], today: string) {
  const standing = checkinStanding(cycle, records, today);
  // A milestone is reached by standing.progress, not by standing.streak. With a milestone at 7
  // days, progress 6 gives false and 7 gives true. The same number goes out as streakProgress, so
  // the client's progress and the reached flags agree.
  return {
    cycleDays: cycle.cycleDays,
    mode: cycle.mode,
    loop: cycle.loop,
    makeupPerCycle: cycle.makeupPerCycle,
    rewards: cycle.rewards.map((reward) => ({ ...reward, label: reward.label ?? null })),
    checkedToday: standing.checkedToday,
    doneSeqs: standing.doneSeqs,
    todaySeq: standing.todaySeq,
    streak: standing.streak,
    totalDays: standing.totalDays,
    missedDays: standing.missedDays,
    makeupLeft: standing.makeupLeft,
    canMakeup: standing.canMakeup,
    finished: standing.finished,
    streakRewards: cycle.milestones.map((milestone) => ({
      days: milestone.days,
      type: milestone.type,
      amount: milestone.amount,
      vipLevel: milestone.vipLevel ?? null,
      validDays: milestone.validDays ?? null,
      image: null,
      reached: standing.progress >= milestone.days,
    })),
    streakProgress: standing.progress,
  };
}

/** Draws of a user in an activity on one Beijing day. */
export function drawsOnDay(store: StageStore, userId: number, activityId: number, day: string): number {
  // The stored instant is turned into a Beijing day before comparing, since its UTC date can
  // differ: a draw at 17:00 UTC falls at 01:00 the next day in Beijing. The day argument must have
  // the form beijingDay returns.
  return store.activityRecords
    .drawsOf(userId, activityId)
    .filter((draw) => beijingDay(Date.parse(draw.createdAt)) === day).length;
}

/** Draw chances a user has left today; a guest has none. */
export function chancesOf(store: StageStore, activity: LiveActivity, user: SeedUser | undefined): number {
  // An activity without a prize list has nothing to draw, so it gives 0 even if the seed sets
  // dailyChances.
  if (!user || !activity.seed.prizes) return 0;
  // A seed without dailyChances grants no daily allowance: the store is asked with 0.
  return store.activityRecords.chancesLeft(
    user.id,
    activity.seed.id,
    activity.seed.dailyChances ?? 0,
    beijingDay(),
  );
}

/**
 * Guests get the full page, with prizes, tasks and check-in calendar, but with zero counts and
 * loggedIn false. The checkin part is null only when the activity has no check-in, not because the
 * user is a guest.
 */
export function activityDetailView(
  store: StageStore,
  activity: LiveActivity,
  user: SeedUser | undefined,
  imageOrigin: string,
) {
  const { seed } = activity;
  // Taken once, so that drawsToday and the check-in state speak of the same day even if midnight
  // passes while the view is built.
  const today = beijingDay();
  const records = user ? store.activityRecords.checkinsOf(user.id, seed.id) : [];
  return {
    loggedIn: user !== undefined,
    activity: activityItemView(activity, imageOrigin),
    prizes: (seed.prizes ?? []).map((prize) => prizeView(store, prize, imageOrigin)),
    tasks: (seed.tasks ?? []).map((task) => taskView(store, task, user)),
    chances: chancesOf(store, activity, user),
    drawsToday: user ? drawsOnDay(store, user.id, seed.id, today) : 0,
    drawsTotal: user ? store.activityRecords.drawsOf(user.id, seed.id).length : 0,
    checkin: seed.checkin ? checkinStateView(seed.checkin, records, today) : null,
  };
}

/**
 * The prize is read from the draw record itself, so no activity has to be looked up. Its fields
 * are flattened under a prize prefix, and the delivery fields are spread in beside them.
 */
export function drawView(store: StageStore, draw: DrawRecord, imageOrigin: string) {
  const { prize } = draw;
  return {
    id: draw.id,
    activityId: draw.activityId,
    prizeId: prize.id,
    prizeName: prize.name,
    prizeType: prize.prizeType,
    prizeAmount: prize.amount,
    prizeValidDays: prize.validDays ?? null,
    prizeVipLevel: prize.vipLevel ?? null,
    prizeDramaTitle: dramaTitleOf(store, prize.dramaId),
    prizeDiscountPercent: prize.discountPercent ?? null,
    prizeImage: prize.prizeType === 'NONE' ? null : imageOrigin + prizePicturePath(prize.id),
    status: draw.status,
    ...deliveryOf(draw),
    createdAt: draw.createdAt,
  };
}

/**
 * The fields are named one by one, so a field added to the stored record does not reach the client
 * until it is listed here.
 */
export function checkinRecordView(record: CheckinRecord) {
  return {
    id: record.id,
    day: record.day,
    seq: record.seq,
    isMakeup: record.isMakeup,
    rewardType: record.rewardType,
    rewardAmount: record.rewardAmount,
    streakReward: record.streakReward,
    createdAt: record.createdAt,
  };
}

/**
 * The reward is flattened under the same reward names that taskView uses, apart from the claim's
 * own taskTitle, and missing optional values become null.
 */
export function claimRecordView(store: StageStore, record: ClaimRecord) {
  const { reward } = record;
  return {
    id: record.id,
    taskTitle: record.taskTitle,
    rewardType: reward.type,
    rewardAmount: reward.amount,
    rewardValidDays: reward.validDays ?? null,
    rewardVipLevel: reward.vipLevel ?? null,
    rewardDramaTitle: dramaTitleOf(store, reward.dramaId),
    rewardDiscountPercent: reward.discountPercent ?? null,
    createdAt: record.createdAt,
  };
}
