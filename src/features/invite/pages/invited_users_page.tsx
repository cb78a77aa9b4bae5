import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface InvitedUsersPageProps {
  readonly level: number;
}

/** The users invited at one level. */
export function InvitedUsersPage(props: InvitedUsersPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleInvitedUsers} args={props} />;
}
