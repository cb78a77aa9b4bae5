import { PlaceholderPage } from '#core/widgets/placeholder_page';
import { SearchEntryBar } from '#core/widgets/search_entry_bar';

export interface DramaCatalogPageProps {
  /** A sort to apply when the page opens or when it changes. */
  readonly sort?: string;
  /** Whether the exclusive filter is applied. */
  readonly exclusive: boolean;
}

/** The dramas tab: the search entry, ranking boards and the filtered, sorted, paged drama library. */
export function DramaCatalogPage(props: DramaCatalogPageProps) {
  return (
    <>
      <SearchEntryBar />
      <PlaceholderPage title={(m) => m.shellTabDramas} args={props} />
    </>
  );
}
