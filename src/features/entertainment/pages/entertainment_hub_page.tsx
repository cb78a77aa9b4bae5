import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** The games hub. */
export function EntertainmentHubPage() {
  return <PlaceholderPage title={(m) => m.shellTitleEntertainment} />;
}
