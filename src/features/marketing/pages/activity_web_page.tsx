import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface ActivityWebPageProps {
  readonly url: string;
  readonly title: string;
}

/** An activity web page. */
export function ActivityWebPage(props: ActivityWebPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleActivity} args={props} />;
}
