import type { DramaListItem } from '#core/models/catalogue_models';
import { DramaCard, dramaGridChildAspectRatio } from '#core/widgets/drama_card';
import styles from './search_results.module.css';

/** The page is laid out in design units on a screen this wide, whatever the phone. */
const designScreenWidth = 375;

/** The search's answer as a three-column poster grid. */
export function SearchResults({ results }: { readonly results: readonly DramaListItem[] }) {
  const cellRatio = dramaGridChildAspectRatio(designScreenWidth);
  return (
    <ul className={styles.grid} data-search-results>
      {results.map((drama) => (
        <li key={drama.id} className={styles.cell} style={{ aspectRatio: cellRatio }}>
          <DramaCard drama={drama} width={120} />
        </li>
      ))}
    </ul>
  );
}
