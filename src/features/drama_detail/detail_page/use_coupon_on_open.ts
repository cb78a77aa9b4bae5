import { useEffect, useRef } from 'react';
import type { DramaCouponOptions } from '#core/models/episode_models';

/**
 * Opens the coupon dialog once per page when the route asked for it, as soon as the user's options are
 * known and offer something to use (they are fetched only for a signed-in user).
 */
export function useCouponOnOpen(
  useCoupon: boolean,
  couponOptions: DramaCouponOptions | undefined,
  openCouponDialog: () => void,
): void {
  const shown = useRef(false);
  useEffect(() => {
    if (!useCoupon || shown.current || couponOptions === undefined || couponOptions.options.length === 0)
      return;
    shown.current = true;
    openCouponDialog();
  }, [couponOptions, openCouponDialog, useCoupon]);
}
