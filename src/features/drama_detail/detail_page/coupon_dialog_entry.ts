import type { CouponOption } from '#core/models/episode_models';
import type { Router } from '#core/router';

/**
 * Where the page opens the dialog that spends one of the user's series passes on this drama. The
 * dialog is not built yet: until it is, opening it does nothing. A successful use updates the drama's
 * state itself, so the page needs no answer.
 */
export function openCouponUseDialog(
  _router: Router,
  _dramaId: number,
  _options: readonly CouponOption[],
): Promise<void> {
  return Promise.resolve();
}
