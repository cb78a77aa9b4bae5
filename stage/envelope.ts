// The backend's response envelope {"code","message","data","errorCode"}: code 0 is success.
import { jsonReply, type Reply } from './replies.ts';

export interface EnvelopeFailure {
  code: number;
  message: string;
  errorCode?: number;
  data?: unknown;
}

export function success(data: unknown): Reply {
  return jsonReply(200, { code: 0, message: 'ok', data });
}

/**
 * The HTTP status and the envelope's code are passed separately, so they may differ; the helpers
 * below give both the same number.
 */
export function failure(status: number, envelope: EnvelopeFailure): Reply {
  return jsonReply(status, envelope);
}

export function badRequest(message: string): Reply {
  return failure(400, { code: 400, message });
}

/**
 * Meant for the undefined that jsonObjectBody returns, which covers broken JSON as well as arrays
 * and bare values.
 */
export function invalidJsonBody(): Reply {
  return badRequest('the body must be a JSON object');
}

export function notFound(message: string): Reply {
  return failure(404, { code: 404, message });
}

/** Authentication failures, told apart by errorCode the way the client's sign-in state reads them. */
export const authFailure = {
  signInRequired: () => failure(401, { code: 401, errorCode: 4010, message: 'Sign-in required' }),
  tokenExpired: () => failure(401, { code: 401, errorCode: 4011, message: 'Token expired' }),
  refreshTokenInvalid: () =>
    failure(401, { code: 401, errorCode: 4012, message: 'Refresh token is invalid or already used' }),
};
