import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface ForumComposePageProps {
  /** The drama the post is about. */
  readonly dramaId?: number;
  readonly dramaTitle?: string;
}

/** Composes a new post, with drafts and images. */
export function ForumComposePage(props: ForumComposePageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleForumCompose} args={props} />;
}
