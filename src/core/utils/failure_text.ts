import { L10n } from '../l10n/l10n';
import { ApiException } from '../network/api_exception';

export interface FailureTextOptions {
  /** Tell a server's failure by its text form with the code, where a page shows that. */
  readonly withCode?: boolean;
  /** The page's own sentence for a failure the server did not word. */
  readonly fallback?: string;
}

/**
 * What the user is told of a failure, never empty. A server's failure is told by its message; anything
 * else (an answer that could not be read, a fault of the app, a server failure without a message) by a
 * plain sentence in the user's language, never a reader's complaint or an error's class name. Log lines
 * keep `errorText` / `failureSummary`, which say what actually went wrong.
 */
export function failureText(error: unknown, { withCode = false, fallback }: FailureTextOptions = {}): string {
  if (error instanceof ApiException && error.message.trim() !== '')
    return withCode ? String(error) : error.message;
  if (fallback !== undefined && fallback !== '') return fallback;
  // A model reader's refusal is a TypeError; a body that is no JSON, a SyntaxError.
  const unreadable = error instanceof TypeError || error instanceof SyntaxError;
  return unreadable ? L10n.current.answerUnreadable : L10n.current.somethingWentWrong;
}
