import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface InvitePageProps {
  readonly activityId?: number;
}

/** The invite programme page. */
export function InvitePage(props: InvitePageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleInvite} args={props} />;
}
