// The series coupons users hold: seeded ones, those tests grant, and which of them were spent.
import type { SeedCoupon } from '../seed.ts';

export class CouponBook {
  private coupons: SeedCoupon[] = [];
  private readonly spent = new Set<number>();
  private nextId = 1;

  reset(seeded: readonly SeedCoupon[]): void {
    this.coupons = structuredClone([...seeded]);
    this.spent.clear();
    this.nextId = Math.max(0, ...seeded.map((coupon) => coupon.id)) + 1;
  }

  /** The coupons of a user not yet spent, expired ones included, in the order they were given. */
  unspentOf(userId: number): SeedCoupon[] {
    return this.coupons.filter((coupon) => coupon.userId === userId && !this.spent.has(coupon.id));
  }

  /** A coupon of that user, spent or not. */
  find(userId: number, couponId: number): SeedCoupon | undefined {
    return this.coupons.find((coupon) => coupon.id === couponId && coupon.userId === userId);
  }

  isSpent(couponId: number): boolean {
    return this.spent.has(couponId);
  }

  spend(couponId: number): void {
    this.spent.add(couponId);
  }

  grant(coupon: Omit<SeedCoupon, 'id'>): SeedCoupon {
    const granted = { ...coupon, id: this.nextId };
    this.nextId += 1;
    this.coupons.push(granted);
    return granted;
  }
}
