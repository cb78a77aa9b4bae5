import { PlaceholderPage } from '../../../core/widgets/placeholder_page';

/** Tells a user who declared to be under 18 that the service is not open to them. */
export function AgeBlockedPage() {
  return <PlaceholderPage title={(m) => m.shellTitleAgeBlocked} />;
}
