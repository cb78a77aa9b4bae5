import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** The home tab: banners, continue watching, new arrivals, trending and the feed. */
export function HomeRecommendPage() {
  return <PlaceholderPage title={(m) => m.shellTabHome} />;
}
