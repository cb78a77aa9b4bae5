/*
 * Supplies the English title of the settings page as a typed constant.
 */
import type { SettingsMessages } from './messages';

export const settingsEn: SettingsMessages = {
  settingsTitle: 'Settings',
};
