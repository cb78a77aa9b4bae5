/*
 * Holds the English wording of the age declaration and the blocked page as one flat table. The
 * AgeGateMessages type makes a missing or misspelt key a compile error.
 */
import type { AgeGateMessages } from './messages';

export const ageGateEn: AgeGateMessages = {
  brandSlogan: 'Short dramas, one swipe at a time',
  ageGateTitle: 'Before You Continue',
  ageGateIntro: 'This platform provides short drama streaming, community interaction and related services.',
  ageGateRulesLead: 'To keep platform content properly used, ',
  ageGateConfirmAge: 'please confirm that you are at least 18 years old.',
  ageGateAdultButton: 'I am 18 or older, continue',
  ageGateMinorButton: 'I am under 18',
  ageGateAgreeHint: 'Please read and agree to the agreements first',
  ageGateAgreePrefix: 'I have read and agree to the ',
  ageGateUserAgreement: 'User Agreement',
  ageGateLinkSeparator: ', ',
  ageGatePrivacyPolicy: 'Privacy Policy',
  ageGateAnd: ' and ',
  ageGateMinorNotice: 'Minor Protection Notice',
  ageBlockedTitle: 'Not Available',
  ageBlockedText:
    "Under our content usage rules, this service is not open to users under 18. We suggest using age-appropriate services under a guardian's guidance.",
  ageBlockedGotIt: 'Got it',
  ageBlockedThanks: 'Thanks for your understanding',
};
