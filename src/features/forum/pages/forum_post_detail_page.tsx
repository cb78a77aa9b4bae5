import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface ForumPostDetailPageProps {
  readonly postId: number;
}

/** A post with its replies and input bar. */
export function ForumPostDetailPage(props: ForumPostDetailPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleForumPost} args={props} />;
}
