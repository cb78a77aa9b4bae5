/*
 * Supplies the Chinese title of the settings page as a typed constant.
 */
import type { SettingsMessages } from './messages';

export const settingsZh: SettingsMessages = {
  settingsTitle: '设置',
};
