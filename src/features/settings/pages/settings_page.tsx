import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** Settings, privacy switches, language, update check, log-out and account deletion. */
export function SettingsPage() {
  return <PlaceholderPage title={(m) => m.shellTitleSettings} />;
}
