import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface HomePageProps {
  /** The channel to open. */
  readonly channelKey?: string;
}

/** The channel page: search box, category tabs, banner and drama grid. */
export function HomePage(props: HomePageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleChannels} args={props} />;
}
