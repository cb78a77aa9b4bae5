// What the welfare centre knows beyond the coupons themselves: where each granted coupon came from,
// and the invite codes users redeemed.
import type { SeedInviteCode } from '../marketing_seed.ts';

/** Where a coupon came from: a draw, a task, the points mall or the platform, with the name of it. */
export interface CouponOrigin {
  source: 'MARKETING_DRAW' | 'MARKETING_TASK' | 'POINTS_EXCHANGE' | 'ADMIN';
  sourceTitle: string;
}

export interface Redemption {
  userId: number;
  code: string;
  dramaId: number;
  redeemedAt: string;
}

export class WelfareBook {
  private origins = new Map<number, CouponOrigin>();
  private redemptions: Redemption[] = [];

  constructor(readonly inviteCodes: readonly SeedInviteCode[]) {}

  reset(): void {
    this.origins.clear();
    this.redemptions = [];
  }

  /** Where a coupon came from; the platform for seeded and granted ones. */
  originOf(couponId: number): CouponOrigin {
    return this.origins.get(couponId) ?? { source: 'ADMIN', sourceTitle: '平台赠送' };
  }

  setOrigin(couponId: number, origin: CouponOrigin): void {
    this.origins.set(couponId, origin);
  }

  redemptionsOf(userId: number): Redemption[] {
    return this.redemptions.filter((redemption) => redemption.userId === userId);
  }

  addRedemption(redemption: Redemption): void {
    this.redemptions.push(redemption);
  }
}
