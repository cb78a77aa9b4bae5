/** The contact sheets and the identity verification they share. */
export interface ContactBindingMessages {
  readonly contactBindPhoneTitle: string;
  readonly contactBindEmailTitle: string;
  readonly contactUnbindPhoneTitle: string;
  readonly contactUnbindEmailTitle: string;
  readonly contactPhoneHint: string;
  readonly contactConfirm: string;
  /** The chips that pick the contact a verification code goes to. */
  readonly contactTypePhone: string;
  readonly contactTypeEmail: string;
  /** Above the identity code field; the target is the contact the code goes to, as the user sees it. */
  readonly contactVerifyExplanation: (target: string) => string;
  readonly contactUnbindWarning: string;
  readonly contactBound: string;
  /** A binding that failed without an answer of the server. */
  readonly contactBindFailed: string;
  readonly contactUnbound: string;
  /** The identity ticket expired here or was refused by the server without a message of its own. */
  readonly contactVerifyExpired: string;
}
