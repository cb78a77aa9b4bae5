// Entry module of the drama unlock feature: one drama's shared state (its episodes and pricing, what
// the user has unlocked or holds) and the unlock and coupon dialogs that pay for its episodes, as the
// detail page and the player use them.
export { showCouponUseDialog } from './widgets/coupon_use_dialog';
export { showUnlockDialog } from './widgets/unlock_dialog';
export { couponOptionHint } from './widgets/coupon_texts';
export { dramaDetailProvider, type DramaDetailNotifier } from './notifiers/drama_detail_notifier';
export type { DramaDetailState } from './notifiers/drama_detail_state';
