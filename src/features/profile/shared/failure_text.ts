import { ApiException } from '#core/network/api_exception';

/** What a failed request tells the user: the server's (or client's) own message, else the fallback. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}
