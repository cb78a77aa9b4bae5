import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface H5GamePageProps {
  readonly entryKey: string;
  readonly url: string;
  readonly title: string;
}

/** A game in the in-app web view. */
export function H5GamePage(props: H5GamePageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleH5Game} args={props} />;
}
