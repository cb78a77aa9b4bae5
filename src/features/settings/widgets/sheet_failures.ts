import { ApiException } from '#core/network/api_exception';

/**
 * A 403 answer means the server refused the identity ticket (or it expired there): the message to go
 * back to verification with, `expired` when the server gave none. Undefined for any other failure.
 */
export function ticketRejection(error: unknown, expired: string): string | undefined {
  if (!(error instanceof ApiException) || error.code !== 403) return undefined;
  return error.message === '' ? expired : error.message;
}
