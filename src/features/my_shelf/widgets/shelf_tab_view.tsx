// One tab of the shelf: its filter row (watching only), the states of its list, the grid and the
// footer, and the hide, undo and unfollow flows of its cards' menu.
import { useRef, type UIEvent } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import type { ShelfItem, ShelfTab } from '#core/models/library_models';
import { useRouter } from '#core/router';
import { useRead, useWatch } from '#core/state';
import { showAlertDialog } from '#core/widgets/alert_dialog';
import { qzSnackBar, type SnackBarAction } from '#core/widgets/qz_snack_bar';
import { PullIndicator, usePullToRefresh } from '#core/widgets/pull_to_refresh';
import { EmptyState } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { openShelfDrama } from '#features/home';
import { profileProvider } from '#features/profile';
import { shelfListProvider } from '../notifiers/shelf_list_notifier';
import { NoConnectionIcon } from '#core/widgets/library_icons';
import { showShelfCardMenu } from './shelf_card_menu';
import { ShelfDramaCard } from '#core/widgets/shelf_drama_card';
import { ShelfEmptyView } from './shelf_empty_view';
import { ShelfFilterRow } from './shelf_filter_row';
import { ShelfGrid } from './shelf_grid';
import { ShelfGridSkeleton } from './shelf_grid_skeleton';
import { useOnFirstFrame } from '#core/hooks/use_first_frame';
import styles from './shelf_tab_view.module.css';

/** How near the end of the list (CSS pixels) the next page is asked for. */
const loadMoreDistance = 300;

/** The shelf's messages replace the one shown instead of queueing behind it. */
function toast(text: string, action?: SnackBarAction): void {
  // With replace set, a quick second removal shows its own Undo at once rather than after the
  // first message has run out.
  qzSnackBar(text, { action, replace: true });
}

export interface ShelfTabViewProps {
  readonly tab: ShelfTab;
  readonly hidden: boolean;
}

export function ShelfTabView({ tab, hidden }: ShelfTabViewProps) {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  // The watched state drives what is drawn; the notifier read on the next line is used for its
  // methods.
  const state = useWatch(shelfListProvider(tab));
  const list = useRead(shelfListProvider(tab));
  // The Me page's shelf: its counts and "Continue watching" follow every change made here.
  const profile = useRead(profileProvider);
  // One element serves pull-to-refresh, the load-more check and the grid's virtualiser, so all
  // three must see the same scrolling box.
  const scroller = useRef<HTMLDivElement>(null);

  // The first load does not look at hidden, so a tab mounted out of sight fetches its list as
  // well.
  useOnFirstFrame(() => void list.load());
  // The refresh lasts until both the list and the profile's shelf have answered, so the counts are
  // renewed along with the cards.
  const pull = usePullToRefresh(scroller, async () => {
    await Promise.all([list.load({ isRefresh: true }), profile.loadShelf()]);
  });

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const area = event.currentTarget;
    // With 2000 px of content in a 700 px view, this holds from a scrollTop of 1000 on (1000 + 700
    // >= 2000 - 300). Each scroll event in that zone calls loadMore, so it has to bear repeated
    // calls.
    if (area.scrollTop + area.clientHeight >= area.scrollHeight - loadMoreDistance) void list.loadMore();
  };

  const hide = async (item: ShelfItem) => {
    // The result is the place the item was taken from, which undo needs to put it back; a negative
    // number means the operation failed. Index 0 is a valid place, so a truthiness test would be
    // wrong here.
    const index = await list.hide(item);
    if (!mounted.current) return;
    if (index < 0) {
      toast(l10n.libraryOperationFailed);
      return;
    }
    void profile.loadShelf();
    toast(l10n.shelfRemoved, {
      label: l10n.shelfUndo,
      // Runs whenever the user taps Undo, perhaps after the tab has gone, so mounted is checked
      // anew once the request ends. The closure keeps this item and its index, whatever else was
      // hidden since.
      onPressed: () => {
        void list.undoHide(item, index).then((undone) => {
          if (!mounted.current) return;
          if (undone) void profile.loadShelf();
          else toast(l10n.libraryOperationFailed);
        });
      },
    });
  };

  // Asks first and changes the list after a confirmation; unlike hide, it offers no undo.
  const unfavorite = async (item: ShelfItem) => {
    const confirmed = await showAlertDialog(router, {
      title: l10n.shelfUnfollow,
      content: l10n.shelfUnfollowQuestion,
      actions: [
        { label: l10n.libraryCancel, value: false, tone: 'plain' },
        { label: l10n.libraryConfirm, value: true, tone: 'danger' },
      ],
    });
    // Anything but an explicit true counts as no, and the tab may have gone while the dialog was
    // open.
    if (confirmed !== true || !mounted.current) return;
    const done = await list.unfavorite(item);
    if (!mounted.current) return;
    if (done) void profile.loadShelf();
    else toast(l10n.libraryOperationFailed);
  };

  // The sheet closes before the chosen flow starts, so the unfollow dialog opens after it and not
  // on top of it.
  const showMenu = async (item: ShelfItem) => {
    const remove = await showShelfCardMenu(router, item.title, tab);
    if (!remove || !mounted.current) return;
    await (tab === 'favorites' ? unfavorite(item) : hide(item));
  };

  // Purchased dramas get no onMore handler, so neither hide nor unfavorite can be reached from
  // that tab.
  const card = (item: ShelfItem) => (
    <ShelfDramaCard
      item={item}
      tab={tab}
      onTap={() => openShelfDrama(router, item)}
      onMore={tab === 'purchased' ? undefined : () => void showMenu(item)}
    />
  );

  // The states below apply to an empty list alone: once items are in, a refresh or its error
  // leaves the grid in place. Among them loading comes before the error, so a retry shows the
  // skeleton if an old message is still set.
  const empty = state.items.length === 0;
  return (
    <div
      ref={scroller}
      role="tabpanel"
      aria-label={tab}
      hidden={hidden}
      className={styles.scroller}
      onScroll={onScroll}
    >
      <PullIndicator {...pull} />
      {tab === 'watching' && (
        <ShelfFilterRow filter={state.filter} onSelect={(key) => void list.setFilter(key)} />
      )}
      {empty && state.isLoading ? (
        <ShelfGridSkeleton />
      ) : empty && state.errorMessage !== undefined ? (
        <EmptyState
          icon={<NoConnectionIcon />}
          title={state.errorMessage}
          actionLabel={l10n.libraryRetry}
          onAction={() => void list.load()}
        />
      ) : empty ? (
        <ShelfEmptyView tab={tab} onAction={() => router.go('/dramas')} />
      ) : (
        <>
          <ShelfGrid items={state.items} scroller={scroller} card={card} />
          <div className={styles.footer}>
            {state.isLoadingMore ? (
              <CircularProgress size={20} strokeWidth={2} />
            ) : state.loadMoreFailed ? (
              <button type="button" className={styles.retry} onClick={() => void list.loadMore()}>
                {l10n.libraryRetry}
              </button>
            ) : state.hasMore ? (
              l10n.libraryLoadMoreHint
            ) : (
              l10n.libraryNoMore
            )}
          </div>
        </>
      )}
      <div className={styles.bottomSpace} />
    </div>
  );
}
