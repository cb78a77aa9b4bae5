// The account rules of the sign-in, registration, password and contact pages. Callers trim account
// texts and codes before asking; passwords are never trimmed.

const emailPattern = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/;
const mainlandMobilePattern = /^1[3-9]\d{9}$/;
const codePattern = /^\d{6}$/;

/** An account text is read as an e-mail address whenever it holds "@", else as a phone number. */
export function isEmailInput(text: string): boolean {
  return text.includes('@');
}

/** A mailbox name of letters, digits, "_", ".", "+" and "-", then a domain of at least two labels. */
export function isEmailAddress(trimmed: string): boolean {
  return emailPattern.test(trimmed);
}

/** An 11-digit mobile number of mainland China. */
export function isMainlandMobile(trimmed: string): boolean {
  return mainlandMobilePattern.test(trimmed);
}

/** Six ASCII digits. */
export function isVerificationCode(trimmed: string): boolean {
  return codePattern.test(trimmed);
}

/** The length every sign-in page asks of a password, in UTF-16 code units. */
export function isSignInPasswordLength(password: string): boolean {
  return password.length >= 6 && password.length <= 20;
}

/**
 * Whether a code can be sent to the account: an e-mail address, or a mainland mobile number while
 * phone sign-in is allowed.
 */
export function isCodeAccount(text: string, phoneAllowed: boolean): boolean {
  const trimmed = text.trim();
  if (isEmailInput(text)) return isEmailAddress(trimmed);
  return phoneAllowed && isMainlandMobile(trimmed);
}

/** The trimmed account as the one contact key the API takes: "email" or "phone". */
export function contactOf(text: string): { email: string } | { phone: string } {
  const trimmed = text.trim();
  return isEmailInput(text) ? { email: trimmed } : { phone: trimmed };
}
