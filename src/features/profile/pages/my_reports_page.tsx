import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** The user's reports with their status. */
export function MyReportsPage() {
  return <PlaceholderPage title={(m) => m.shellTitleMyReports} />;
}
