import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** The user's collectible drama cards. */
export function MyCardsPage() {
  return <PlaceholderPage title={(m) => m.shellTitleMyCards} />;
}
