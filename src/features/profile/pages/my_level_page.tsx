import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** VIP levels and their benefits. */
export function MyLevelPage() {
  return <PlaceholderPage title={(m) => m.shellTitleMyLevel} />;
}
