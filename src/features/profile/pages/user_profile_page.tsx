import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface UserProfilePageProps {
  readonly userId: number;
}

/** Another user's page. */
export function UserProfilePage(props: UserProfilePageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleUserProfile} args={props} />;
}
