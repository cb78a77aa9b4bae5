import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** App information, operator name and contact address. */
export function AboutPage() {
  return <PlaceholderPage title={(m) => m.shellTitleAbout} />;
}
