// The ways a locked episode may be paid for, as the can-watch answer offers them, and the unlock
// request each one sends. All prices are the answer's; nothing is computed here.
import type { CanWatchResult, CouponOption } from '#core/models/episode_models';
import type { UnlockOptions } from '#core/network/api/playback_api';

const couponPrefix = 'COUPON:';
const wholeKey = 'WHOLE';
const ticketKey = 'TICKET';
const episodeKey = 'PER_EP';

export type UnlockChoice =
  | Readonly<{ key: string; kind: 'coupon'; coupon: CouponOption }>
  | Readonly<{ key: string; kind: 'whole'; price: number }>
  | Readonly<{ key: string; kind: 'ticket'; ticketCount: number }>
  | Readonly<{ key: string; kind: 'episode'; price: number }>;

export type UnlockRequest = Readonly<{ unlockType: string; options: UnlockOptions }>;

function ticketAvailable(canWatch: CanWatchResult): boolean {
  return canWatch.episodePrice >= 1 && canWatch.ticketCount >= 1;
}

/** The rows offered, in the order shown: series coupons, the whole series, a pass, the single episode. */
export function unlockChoices(canWatch: CanWatchResult): readonly UnlockChoice[] {
  const choices: UnlockChoice[] = canWatch.coupons.map((coupon) => ({
    key: couponPrefix + String(coupon.couponId),
    kind: 'coupon',
    coupon,
  }));
  if (canWatch.wholePrice > 0) choices.push({ key: wholeKey, kind: 'whole', price: canWatch.wholePrice });
  if (ticketAvailable(canWatch))
    choices.push({ key: ticketKey, kind: 'ticket', ticketCount: canWatch.ticketCount });
  if (canWatch.episodePrice > 0)
    choices.push({ key: episodeKey, kind: 'episode', price: canWatch.episodePrice });
  return choices;
}

/**
 * The choice the dialog opens on: a coupon before a pass, a pass before the suggested whole series,
 * else the single episode. A preference whose row is not shown gives way to the first row shown, so
 * Confirm never sends a choice the user could not see; with no row at all the server decides.
 */
export function initialChoiceKey(canWatch: CanWatchResult): string {
  const first = canWatch.coupons[0];
  let preferred = episodeKey;
  if (first !== undefined) preferred = couponPrefix + String(first.couponId);
  else if (ticketAvailable(canWatch)) preferred = ticketKey;
  else if (canWatch.suggestedUnlockType === wholeKey) preferred = wholeKey;
  const shown = unlockChoices(canWatch);
  if (shown.some((choice) => choice.key === preferred)) return preferred;
  return shown[0]?.key ?? preferred;
}

/** A coupon buys the whole drama; a pass or beans buy this episode, which is then named. */
export function unlockRequest(key: string, episodeId: number): UnlockRequest {
  if (key.startsWith(couponPrefix))
    return {
      unlockType: wholeKey,
      options: { couponId: Number.parseInt(key.slice(couponPrefix.length), 10) },
    };
  if (key === wholeKey) return { unlockType: wholeKey, options: {} };
  if (key === ticketKey) return { unlockType: episodeKey, options: { episodeId, useTicket: true } };
  return { unlockType: episodeKey, options: { episodeId } };
}
