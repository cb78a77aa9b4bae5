/*
 * Supplies the Japanese title of the settings page as a typed constant.
 */
import type { SettingsMessages } from './messages';

export const settingsJa: SettingsMessages = {
  settingsTitle: '設定',
};
