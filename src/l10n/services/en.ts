/*
 * Supplies the English texts of the in-app web page and loading indicators; one heading is shared
 * by two reasons for not opening.
 */
import type { ServicesMessages } from './messages';

export const servicesEn: ServicesMessages = {
  webViewFrameTitle: 'Web page',
  loading: 'Loading',
  webViewCannotOpen: "This page can't be opened",
  webViewUnsupportedAddress: 'Only web addresses that begin with https:// can be shown.',
  webViewLeftAddress: "This page keeps leaving its address, so it can't be shown here.",
};
