import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface RechargePageProps {
  /** "records" opens the bean ledger tab. */
  readonly tab?: string;
}

/** Bean recharge with its payment channels. */
export function RechargePage(props: RechargePageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleRecharge} args={props} />;
}
