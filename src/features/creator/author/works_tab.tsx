// The "Works" tab: the creator's dramas in a three-column grid, paged, with the empty and failed views.
import { useL10n } from '#core/l10n/use_l10n';
import type { DramaListItem } from '#core/models/catalogue_models';
import { du } from '#core/theme/design_unit';
import { DramaCard } from '#core/widgets/drama_card';
import { FilmMark } from '#core/widgets/outline_marks';
import type { TabList } from './tab_paging';
import { TabListBody, TabScrollArea } from './tab_scroll_area';
import styles from './works_tab.module.css';
import { rowKeys } from '#core/widgets/row_keys';

/** A cell's width in design units: three columns on the 375-unit screen, 16 at the sides, 9 between. */
const cellWidth = (375 - 32 - 18) / 3;

export interface WorksTabProps {
  /**
   * Its items, loading, failed and hasMore go to TabListBody, which looks at the item count first:
   * a failure with works already listed leaves the grid in place.
   */
  readonly works: TabList<DramaListItem>;
  /**
   * Reached only from the failed view, so only while no works are held.
   */
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<void>;
  /**
   * TabScrollArea calls this on each scroll event within 400 pixels of the end, so it must put up
   * with being called repeatedly.
   */
  readonly onLoadMore: () => void;
}

export function WorksTab({ works, onRetry, onRefresh, onLoadMore }: WorksTabProps) {
  const l10n = useL10n();
  // Made for the whole list and read back by index below, so the keys must come from the same
  // array, in the same order, as the cells.
  const keys = rowKeys(works.items, (drama) => drama.id);
  return (
    <TabScrollArea onRefresh={onRefresh} onLoadMore={onLoadMore}>
      <TabListBody
        count={works.items.length}
        loading={works.loading}
        failed={works.failed}
        hasMore={works.hasMore}
        failedTitle={l10n.authorLoadFailed}
        retryLabel={l10n.authorRetry}
        onRetry={onRetry}
        emptyIcon={<FilmMark size={du(34)} />}
        emptyTitle={l10n.authorNoWorks}
        footerTestId="author-works-footer"
      >
        <div className={styles.grid} data-testid="author-works">
          {works.items.map((drama, index) => (
            <div key={keys[index]} className={styles.cell}>
              <DramaCard drama={drama} width={cellWidth} />
            </div>
          ))}
        </div>
      </TabListBody>
    </TabScrollArea>
  );
}
