/*
 * Supplies the English texts of the app's frame: tab labels, the route error page, the back button
 * and legal page titles.
 */
import type { ShellMessages } from './messages';

export const shellEn: ShellMessages = {
  shellTabHome: 'Home',
  shellTabDramas: 'Dramas',
  shellTabForum: 'Forum',
  shellTabMessages: 'Messages',
  shellTabMe: 'Me',
  shellPageNotFound: 'Page not found',
  // Appends the router's message untranslated, so "no match" yields "Route error: no match".
  shellRouteError: (message) => `Route error: ${message}`,
  shellBack: 'Back',
  shellTitleLegalAgreement: 'User Agreement',
  shellTitleLegalPrivacy: 'Privacy Policy',
  shellTitleLegalMinors: 'Minor Protection Notice',
  shellTitleLegalCreatorLicense: 'Animated Drama Licensing Agreement',
  shellTitleLegalCreatorNotice: 'Creator Onboarding Notice',
};
