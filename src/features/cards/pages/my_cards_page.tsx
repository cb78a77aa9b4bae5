import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { DramaCardSet } from '#core/models/wallet_models';
import { useRouter } from '#core/router';
import { useContainer, useListen, useWatch } from '#core/state';
import { EmptyState } from '#core/widgets/ui_kit';
import { authProvider } from '#features/auth';
import {
  hasMoreOwned,
  hasMoreSets,
  myCardSetsProvider,
  ownedCount,
  ownedSets,
  totalCount,
} from '../notifiers/my_card_sets_notifier';
import { CardOutlineIcon } from '../widgets/card_art';
import { CardSummaryHeader } from '../widgets/card_banner';
import { CardHelpButton } from '../widgets/card_help';
import { CardPageHeader } from '../widgets/card_page_header';
import { CardErrorView, CardPageFrame, CardSpinner } from '../widgets/card_page_frame';
import { ChineseLettering } from '../widgets/chinese_lettering';
import { DramaCardGroup } from '../widgets/drama_card_group';
import { CollectionTabs, type CollectionTab } from './collection_tabs';
import styles from './my_cards_page.module.css';

/** The next page is asked for this many CSS pixels before the end of the list. */
const loadMoreDistance = 200;
/** A strip group's height before it is measured, in CSS pixels. */
const estimatedGroupHeight = 340;
const noNewCards: ReadonlySet<number> = new Set();

/** The signed-in user's whole collection, one strip of cards per drama. */
export function MyCardsPage() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const state = useWatch(myCardSetsProvider);
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const [tab, setTab] = useState<CollectionTab>('all');
  const scroller = useRef<HTMLDivElement>(null);
  // The notifier is read when used: a switch of user replaces it.
  const cards = useCallback(() => container.read(myCardSetsProvider), [container]);

  useEffect(() => {
    if (container.read(authProvider).state.isLoggedIn) void cards().loadData();
  }, [container, cards]);
  // Another user's collection is loaded as soon as they sign in, through this page's prompt or not.
  useListen(
    authProvider,
    (auth) => auth.user?.id,
    (previous, next) => {
      if (next !== undefined && next !== previous) void cards().loadData();
    },
  );

  const shownSets = tab === 'owned' ? ownedSets(state) : state.sets;
  const more = tab === 'owned' ? hasMoreOwned(state) : hasMoreSets(state);

  // The Owned tab fetches page after page by itself, once per page number, until every drama with
  // owned cards is in or the sets run out, even when the few owned sets never fill the screen.
  const autoLoaded = useRef(0);
  useEffect(() => {
    if (tab !== 'owned' || state.isLoading) return;
    if (state.page < autoLoaded.current) autoLoaded.current = 0;
    if (hasMoreOwned(state) && !state.isLoadingMore && autoLoaded.current < state.page) {
      autoLoaded.current = state.page;
      void cards().loadMore();
    }
  }, [tab, state, cards]);

  const onScroll = (area: HTMLDivElement) => {
    if (area.scrollTop >= area.scrollHeight - area.clientHeight - loadMoreDistance) void cards().loadMore();
  };

  const body = () => {
    if (!signedIn) {
      return (
        <div className={styles.prompt}>
          <CardOutlineIcon size="calc(72 * var(--u))" color="#e8c96e" />
          <p>{l10n.cardsLoginPrompt}</p>
          <button
            type="button"
            className={styles.login}
            onClick={() => void router.push('/login?redirect=/my-cards')}
          >
            {l10n.cardsGoToLogin}
          </button>
        </div>
      );
    }
    if (state.isLoading) return <CardSpinner />;
    if (state.errorMessage !== undefined) {
      return <CardErrorView message={state.errorMessage} onRetry={() => void cards().loadData()} />;
    }
    if (state.sets.length === 0) {
      return (
        <div className={styles.empty}>
          <div className={styles.emptyPanel}>
            <EmptyState
              icon={<CardOutlineIcon size="calc(56 * var(--u))" />}
              title={l10n.cardsEmptyTitle}
              message={l10n.cardsEmptySubtitle}
            />
          </div>
        </div>
      );
    }
    return (
      <div>
        <div className={styles.header}>
          <div className={styles.summary}>
            <CardSummaryHeader owned={ownedCount(state)} total={totalCount(state)} />
          </div>
          <div className={styles.titleLayer}>
            <CardPageHeader
              title={<ChineseLettering text="我的卡集" height={60} label={l10n.cardsMyCardsLabel} />}
              titleWidth={7360 / 27}
              height={116}
            />
          </div>
          <CardHelpButton className={styles.help} />
        </div>
        <CollectionTabs tab={tab} onSelect={setTab} />
        {tab === 'owned' ? (
          <h2 className={styles.ownedHeading}>
            {l10n.cardsOwnedDecks}
            <span>{l10n.cardsDramaCount(state.ownedDramaCount ?? shownSets.length)}</span>
          </h2>
        ) : (
          <div className={styles.headingSpace} />
        )}
        <GroupList
          key={tab}
          sets={shownSets}
          ownedOnly={tab === 'owned'}
          scroller={() => scroller.current}
          onOpen={(dramaId) => void router.push(`/drama/${dramaId}`)}
        />
        {more && (
          <div className={styles.footer}>
            {state.isLoadingMore ? <CardSpinner small /> : l10n.cardsLoadMore}
          </div>
        )}
      </div>
    );
  };

  return (
    <CardPageFrame
      scrollRef={scroller}
      onScroll={onScroll}
      onRefresh={() => cards().loadData({ isRefresh: true })}
    >
      {body()}
    </CardPageFrame>
  );
}

function GroupList({
  sets,
  ownedOnly,
  scroller,
  onOpen,
}: {
  readonly sets: readonly DramaCardSet[];
  readonly ownedOnly: boolean;
  readonly scroller: () => HTMLElement | null;
  readonly onOpen: (dramaId: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  // Where the list starts inside the scrolling body: the header and tabs scroll above it.
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const area = scroller();
    if (!list.current || !area) return;
    const offset =
      list.current.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
    if (Math.abs(offset - scrollMargin) > 0.5) setScrollMargin(offset);
  }, [scroller, sets, scrollMargin]);
  // The virtualiser keeps its own state outside React; the component is simply not auto-memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: sets.length,
    getScrollElement: scroller,
    estimateSize: () => estimatedGroupHeight,
    overscan: 3,
    scrollMargin,
  });
  return (
    <div ref={list} className={styles.groups} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const set = sets[item.index]!;
        return (
          <div
            key={set.dramaId}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.slot}
            style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
          >
            <DramaCardGroup
              set={set}
              newCardIds={noNewCards}
              ownedOnly={ownedOnly}
              grid={false}
              showHeader
              onCollect={() => onOpen(set.dramaId)}
            />
          </div>
        );
      })}
    </div>
  );
}
