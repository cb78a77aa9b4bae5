// The dramas tab: the search entry, four ranking boards, and the filtered, sorted drama library that
// loads more as it is scrolled. Everything it shows lives in the catalogue state, which outlives the
// page, so coming back to the tab shows the same list at the same place without a request.
import { useEffect, useLayoutEffect, useRef, type RefObject, type UIEvent } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { L10n } from '#core/l10n/l10n';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useListen, useRead, useWatch } from '#core/state';
import { PagedListFooter } from '#core/widgets/paged_list_footer';
import { PullIndicator, usePullToRefresh } from '#core/widgets/pull_to_refresh';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { SearchEntryBar } from '#core/widgets/search_entry_bar';
import { EmptyState, PageGradient } from '#core/widgets/ui_kit';
import { CloudOffIcon, TheatreIcon } from '#core/widgets/catalogue_icons';
import { VirtualGrid } from '#core/widgets/virtual_grid';
import { CatalogHeading } from '../catalog/catalog_heading';
import { dramaCatalogProvider } from '../catalog/drama_catalog_notifier';
import type { DramaCatalogState } from '../catalog/drama_catalog_state';
import { showDramaFilterSheet } from '../catalog/drama_filter_sheet';
import { RankingBoards } from '../catalog/ranking_boards';
import { mapRouteSort } from '../catalog/route_sort';
import { DramaLibraryCard, DramaLibraryCardSkeleton } from '#core/widgets/drama_library_card';
import styles from '../catalog/catalog.module.css';

export interface DramaCatalogPageProps {
  /** A sort to apply when the page opens or when it changes. */
  readonly sort?: string;
  /** Whether the exclusive filter is applied. */
  readonly exclusive: boolean;
}

/** How near the end (CSS pixels) the list asks for its next page. */
const nearEnd = 400;
/** Design units: a column, and a cell: the 3:4 poster and the card's text lines. */
const columnWidth = (375 - 32 - 18) / 3;
/**
 * With three columns, 32 is the two side insets of 16 and 18 the two column gaps of 9 that Library
 * passes to VirtualGrid, so these numbers have to change together. A column is 325 / 3 = 108.33
 * wide, its poster 144.44 high, and the cell 214.44.
 */
const cellHeight = (columnWidth * 4) / 3 + 70;

function Library({
  state,
  scroller,
}: {
  readonly state: DramaCatalogState;
  readonly scroller: RefObject<HTMLDivElement | null>;
}) {
  const l10n = useL10n();
  const catalog = useRead(dramaCatalogProvider);
  if (state.items.length === 0) {
    if (state.isLoading) {
      return (
        <div className={styles.skeletons} data-skeletons>
          {Array.from({ length: 6 }, (_, i) => (
            <DramaLibraryCardSkeleton key={i} />
          ))}
        </div>
      );
    }
    // Tested after isLoading, so a retry that sets the loading flag shows skeletons rather than
    // the old error.
    if (state.errorMessage !== undefined) {
      return (
        <EmptyState
          icon={<CloudOffIcon />}
          title={state.errorMessage}
          actionLabel={l10n.catalogRetry}
          onAction={() => void catalog.load()}
        />
      );
    }
    // An empty result with filters on offers to clear them. With none chosen there is nothing to
    // undo, so the last case has no button.
    if (state.selection.count > 0) {
      return (
        <EmptyState
          icon={<TheatreIcon />}
          title={l10n.catalogNoMatch}
          actionLabel={l10n.catalogClearFilters}
          onAction={() => catalog.clearFilters()}
        />
      );
    }
    return <EmptyState icon={<TheatreIcon />} title={l10n.catalogEmpty} />;
  }
  return (
    <>
      <VirtualGrid
        items={state.items}
        itemKey={(drama) => drama.id}
        renderCell={(drama) => <DramaLibraryCard drama={drama} />}
        scroller={scroller}
        cellHeight={cellHeight}
        rowGap={14}
        columnGap={9}
        inset={16}
      />
      <PagedListFooter
        state={state}
        retryLabel={l10n.catalogRetry}
        noMoreLabel={l10n.catalogNoMore}
        onRetry={() => catalog.retryLoadMore()}
      />
    </>
  );
}

export function DramaCatalogPage({ sort, exclusive }: DramaCatalogPageProps) {
  const router = useRouter();
  const catalog = useRead(dramaCatalogProvider);
  const state = useWatch(dramaCatalogProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();
  const pull = usePullToRefresh(scroller, () => catalog.refresh());

  // Waits for the next animation frame, so the heading is measured after the change that prompted
  // the scroll has had a chance to render. The page may be gone by then, which is why the checks
  // sit inside the callback.
  const scrollToList = () => {
    requestAnimationFrame(() => {
      const area = scroller.current;
      if (!mounted.current || area === null) return;
      const target = heading.current;
      if (target === null) {
        if (area.scrollTop > 0) area.scrollTop = 0;
        return;
      }
      // Turns the heading's place on screen into an offset within the scrolled content. With the
      // heading 50 px below the scroller's top edge and scrollTop at 300, the target is 350.
      const top = target.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      area.scrollTo({ top, behavior: 'smooth' });
    });
  };

  // The list starts where it was left, once its rows are there to scroll over.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the list is not first seen at the top.
    // The browser limits the value to what can be scrolled, so with too little content it ends up
    // lower.
    if (scroller.current !== null) scroller.current.scrollTop = catalog.scrollOffset;
  }, [catalog]);

  // The route's sort and exclusive choice, applied at the first frame and whenever they change.
  const applied = useRef<string>(undefined);
  // There is no dependency list, so this runs after every render of the page, and the key kept in
  // the ref turns the repeats into no-ops.
  useEffect(() => {
    // Joins both choices into one string to compare: no sort and not exclusive gives "|false". It
    // can never equal the initial undefined, so the first run always goes through.
    const key = `${sort ?? ''}|${exclusive}`;
    const first = applied.current === undefined;
    if (applied.current === key) return;
    applied.current = key;
    const routeSort = mapRouteSort(sort);
    // A route that names neither choice leaves the catalogue's sort and filters as they were and
    // does not scroll.
    if (exclusive || routeSort !== undefined) {
      if (exclusive) catalog.applyExclusiveOnly();
      if (routeSort !== undefined) catalog.setSort(routeSort);
      scrollToList();
    }
    // Comes after the route's choices, so that a load started here can already take them into
    // account.
    if (first) catalog.ensureLoaded();
  });

  useListen(
    dramaCatalogProvider,
    (s) => s.invalidFilterNotice,
    (previous, next) => {
      // The notice is a counter: going from 1 to 2 shows the message, while a first value or a
      // drop does not.
      if (previous !== undefined && next > previous) qzSnackBar(L10n.current.catalogFiltersInvalid);
    },
  );

  const openFilters = async () => {
    let config = catalog.state.filterConfig;
    // The filter options are fetched the first time they are needed. After each wait the code
    // reads catalog.state again, because the state variable still holds what this render saw.
    if (config === undefined) {
      await catalog.loadFilters();
      if (!mounted.current) return;
      config = catalog.state.filterConfig;
    }
    if (config === undefined) {
      qzSnackBar(L10n.current.catalogLoadFailed);
      return;
    }
    // Undefined means the sheet gave no choice, and then the selection and the scroll position
    // stay as they are.
    const chosen = await showDramaFilterSheet(router, config, catalog.state.selection);
    if (chosen === undefined || !mounted.current) return;
    catalog.applyFilters(chosen);
    scrollToList();
  };

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const area = event.currentTarget;
    catalog.rememberScrollOffset(area.scrollTop);
    // With 3000 px of content in a 700 px window, this starts asking at scrollTop 1900. Each
    // further scroll event in that zone calls loadMore again, so it has to cope with calls made
    // while a page is still loading.
    if (area.scrollTop + area.clientHeight >= area.scrollHeight - nearEnd) void catalog.loadMore();
  };

  return (
    <PageGradient>
      <div className={styles.page}>
        <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-catalog-list>
          <div className={styles.content}>
            <SearchEntryBar />
            <RankingBoards rankings={state.rankings} />
            <CatalogHeading
              state={state}
              catalog={catalog}
              headingRef={heading}
              onFilter={() => void openFilters()}
              onSort={(value) => {
                catalog.setSort(value);
                scrollToList();
              }}
            />
            <Library state={state} scroller={scroller} />
            <div className={styles.bottomGap} />
          </div>
          <PullIndicator {...pull} />
        </div>
      </div>
    </PageGradient>
  );
}
