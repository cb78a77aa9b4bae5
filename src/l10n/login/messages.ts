/** The login and password reset pages. */
export interface LoginMessages {
  readonly loginTitle: string;
  /** The sign-in button. */
  readonly loginButton: string;
  /** The line under the brand header. */
  readonly loginSubtitle: string;
  readonly loginTabPassword: string;
  readonly loginTabCode: string;
  /** The account hint of password sign-in while phone numbers are accepted. */
  readonly loginAccountHintPassword: string;
  readonly loginCodeError: string;
  readonly loginCreateAccount: string;
  readonly loginForgotPassword: string;
  readonly resetTitle: string;
  readonly resetButton: string;
  readonly resetDone: string;
}
