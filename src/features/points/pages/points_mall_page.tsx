import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** The points mall. */
export function PointsMallPage() {
  return <PlaceholderPage title={(m) => m.shellTitlePointsMall} />;
}
