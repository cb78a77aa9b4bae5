// The welfare centre's records: the user's passes and coupons, physical prizes (won or exchanged)
// and the history of every reward received, built from the coupons, the ledger and the activity
// and points records.
import { coverPath } from '../image_paths.ts';
import { prizePicturePath, productPicturePath } from '../marketing_images.ts';
import { isExpired } from '../rules/coupon_rules.ts';
import type { SeedCoupon, SeedUser } from '../seed.ts';
import type { ExchangeStatus } from '../state/points_book.ts';
import type { StageStore } from '../store.ts';
import { dramaTitleOf } from './activity_views.ts';
import { deliveryOf } from '../state/delivery.ts';

/**
 * Each coupon belongs to one tab at a time: a spent one is used, whatever its expiry date, and an
 * unspent one is usable or expired.
 */
export type CouponTab = 'usable' | 'used' | 'expired';

/**
 * Both the spent and the unspent coupons of welfareCoupons come through here, so the status is
 * worked out again from the store and not taken from the tab.
 */
function couponItem(store: StageStore, user: SeedUser, coupon: SeedCoupon, imageOrigin: string) {
  const spent = store.coupons.isSpent(coupon.id);
  // The ledger entry that names the coupon tells when it was used and the amount recorded with it.
  // For an unspent coupon the search is skipped, and usedAt and userCoins are null.
  const use = spent ? store.ledger.of(user.id).find((entry) => entry.couponId === coupon.id) : undefined;
  const origin = store.welfare.originOf(coupon.id);
  return {
    key: `coupon-${coupon.id}`,
    kind: 'COUPON',
    couponType: coupon.couponType,
    discountPercent: coupon.couponType === 'DRAMA_DISC' ? coupon.discountPercent : null,
    count: 1,
    status: spent ? 'USED' : isExpired(coupon) ? 'EXPIRED' : 'USABLE',
    expiresAt: coupon.expiresAt,
    dramaId: coupon.dramaId,
    dramaTitle: coupon.dramaId === null ? null : dramaTitleOf(store, coupon.dramaId),
    dramaCoverUrl: coupon.dramaId === null ? null : imageOrigin + coverPath(coupon.dramaId, 'portrait'),
    episodeNumber: null,
    source: origin.source,
    sourceTitle: origin.sourceTitle,
    usedAt: use?.at ?? null,
    unlockMode: spent ? coupon.mode : null,
    episodeCount: null,
    userCoins: use?.amount ?? null,
    revokeReason: null,
  };
}

/** The free-episode passes as one stack; only while the user holds some. */
function passesItem(user: SeedUser) {
  // All passes share one row with a count, so a fixed key is enough. The caller checks that the
  // count is above zero, as this function would build a row for 0 too.
  return {
    key: 'tickets',
    kind: 'TICKET',
    couponType: '',
    discountPercent: null,
    count: user.watchTicketCount,
    status: 'USABLE',
    expiresAt: user.watchTicketNearestExpireAt,
    dramaId: null,
    dramaTitle: null,
    dramaCoverUrl: null,
    source: null,
    sourceTitle: null,
  };
}

/** The passes and coupons of a tab: usable ones (the passes first), used ones or expired ones. */
export function welfareCoupons(
  store: StageStore,
  user: SeedUser,
  tab: CouponTab,
  imageOrigin: string,
): unknown[] {
  // On the used tab this filter keeps nothing: the tab is not 'expired', and the test for 'usable'
  // is false as well. So the list is empty there and only the ledger supplies rows.
  const coupons = store.coupons
    .unspentOf(user.id)
    .filter((coupon) => (tab === 'expired' ? isExpired(coupon) : tab === 'usable' && !isExpired(coupon)));
  // Spent coupons are found through the ledger, in its order. Entries without a coupon are dropped
  // by flatMap, and coupons the store cannot find by the filter, which also narrows the type.
  const used =
    tab === 'used'
      ? store.ledger
          .of(user.id)
          .flatMap((entry) => (entry.couponId === null ? [] : [store.coupons.find(user.id, entry.couponId)]))
          .filter((coupon): coupon is SeedCoupon => coupon !== undefined)
      : [];
  // At most one of the two lists has rows, so joining them never mixes tabs.
  const items = [...coupons, ...used].map((coupon) => couponItem(store, user, coupon, imageOrigin));
  return tab === 'usable' && user.watchTicketCount > 0 ? [passesItem(user), ...items] : items;
}

/** An exchange's state as a prize's: a parcel still to send is waiting to ship. */
const prizeStatusOf = (status: ExchangeStatus) => (status === 'PENDING' ? 'PENDING_SHIP' : status);

/**
 * createdAt must be text that Date.parse understands; the sort below relies on it.
 */
interface Dated {
  createdAt: string;
}

/**
 * Sorts the given array in place and returns it, so callers hand over arrays they have just built.
 * Rows with the same instant keep the order they were added in, because the sort is stable.
 */
const newestFirst = <T extends Dated>(rows: T[]) =>
  rows.sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));

/** The physical prizes a user won in draws or exchanged points for, newest first. */
export function welfarePrizes(store: StageStore, user: SeedUser, imageOrigin: string) {
  // Goes through the activities, not one flat list of draws, because each row needs its activity's
  // title. Only MERCH draws count as physical prizes.
  const draws = store.activities.all().flatMap((activity) =>
    store.activityRecords
      .drawsOf(user.id, activity.seed.id)
      .filter((draw) => draw.prize.prizeType === 'MERCH')
      .map((draw) => ({
        key: `draw-${draw.id}`,
        kind: 'DRAW',
        id: draw.id,
        title: draw.prize.name,
        imageUrl: imageOrigin + prizePicturePath(draw.prize.id),
        status: draw.status,
        activityId: draw.activityId,
        activityTitle: activity.seed.title,
        pointsCost: null,
        ...deliveryOf(draw),
        createdAt: draw.createdAt,
      })),
  );
  // The rows have the same fields as the draws, with the activity parts null and the cost filled
  // in. The key prefix keeps draw 3 and exchange 3 apart, since the two kinds are numbered
  // separately from the client's point of view.
  const exchanges = store.points
    .exchangesOf(user.id)
    .filter((exchange) => exchange.product.type === 'MERCH')
    .map((exchange) => ({
      key: `exchange-${exchange.id}`,
      kind: 'EXCHANGE',
      id: exchange.id,
      title: exchange.product.title,
      imageUrl: exchange.product.hasImage ? imageOrigin + productPicturePath(exchange.product.id) : null,
      status: prizeStatusOf(exchange.status),
      activityId: null,
      activityTitle: null,
      pointsCost: exchange.product.pointsCost,
      ...deliveryOf(exchange),
      createdAt: exchange.createdAt,
    }));
  return newestFirst([...draws, ...exchanges]);
}

/**
 * One flat shape for every kind of reward. kind, rewardType, amount and createdAt have no blank
 * value, so each push below has to supply them.
 */
interface RewardRecord extends Dated {
  kind: string;
  rewardType: string;
  amount: number;
  title: string | null;
  activityTitle: string | null;
  validDays: number | null;
  vipLevel: number | null;
  dramaTitle: string | null;
  discountPercent: number | null;
  seq: number | null;
  isMakeup: boolean;
  streakDays: number | null;
  pointsCost: number | null;
  status: string | null;
  remark: string | null;
}

/**
 * Spread first in each record, so that the values after it win; placed last it would wipe them
 * out. It is only copied from, never changed, which is why one shared object will do.
 */
const blankRecord = {
  title: null,
  activityTitle: null,
  validDays: null,
  vipLevel: null,
  dramaTitle: null,
  discountPercent: null,
  seq: null,
  isMakeup: false,
  streakDays: null,
  pointsCost: null,
  status: null,
  remark: null,
};

/** Every reward a user received: prizes, task rewards, check-ins and streaks, exchanges and codes. */
export function welfareRecords(store: StageStore, user: SeedUser): RewardRecord[] {
  const records: RewardRecord[] = [];
  for (const activity of store.activities.all()) {
    const activityTitle = activity.seed.title;
    for (const draw of store.activityRecords.drawsOf(user.id, activity.seed.id)) {
      const { prize } = draw;
      // A draw that won nothing is no reward and leaves no row.
      if (prize.prizeType === 'NONE') continue;
      // Only a MERCH prize carries a status, since the others have no parcel to follow.
      records.push({
        ...blankRecord,
        kind: 'DRAW',
        rewardType: prize.prizeType,
        amount: prize.amount,
        title: prize.name,
        activityTitle,
        validDays: prize.validDays ?? null,
        vipLevel: prize.vipLevel ?? null,
        dramaTitle: dramaTitleOf(store, prize.dramaId),
        discountPercent: prize.discountPercent ?? null,
        status: prize.prizeType === 'MERCH' ? draw.status : null,
        createdAt: draw.createdAt,
      });
    }
    for (const claim of store.activityRecords.claimsOf(user.id, activity.seed.id)) {
      const { reward } = claim;
      records.push({
        ...blankRecord,
        kind: 'TASK',
        rewardType: reward.type,
        amount: reward.amount,
        title: claim.taskTitle,
        activityTitle,
        validDays: reward.validDays ?? null,
        vipLevel: reward.vipLevel ?? null,
        dramaTitle: dramaTitleOf(store, reward.dramaId),
        discountPercent: reward.discountPercent ?? null,
        createdAt: claim.createdAt,
      });
    }
    for (const checkin of store.activityRecords.checkinsOf(user.id, activity.seed.id)) {
      // Shared by the check-in's row and its streak row. As both get the same createdAt, the
      // stable sort leaves the check-in directly before its streak reward.
      const day = {
        activityTitle,
        seq: checkin.seq,
        isMakeup: checkin.isMakeup,
        createdAt: checkin.createdAt,
      };
      records.push({
        ...blankRecord,
        ...day,
        kind: 'CHECKIN',
        rewardType: checkin.rewardType,
        amount: checkin.rewardAmount,
      });
      // One check-in can give two rows: a check-in that completes a 7-day streak adds its daily
      // reward and then a CHECKIN_STREAK row with streakDays 7.
      const streak = checkin.streakReward;
      if (streak) {
        records.push({
          ...blankRecord,
          ...day,
          kind: 'CHECKIN_STREAK',
          rewardType: streak.type,
          amount: streak.amount,
          validDays: streak.validDays,
          vipLevel: streak.vipLevel,
          streakDays: streak.days,
        });
      }
    }
  }
  // Exchanges belong to the user and not to an activity, so they are read once, outside the loop
  // above; inside it they would repeat for every activity.
  for (const exchange of store.points.exchangesOf(user.id)) {
    const { product } = exchange;
    // The amount depends on the type: BEANS give beanAmount, others ticketAmount, or 1 where none
    // is set, so a MERCH product without one counts as a single item.
    records.push({
      ...blankRecord,
      kind: 'POINTS',
      rewardType: product.type,
      amount: product.type === 'BEANS' ? product.beanAmount : (product.ticketAmount ?? 1),
      title: product.title,
      validDays: product.validDays ?? null,
      dramaTitle: dramaTitleOf(store, product.dramaId),
      discountPercent: product.discountPercent ?? null,
      pointsCost: product.pointsCost,
      status: product.type === 'MERCH' ? prizeStatusOf(exchange.status) : null,
      createdAt: exchange.createdAt,
    });
  }
  // A redeemed code counts as one free drama. The code itself goes into remark, and redeemedAt
  // serves as createdAt so that the row sorts with the rest.
  for (const redemption of store.welfare.redemptionsOf(user.id)) {
    records.push({
      ...blankRecord,
      kind: 'INVITE_CODE',
      rewardType: 'DRAMA_FREE',
      amount: 1,
      dramaTitle: dramaTitleOf(store, redemption.dramaId),
      remark: redemption.code,
      createdAt: redemption.redeemedAt,
    });
  }
  // The rows were collected source by source, so this one sort is what merges them into a single
  // timeline.
  return newestFirst(records);
}
