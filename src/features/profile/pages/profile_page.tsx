import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** The Me tab: header, bean card, shelf, continue watching and tools. */
export function ProfilePage() {
  return <PlaceholderPage title={(m) => m.shellTabMe} />;
}
