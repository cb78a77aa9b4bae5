import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface AuthorPageProps {
  readonly creatorId: number;
  /** 0 is the first tab. */
  readonly initialTab: number;
}

/** A creator with works, posts, tip ranking and forum posts. */
export function AuthorPage(props: AuthorPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleAuthor} args={props} />;
}
