/*
 * Supplies the Korean title of the settings page as a typed constant.
 */
import type { SettingsMessages } from './messages';

export const settingsKo: SettingsMessages = {
  settingsTitle: '설정',
};
