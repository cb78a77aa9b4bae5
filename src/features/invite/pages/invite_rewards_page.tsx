import { PlaceholderPage } from '#core/widgets/placeholder_page';

/** Rewards earned by inviting. */
export function InviteRewardsPage() {
  return <PlaceholderPage title={(m) => m.shellTitleInviteRewards} />;
}
