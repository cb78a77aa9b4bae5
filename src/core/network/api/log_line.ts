import { ApiException } from '../api_exception';
import { failureSummary } from '../failure_summary';

/** A failure for the log: its code and message, never the request (it may carry the bearer token). */
export function logLine(error: unknown): string {
  return error instanceof ApiException ? `${error.code}: ${error.message}` : failureSummary(error);
}
