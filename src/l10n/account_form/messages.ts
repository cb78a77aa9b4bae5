/** The texts that the sign-in, registration, password and contact pages share. */
export interface AccountFormMessages {
  readonly accountHintEmail: string;
  readonly accountHintPhoneOrEmail: string;
  readonly accountErrorEmail: string;
  /** An account without "@" that is no mainland mobile number. */
  readonly accountErrorPhone: string;
  readonly accountPasswordHint: string;
  readonly accountPasswordError: string;
  readonly accountCodeHint: string;
  readonly accountGetCode: string;
  readonly accountCodeSent: string;
  /** A code request that failed without an answer of the server. */
  readonly accountSendFailed: string;
  readonly accountNotRegistered: string;
  readonly accountCancel: string;
  /** The action of the not-registered dialog. */
  readonly accountSignUp: string;
  readonly accountNext: string;
  readonly accountUserAgreement: string;
  readonly accountPrivacyPolicy: string;
  readonly accountNewPassword: string;
  readonly accountConfirmNewPassword: string;
  readonly accountConfirmHint: string;
  readonly accountPasswordsMismatch: string;
  /** A password reset or change that failed without an answer of the server. */
  readonly accountChangeFailed: string;
  readonly accountOperationFailed: string;
}
