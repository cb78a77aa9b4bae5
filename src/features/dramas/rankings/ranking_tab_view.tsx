/*
 * Shows one ranking board as a scrolling list that can be pulled to refresh. The tab view starts
 * the first load of its board when it mounts and asks for further pages as scrolling nears the
 * end, while the rows watch the same provider and redraw from its state. Until there are items,
 * the rows give way to skeletons, a failure with a retry, or numbered placeholders. Below real
 * rows a footer reports how paging stands.
 */
import { useEffect, useRef, type UIEvent } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRead, useWatch } from '#core/state';
import { EmptyState } from '#core/widgets/ui_kit';
import { PullIndicator, usePullToRefresh } from '#core/widgets/pull_to_refresh';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { CloudOffIcon } from '#core/widgets/catalogue_icons';
import { rankingListProvider } from '../notifiers/ranking_list_notifier';
import { rankingBoardSize, type RankingListState } from '../notifiers/ranking_list_state';
import { RankPlaceholderRow, RankRow, RankRowSkeleton } from './rank_rows';
import { rankingGeneratedTime } from './ranking_names';
import styles from './rankings.module.css';
import { rowKeys } from '#core/widgets/row_keys';

/** How near the end (CSS pixels) the list asks for its next page. */
const nearEnd = 300;

/**
 * Both ends are included: positions(4, 6) gives 4, 5, 6. A start past the end gives an empty list,
 * as positions(51, 50) does for a full board of 50.
 */
const positions = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/**
 * Shows one thing at a time: a running page load wins over an earlier failure, and the generation
 * time appears only when neither applies. With no time known the footer stays in place but empty.
 */
function Footer({ state, onRetry }: { readonly state: RankingListState; readonly onRetry: () => void }) {
  const l10n = useL10n();
  let content = null;
  if (state.isLoadingMore) content = <CircularProgress size={20} strokeWidth={2} />;
  else if (state.loadMoreFailed) {
    content = (
      <button type="button" className={styles.retry} onClick={onRetry}>
        {l10n.rankingsRetry}
      </button>
    );
  } else if (state.meta?.generatedAt !== undefined) {
    content = l10n.rankingsGeneratedAt(rankingGeneratedTime(state.meta.generatedAt));
  }
  return <div className={styles.footer}>{content}</div>;
}

function BoardRows({ type }: { readonly type: string }) {
  const l10n = useL10n();
  const board = useRead(rankingListProvider(type));
  const state = useWatch(rankingListProvider(type));
  const pending = l10n.rankingsPending;
  // Loading is tested before the error, so a retry shows skeletons even if an old message is still
  // in the state. Once items exist this branch is skipped, and a failed refresh leaves the rows on
  // screen.
  if (state.items.length === 0) {
    if (state.isLoading) return [0, 1, 2, 3].map((key) => <RankRowSkeleton key={key} />);
    if (state.errorMessage !== undefined) {
      return (
        <EmptyState
          icon={<CloudOffIcon />}
          title={state.errorMessage}
          actionLabel={l10n.rankingsRetry}
          onAction={() => void board.load()}
        />
      );
    }
    return positions(1, rankingBoardSize).map((position) => (
      <RankPlaceholderRow key={position} position={position} text={pending} />
    ));
  }
  // Placeholders wait until no page is left, since the missing positions may still arrive. For a
  // board of 50 that ends with 47 items, positions 48, 49 and 50 are filled in.
  const fill = state.hasMore ? [] : positions(state.items.length + 1, rankingBoardSize);
  const keys = rowKeys(state.items, (item) => item.drama.id);
  return (
    <>
      {state.items.map((item, index) => (
        <RankRow key={keys[index]} item={item} />
      ))}
      {fill.map((position) => (
        <RankPlaceholderRow key={`pending-${position}`} position={position} text={pending} />
      ))}
      <Footer state={state} onRetry={() => board.retryLoadMore()} />
    </>
  );
}

/** One board's list: loaded when its tab is first shown, paged near its end. */
export function RankingTabView({ type }: { readonly type: string }) {
  const board = useRead(rankingListProvider(type));
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, () => board.load({ isRefresh: true }));
  // First built, first loaded; a board already on its way is not asked again.
  useEffect(() => {
    if (!board.state.loaded && !board.state.isLoading) void board.load();
  }, [board]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const area = event.currentTarget;
    // With a content height of 1800 and a viewport of 600, paging starts at a scroll offset of
    // 900, because 900 + 600 reaches 1800 - 300. Each further scroll event inside that zone calls
    // loadMore again; nothing here holds the repeats back.
    if (area.scrollTop + area.clientHeight >= area.scrollHeight - nearEnd) void board.loadMore();
  };

  return (
    <div ref={scroller} className={styles.list} onScroll={onScroll} data-ranking-list={type}>
      <PullIndicator {...pull} />
      <BoardRows type={type} />
      <div className={styles.bottomGap} />
    </div>
  );
}
