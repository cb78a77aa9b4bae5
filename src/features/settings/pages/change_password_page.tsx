import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** Sets or changes the password. */
export function ChangePasswordPage() {
  return <PlaceholderPage title={(m) => m.shellTitleChangePassword} />;
}
