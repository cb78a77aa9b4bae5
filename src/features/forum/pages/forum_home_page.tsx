import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** The forum tab: search, tabs, category chips, feed and compose entry. */
export function ForumHomePage() {
  return <PlaceholderPage title={(m) => m.shellTabForum} />;
}
