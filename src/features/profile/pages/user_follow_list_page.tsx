import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface UserFollowListPageProps {
  readonly userId: number;
  readonly listType: 'followers' | 'following';
}

/** The followers or followings of a user. */
export function UserFollowListPage(props: UserFollowListPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleUserFollows} args={props} />;
}
