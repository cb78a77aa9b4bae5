import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** Composes a creator post. */
export function CreatorPostComposePage() {
  return <PlaceholderPage title={(m) => m.shellTitleCreatorPostCompose} />;
}
