import { PlaceholderPage } from '#core/widgets/placeholder_page';

export interface MyShelfPageProps {
  /** The initial shelf tab, such as "favorites" or "purchased". */
  readonly tab?: string;
}

/** The four-tab drama shelf. */
export function MyShelfPage(props: MyShelfPageProps) {
  return <PlaceholderPage title={(m) => m.shellTitleMyShelf} args={props} />;
}
