// What a reward (a check-in day, a streak, a task, a prize, a points-mall product) gives the user:
// beans as bonus beans, points with a transaction, draw chances, free-episode passes, a VIP trial
// or series coupons. Physical prizes and "nothing" change no balance.
import { beijingDay, daysFromNow } from '../beijing_days.ts';
import type { SeedReward } from '../marketing_seed.ts';
import type { SeedUser } from '../seed.ts';
import type { PointsTxType } from '../state/points_book.ts';
import type { CouponOrigin } from '../state/welfare_book.ts';
import type { StageStore } from '../store.ts';
import { updateCouponSummary } from './coupon_rules.ts';

const defaultVipTrialDays = 7;
const defaultCouponDays = 30;

/** Moves a user's points balance and records why. */
export function changePoints(
  store: StageStore,
  user: SeedUser,
  amount: number,
  type: PointsTxType,
  remark: string,
): void {
  user.pointsBalance += amount;
  store.points.addTransaction({ userId: user.id, type, amount, remark, createdAt: new Date().toISOString() });
}

/**
 * Where a reward comes from: the activity whose draw chances it adds to, the points remark, and
 * what the welfare centre names as the origin of its coupons.
 */
export interface RewardSource {
  activityId?: number;
  remark: string;
  couponOrigin?: CouponOrigin;
}

export function grantReward(
  store: StageStore,
  user: SeedUser,
  reward: SeedReward,
  source: RewardSource,
): void {
  switch (reward.type) {
    case 'BEANS':
      user.bonusCoinBalance += reward.amount;
      return;
    case 'POINTS':
      changePoints(store, user, reward.amount, 'ACTIVITY', source.remark);
      return;
    case 'CHANCE':
      if (source.activityId !== undefined) {
        store.activityRecords.addChances(user.id, source.activityId, reward.amount, beijingDay());
      }
      return;
    case 'TICKET':
      user.watchTicketCount += reward.amount;
      return;
    case 'VIP_TRIAL':
      user.vipTrialLevel = reward.vipLevel ?? 1;
      user.vipTrialExpiresAt = daysFromNow(reward.validDays ?? defaultVipTrialDays);
      return;
    case 'DRAMA_FREE':
    case 'DRAMA_DISC':
      for (let n = 0; n < Math.max(1, reward.amount); n += 1) {
        const coupon = store.coupons.grant({
          userId: user.id,
          couponType: reward.type,
          discountPercent: reward.type === 'DRAMA_FREE' ? 0 : (reward.discountPercent ?? 0),
          mode: 'WHOLE',
          dramaId: reward.dramaId ?? null,
          expiresAt: daysFromNow(reward.validDays ?? defaultCouponDays),
        });
        if (source.couponOrigin) store.welfare.setOrigin(coupon.id, source.couponOrigin);
      }
      updateCouponSummary(user, store.coupons.unspentOf(user.id));
      return;
    default:
      return;
  }
}
