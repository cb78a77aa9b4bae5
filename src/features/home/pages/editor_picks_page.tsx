// The editors' picks: a three-column grid that loads 18 at a time as it is scrolled.
import { useEffect, useRef, type RefObject, type UIEvent } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRead, useWatch } from '#core/state';
import { PagedListFooter } from '#core/widgets/paged_list_footer';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { EmptyState, PageGradient } from '#core/widgets/ui_kit';
import { DramaLibraryCardSkeleton } from '#core/widgets/drama_library_card';
import { editorPicksProvider } from '../editor_picks/editor_picks_notifier';
import { PickCard } from '../editor_picks/pick_card';
import { VirtualGrid } from '#core/widgets/virtual_grid';
import { CloudOffIcon, TheatreIcon } from '#core/widgets/catalogue_icons';
import { PullIndicator, usePullToRefresh } from '#core/widgets/pull_to_refresh';
import styles from '../editor_picks/editor_picks.module.css';

/** How near the end (CSS pixels) the grid asks for its next page. */
const nearEnd = 400;
/** Design units: a column of the grid, and a cell: the 3:4 poster and two lines. */
const columnWidth = (375 - 32 - 18) / 3;
/**
 * In numbers: 375 - 32 - 18 leaves 325, a column is about 108.3, its poster about 144.4 high and
 * the cell about 190.4. The 32 and 18 are twice the inset and twice the column gap given to the
 * grid below, so these must change together.
 */
const cellHeight = (columnWidth * 4) / 3 + 46;

/**
 * The order of the branches is the rule here: items win over an error, so a failure with cards on
 * hand leaves them in place and only the footer can report it.
 */
function Picks({ scroller }: { readonly scroller: RefObject<HTMLDivElement | null> }) {
  const l10n = useL10n();
  const picks = useRead(editorPicksProvider);
  const state = useWatch(editorPicksProvider);
  if (state.items.length > 0) {
    return (
      <>
        <VirtualGrid
          items={state.items}
          itemKey={(drama) => drama.id}
          renderCell={(drama) => <PickCard drama={drama} />}
          scroller={scroller}
          cellHeight={cellHeight}
          rowGap={14}
          columnGap={9}
          inset={16}
        />
        <PagedListFooter
          state={state}
          retryLabel={l10n.channelsRetry}
          noMoreLabel={l10n.channelsNoMore}
          onRetry={() => picks.retryLoadMore()}
        />
      </>
    );
  }
  // Reached only with no items, so the retry is a full load and not a request for the next page.
  if (state.errorMessage !== undefined) {
    return (
      <EmptyState
        icon={<CloudOffIcon />}
        title={state.errorMessage}
        actionLabel={l10n.channelsRetry}
        onAction={() => void picks.load()}
      />
    );
  }
  // Both flags matter: before the first load nothing is loaded yet, and during a retry a load is
  // running; either case falls through to the skeleton instead of claiming there are no picks.
  if (state.loaded && !state.isLoading)
    return <EmptyState icon={<TheatreIcon />} title={l10n.editorPicksEmpty} />;
  return (
    <div className={styles.skeletons} data-skeletons>
      {Array.from({ length: 9 }, (_, i) => (
        <DramaLibraryCardSkeleton key={i} />
      ))}
    </div>
  );
}

export function EditorPicksPage() {
  const l10n = useL10n();
  const picks = useRead(editorPicksProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, () => picks.load({ isRefresh: true }));
  useEffect(() => {
    // Reads the notifier's current state instead of watching it, so the effect does not run again
    // on each change. Picks that are already loaded or on their way are not requested anew.
    if (!picks.state.loaded && !picks.state.isLoading) void picks.load();
  }, [picks]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const area = event.currentTarget;
    // With a visible height of 700 and a content height of 2000, this asks from a scroll position
    // of 900 on. It runs for every scroll event in that zone, so loadMore must cope with repeated
    // calls.
    if (area.scrollTop + area.clientHeight >= area.scrollHeight - nearEnd) void picks.loadMore();
  };

  return (
    <PageGradient>
      <div className={styles.page}>
        <PageTitleBar title={l10n.editorPicksTitle} />
        <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-picks-list>
          <div className={styles.body}>
            <Picks scroller={scroller} />
            <div className={styles.end} />
          </div>
          <PullIndicator {...pull} />
        </div>
      </div>
    </PageGradient>
  );
}
