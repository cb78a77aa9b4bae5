/** The settings, password change and about pages. */
export interface SettingsMessages {
  readonly settingsTitle: string;
}
