// One exchange of a product, with the single retry that its request id makes safe.
import { ApiException } from '#core/network/api_exception';
import { MarketingApi, type ExchangeResult, type ReceiverDetails } from '#features/marketing';

/** How long the mall waits before it sends a failed exchange once more. */
export const exchangeRetryDelayMs = 800;

/**
 * Transport failures (codes below 0) and server failures (500 and above, the backend's four-digit
 * business codes included) may not have reached the stock: they are worth one more try. A refusal
 * from 0 to 499 is final.
 */
export function isRetryable(error: unknown): boolean {
  return error instanceof ApiException && (error.code < 0 || error.code >= 500);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends the exchange; a retryable failure is sent once more after 800 ms with the same request id, so
 * the server answers a request it already carried out with that first exchange instead of a second one.
 */
export async function exchangeWithRetry(
  productId: number,
  requestId: string,
  receiver?: ReceiverDetails,
): Promise<ExchangeResult> {
  try {
    return await MarketingApi.exchange(productId, requestId, receiver);
  } catch (error) {
    if (!isRetryable(error)) throw error;
    await wait(exchangeRetryDelayMs);
    return MarketingApi.exchange(productId, requestId, receiver);
  }
}
