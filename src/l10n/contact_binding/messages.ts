/** The contact sheets and the identity verification they share. */
export interface ContactBindingMessages {
  readonly contactBindPhoneTitle: string;
}
