// The "Works" tab: the creator's dramas in a three-column grid, paged, with the empty and failed views.
import { useL10n } from '#core/l10n/use_l10n';
import type { DramaListItem } from '#core/models/catalogue_models';
import { EmptyState } from '#core/widgets/ui_kit';
import { DramaCard } from '#features/home';
import { CloudOffIcon, ListEndFooter } from '#features/profile';
import { FilmIcon } from './author_icons';
import type { TabList } from './tab_paging';
import { TabScrollArea, TabSpinner } from './tab_scroll_area';
import styles from './works_tab.module.css';

/** A cell's width in design units: three columns on the 375-unit screen, 16 at the sides, 9 between. */
const cellWidth = (375 - 32 - 18) / 3;

export interface WorksTabProps {
  readonly works: TabList<DramaListItem>;
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<void>;
  readonly onLoadMore: () => void;
}

export function WorksTab({ works, onRetry, onRefresh, onLoadMore }: WorksTabProps) {
  const l10n = useL10n();
  let body;
  if (works.items.length > 0) {
    body = (
      <>
        <div className={styles.grid} data-testid="author-works">
          {works.items.map((drama) => (
            <div key={drama.id} className={styles.cell}>
              <DramaCard drama={drama} width={cellWidth} />
            </div>
          ))}
        </div>
        <ListEndFooter loading={works.loading} hasMore={works.hasMore} testId="author-works-footer" />
      </>
    );
  } else if (works.loading) {
    body = <TabSpinner />;
  } else if (works.failed) {
    body = (
      <EmptyState
        icon={<CloudOffIcon />}
        title={l10n.authorLoadFailed}
        actionLabel={l10n.authorRetry}
        onAction={onRetry}
      />
    );
  } else {
    body = <EmptyState icon={<FilmIcon />} title={l10n.authorNoWorks} />;
  }
  return (
    <TabScrollArea onRefresh={onRefresh} onLoadMore={onLoadMore}>
      {body}
    </TabScrollArea>
  );
}
