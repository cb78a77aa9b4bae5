// The heading of the drama library: its title and filter button, the total and the sort menu, and the
// filters in force as removable chips.
import { useState, type Ref } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { AppLocalizations } from '#l10n/app_localizations';
import { catalogSorts, type DramaCatalogState } from './drama_catalog_state';
import type { DramaCatalogNotifier } from './drama_catalog_notifier';
import { chosenFilters } from './filter_labels';
import styles from './catalog.module.css';

/**
 * Names a sort for both the menu button and its items. Any value other than the two cases gets the
 * "updated" label, so a sort added to `catalogSorts` needs its own case here or it will appear
 * under that name.
 */
export function sortLabel(l10n: AppLocalizations, sort: string): string {
  switch (sort) {
    case 'newest':
      return l10n.catalogSortNewest;
    case 'popularity':
      return l10n.catalogSortPopularity;
    default:
      return l10n.catalogSortUpdated;
  }
}

/**
 * A button that shows the current sort and opens a list of all of them. It keeps only whether the
 * list is open; the sort comes from the parent, so the label and the checked item change once the
 * parent passes a new value.
 */
function SortMenu({ sort, onChoose }: { readonly sort: string; readonly onChoose: (sort: string) => void }) {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.sortMenu}>
      <button
        type="button"
        className={styles.sortButton}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        {sortLabel(l10n, sort)} ▾
      </button>
      {open && (
        <div className={styles.sortList} role="menu">
          {catalogSorts.map((value) => (
            <button
              key={value}
              type="button"
              role="menuitemradio"
              aria-checked={value === sort}
              className={styles.sortItem}
              onClick={() => {
                // Closes the list before reporting the choice. Picking the sort already in force
                // is reported as well, so the receiver decides whether that means anything.
                setOpen(false);
                onChoose(value);
              }}
            >
              {sortLabel(l10n, value)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export interface CatalogHeadingProps {
  readonly state: DramaCatalogState;
  /**
   * Used for removing chips only; opening the filters and changing the sort go through the
   * callbacks.
   */
  readonly catalog: DramaCatalogNotifier;
  /**
   * Attached to the block with the title, total and sort menu. The chips are a sibling below it,
   * so measuring this element leaves them out.
   */
  readonly headingRef: Ref<HTMLDivElement>;
  readonly onFilter: () => void;
  readonly onSort: (sort: string) => void;
}

/**
 * Draws everything from `state` and keeps none of its own, so a removed chip disappears when the
 * notifier publishes a new selection.
 */
export function CatalogHeading({ state, catalog, headingRef, onFilter, onSort }: CatalogHeadingProps) {
  const l10n = useL10n();
  const { selection } = state;
  // The catalogue page removes through its notifier, which reloads the list.
  const chips = chosenFilters(l10n, selection, state).map((chip) => ({
    ...chip,
    // `without` comes with the chip from `chosenFilters`, so a click passes on a ready selection
    // instead of working one out.
    remove: () => catalog.applyFilters(chip.without),
  }));
  // The total is left blank until a load has finished and again during each reload, so an old
  // number is not shown beside new filters. The badge and the chip row are left out entirely when
  // there is nothing to count or list.
  return (
    <>
      <div ref={headingRef} className={styles.heading} data-library-heading>
        <div className={styles.headingRow}>
          <h2 className={styles.libraryTitle}>{l10n.catalogAllDramas}</h2>
          <button type="button" className={styles.filterButton} onClick={onFilter}>
            <span className={styles.filterLabel}>
              <span aria-hidden>⚙</span> {l10n.catalogFilter}
              {selection.count > 0 && (
                <span className={styles.filterBadge} data-filter-count>
                  {selection.count}
                </span>
              )}
            </span>
          </button>
        </div>
        <div className={styles.headingRow}>
          <span className={styles.total} data-total>
            {state.loaded && !state.isLoading ? l10n.catalogTotal(state.total) : ''}
          </span>
          <SortMenu sort={state.sort} onChoose={onSort} />
        </div>
      </div>
      {chips.length > 0 && (
        <div className={styles.applied} data-applied-filters>
          {chips.map((chip) => (
            <button key={chip.key} type="button" className={styles.appliedChip} onClick={chip.remove}>
              {chip.label}
              <span aria-hidden> ×</span>
            </button>
          ))}
        </div>
      )}
    </>
  );
}
