import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** The list of activities. */
export function ActivityCenterPage() {
  return <PlaceholderPage title={(m) => m.shellTitleActivityCenter} />;
}
