import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface SearchPageProps {
  /** The initial search keyword. */
  readonly keyword?: string;
}

/** Search box, history, recommendations and results. */
export function SearchPage(props: SearchPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleSearch} args={props} />;
}
