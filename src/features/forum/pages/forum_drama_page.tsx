import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface ForumDramaPageProps {
  readonly dramaId: number;
}

/** The discussion board of one drama. */
export function ForumDramaPage(props: ForumDramaPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleForumDrama} args={props} />;
}
