/*
 * Supplies the English texts of the update check and its dialog, merged into appLocalizationsEn.
 */
import type { AppUpdateMessages } from './messages';

export const appUpdateEn: AppUpdateMessages = {
  appUpdateCheckFailed: 'Failed to check update, please try again later',
  appUpdateLatest: 'You are on the latest version',
  // The "v" is added here, so pass the bare number: "1.4.0" gives "New version v1.4.0".
  appUpdateTitle: (version) => `New version v${version}`,
  appUpdateDefaultNotes: 'A new version is available. We recommend updating for a better experience.',
  appUpdateLater: 'Later',
  appUpdateNow: 'Update Now',
  appUpdateLinkFailed: 'Cannot open the download link',
};
