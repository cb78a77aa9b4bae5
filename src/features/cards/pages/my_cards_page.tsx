import { useCallback, useEffect, useRef, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useContainer, useListen, useWatch } from '#core/state';
import { EmptyState } from '#core/widgets/ui_kit';
import { authProvider } from '#features/auth';
import {
  hasMoreOwned,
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
import { VirtualRows, type VirtualRow } from './virtual_rows';
import styles from './my_cards_page.module.css';
import { rowKeys } from '#core/widgets/row_keys';

/** The next page is asked for this many CSS pixels before the end of the list. */
const loadMoreDistance = 200;
/** A row's height before it is measured (most rows are strip groups), in CSS pixels. */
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

  const shownSets = tab === 'owned' ? ownedSets(state) : state.items;
  const more = tab === 'owned' ? hasMoreOwned(state) : state.hasMore;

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

  // Only the collection asks for more: a first-page load shows the spinner in its place.
  const onScroll = (area: HTMLDivElement) => {
    if (state.isLoading) return;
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
    if (state.items.length === 0) {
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
    const setKeys = rowKeys(shownSets, (set) => set.dramaId);
    const rows: VirtualRow[] = [
      {
        key: 'header',
        node: (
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
        ),
      },
      { key: 'tabs', node: <CollectionTabs tab={tab} onSelect={setTab} /> },
      {
        key: 'heading',
        node:
          tab === 'owned' ? (
            <h2 className={styles.ownedHeading}>
              {l10n.cardsOwnedDecks}
              <span>{l10n.cardsDramaCount(state.ownedDramaCount ?? shownSets.length)}</span>
            </h2>
          ) : (
            <div className={styles.headingSpace} />
          ),
      },
      ...shownSets.map((set, index) => ({
        key: `${tab}-${setKeys[index]}`,
        node: (
          <DramaCardGroup
            set={set}
            newCardIds={noNewCards}
            ownedOnly={tab === 'owned'}
            grid={false}
            showHeader
            onCollect={() => void router.push(`/drama/${set.dramaId}`)}
          />
        ),
      })),
    ];
    if (more) {
      rows.push({
        key: 'footer',
        node: (
          <div className={styles.footer}>
            {state.isLoadingMore ? <CardSpinner small /> : l10n.cardsLoadMore}
          </div>
        ),
      });
    }
    return (
      <VirtualRows rows={rows} scroller={() => scroller.current} estimatedHeight={estimatedGroupHeight} />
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
