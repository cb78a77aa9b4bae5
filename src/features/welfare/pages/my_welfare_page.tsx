import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface MyWelfarePageProps {
  /** "coupons" unless the location names another. */
  readonly tab: string;
}

/** Coupons, prizes and records. */
export function MyWelfarePage(props: MyWelfarePageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleMyWelfare} args={props} />;
}
