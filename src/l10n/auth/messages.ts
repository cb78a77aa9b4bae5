/** What the sign-in state says: failures of the sign-in operations and the take-over notice. */
export interface AuthMessages {
  /** A sign-in that failed without an answer of the server; the error's text follows. */
  readonly authLoginFailed: (error: string) => string;
  readonly authRegisterFailed: (error: string) => string;
  /** A verification code that could not be sent. */
  readonly authSendFailed: (error: string) => string;
  readonly authDeleteAccountFailed: (error: string) => string;
  /** Shown when another device has signed in with the same account. */
  readonly authKickedOut: string;
}
