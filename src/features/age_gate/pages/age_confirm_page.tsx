import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** The age declaration asked before registration. */
export function AgeConfirmPage() {
  return <PlaceholderPage title={(m) => m.shellTitleAgeConfirm} />;
}
