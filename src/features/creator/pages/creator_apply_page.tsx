import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** The creator application form and its status. */
export function CreatorApplyPage() {
  return <PlaceholderPage title={(m) => m.shellTitleCreatorApply} />;
}
