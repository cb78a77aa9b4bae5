/** What the age declaration and the blocked page say. */
export interface AgeGateMessages {
  /** The brand line under the product name on the entry pages. */
  readonly brandSlogan: string;
  readonly ageGateTitle: string;
  readonly ageGateIntro: string;
  /** Followed by `ageGateConfirmAge` in bold. */
  readonly ageGateRulesLead: string;
  readonly ageGateConfirmAge: string;
  readonly ageGateAdultButton: string;
  readonly ageGateMinorButton: string;
  readonly ageGateAgreeHint: string;
  /** The agreement row: prefix, the three links, with the separator between the first two and the word before the last. */
  readonly ageGateAgreePrefix: string;
  readonly ageGateUserAgreement: string;
  readonly ageGateLinkSeparator: string;
  readonly ageGatePrivacyPolicy: string;
  readonly ageGateAnd: string;
  readonly ageGateMinorNotice: string;
  readonly ageBlockedTitle: string;
  readonly ageBlockedText: string;
  readonly ageBlockedGotIt: string;
  readonly ageBlockedThanks: string;
}
