// How the activity page reads a failed draw: whether to send it again at once, and whether the server
// has finally refused it (the next draw then gets a new request id) or may still be working on it.
import type { ApiException } from '#core/network/api_exception';

/** The stage's and the backend's code of "your request is still being processed". */
const stillProcessingCode = 4239;
const processingWords = ['处理中', 'processing', '処理中', '처리 중'];

function stillProcessing(e: ApiException): boolean {
  if (e.errorCode === stillProcessingCode) return true;
  const message = e.message.toLowerCase();
  return processingWords.some((word) => message.includes(word));
}

/** A client-side failure or a server fault: the same draw is sent once more. */
export function isRetryableDrawFailure(e: ApiException): boolean {
  return e.code < 0 || e.code >= 500;
}

/** A refusal the server stands by: 400, 402–428 or 430–499, unless the draw is still processing. */
export function isFinalDrawRejection(e: ApiException): boolean {
  const refused = e.code === 400 || (e.code >= 402 && e.code <= 428) || (e.code >= 430 && e.code <= 499);
  return refused && !stillProcessing(e);
}

const balanceTypes: ReadonlySet<string> = new Set([
  'BEANS',
  'POINTS',
  'TICKET',
  'VIP_TRIAL',
  'DRAMA_FREE',
  'DRAMA_DISC',
]);

/** Rewards that change what the user's profile shows (balances, passes, VIP, coupons). */
export function changesBalance(rewardType: string): boolean {
  return balanceTypes.has(rewardType);
}
