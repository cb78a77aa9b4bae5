// The rules of the sign-in form, asked afresh at every render and before every action.
import {
  isCodeAccount,
  isEmailInput,
  isSignInPasswordLength,
  isVerificationCode,
} from '#core/utils/account_rules';
import type { AppLocalizations } from '#l10n/app_localizations';

/** A password, or a code sent to a phone number or e-mail address. */
export type LoginMode = 'password' | 'code';

export interface LoginInput {
  readonly mode: LoginMode;
  /** All three as typed: the account and the code are trimmed here, the password never. */
  readonly account: string;
  readonly password: string;
  readonly code: string;
  /** Whether phone numbers are accepted for code sign-in. */
  readonly phoneAllowed: boolean;
}

/**
 * Whether the form can be sent in its mode. With a password the server decides what an account is, so
 * any text will do; a code goes only to a valid e-mail address or (when allowed) mobile number.
 */
export function canSignIn({ mode, account, password, code, phoneAllowed }: LoginInput): boolean {
  if (mode === 'password') return account.trim() !== '' && isSignInPasswordLength(password);
  return isCodeAccount(account, phoneAllowed) && isVerificationCode(code.trim());
}

/**
 * What is wrong with an account a code should go to: an e-mail error for text with "@" and whenever
 * phone numbers are not accepted, else a phone error; undefined for a valid account.
 */
export function codeAccountError(
  messages: AppLocalizations,
  account: string,
  phoneAllowed: boolean,
): string | undefined {
  if (isCodeAccount(account, phoneAllowed)) return undefined;
  return isEmailInput(account) || !phoneAllowed ? messages.accountErrorEmail : messages.accountErrorPhone;
}

/** A field's error shows once the field was edited or an action attempted, and never while it is empty. */
export function shownError(touched: boolean, text: string, error: string | undefined): string | undefined {
  return touched && text !== '' ? error : undefined;
}
