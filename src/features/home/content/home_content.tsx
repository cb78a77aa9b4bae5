// The home tab's content once something has loaded: the sections, then the pinned feed tabs over the
// current tab's feed. Loaded with the first content, so the first route carries only the skeleton.
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
  type TouchEvent,
} from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { BannerModel, HomeFeedTabModel } from '#core/models/catalogue_models';
import { useRouter } from '#core/router';
import { useRead, useWatch } from '#core/state';
import { du } from '#core/theme/design_unit';
import { FirstScreen } from '#core/services/first_screen';
import { afterFrameDrawn } from '#core/utils/after_frame';
import { selectionClick } from '#platform/haptics';
import { needTwoRows } from '../home_layout';
import { homeFeedOf } from '../notifiers/home_feed_notifier';
import type { HomeRecommendState } from '../notifiers/home_recommend_state';
import { animateScroll, easeOut, easeOutCubic } from '../widgets/animate_scroll';
import { bannerAction } from '../widgets/banner_action';
import { FeedFooter } from '../widgets/feed_cards';
import { FeedGrid } from './feed_grid';
import { swipeTarget, swipeVelocity, type SwipeStart } from './feed_swipe';
import { FeedTabs } from './feed_tabs';
import { HomeSections } from './home_sections';
import styles from './home_content.module.css';

// Asked for by the page in the task that brings the first data, before this content's first render.
export { preloadNetworkImage } from '#core/widgets/app_network_image';

/** The feed asks for its next page this close (CSS pixels) to the end of the page. */
const nextPageDistance = 600;

export interface HomeContentProps {
  readonly state: HomeRecommendState;
  readonly signedIn: boolean;
  readonly margin: number;
  readonly feedSeed: number;
  readonly tabs: readonly HomeFeedTabModel[];
  readonly current: HomeFeedTabModel;
  readonly onSelect: (tab: HomeFeedTabModel) => void;
  /** The page's scroll area. */
  readonly scroller: RefObject<HTMLDivElement | null>;
}

/** The offset at which the gap above the tab row begins, in the scroll area's content. */
function offsetIn(area: HTMLElement, element: HTMLElement): number {
  return element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
}

/**
 * False until the first screen has been painted, then true in a background render: the sections below
 * the first screen and the feed follow the screen the data brings, and their render gives way to the
 * first screen's pictures as they arrive instead of holding their paint back.
 */
function useDrawnAfterFirstScreen(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFrameDrawn(() => startTransition(() => setDrawn(true))), []);
  return drawn;
}

/** The scroll area's height, followed as it changes. */
function useViewportHeight(scroller: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const area = scroller.current;
    if (area === null) return;
    const observer = new ResizeObserver(() => setHeight(area.clientHeight));
    observer.observe(area);
    return () => observer.disconnect();
  }, [scroller]);
  return height;
}

export function HomeContent({
  state,
  signedIn,
  margin,
  feedSeed,
  tabs,
  current,
  onSelect,
  scroller,
}: HomeContentProps) {
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const pillRow = useRef<HTMLDivElement>(null);
  const swipeStart = useRef<SwipeStart | undefined>(undefined);
  const viewportHeight = useViewportHeight(scroller);
  const feedProvider = homeFeedOf(current);
  const feed = useWatch(feedProvider);
  const feedNotifier = useRead(feedProvider);
  const twoRows = needTwoRows(tabs);
  const actionOf = useCallback((banner: BannerModel) => bannerAction(router, banner), [router]);
  const firstScreenPainted = useDrawnAfterFirstScreen();

  // A tab's feed loads when first shown; one whose first page failed waits for its "Retry". The feed
  // lies below the first screen: on a cold start its first page waits until that screen is drawn.
  useEffect(() => {
    if (feed.loadedOnce || feed.loading) return;
    let live = true;
    let frame = 0;
    void FirstScreen.whenDrawn().then(() => {
      if (live) frame = requestAnimationFrame(() => void feedNotifier.loadMore());
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [feed.loadedOnce, feed.loading, feedNotifier]);

  useEffect(() => {
    const area = scroller.current;
    if (area === null) return;
    // A feed whose last page failed stops paging until its "Retry".
    const onScroll = () => {
      if (feedNotifier.state.failed) return;
      if (area.scrollHeight - area.clientHeight - area.scrollTop < nextPageDistance)
        void feedNotifier.loadMore();
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => area.removeEventListener('scroll', onScroll);
  }, [scroller, feedNotifier]);

  // Brings the tab row to the top, after selecting the tab when it is another one.
  const onTabTap = (tab: HomeFeedTabModel) => {
    const area = scroller.current;
    const gap = anchor.current;
    if (tab.id !== current.id) onSelect(tab);
    if (area === null || gap === null) return;
    const maxScroll = area.scrollHeight - area.clientHeight;
    animateScroll(area, 'top', Math.min(Math.max(offsetIn(area, gap), 0), maxScroll), 320, easeOutCubic);
  };

  const revealPill = (index: number, count: number) => {
    const row = pillRow.current;
    if (row === null) return;
    const maxScroll = row.scrollWidth - row.clientWidth;
    if (maxScroll <= 0) return;
    const perRow = twoRows ? Math.ceil(count / 2) : count;
    const column = index % perRow;
    animateScroll(row, 'left', (maxScroll * column) / Math.max(perRow - 1, 1), 240, easeOut);
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipeStart.current = touch && { x: touch.clientX, y: touch.clientY, time: event.timeStamp };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    const touch = event.changedTouches[0];
    const row = header.current;
    if (start === undefined || touch === undefined || row === null) return;
    const velocity = swipeVelocity(start, touch.clientX, touch.clientY, event.timeStamp);
    const index = tabs.findIndex((tab) => tab.id === current.id);
    const target = swipeTarget(index, tabs.length, velocity, start.y, row.getBoundingClientRect().top);
    if (target === undefined) return;
    void selectionClick();
    onTabTap(tabs[target]!);
    revealPill(target, tabs.length);
  };

  return (
    <div className={styles.content} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      <div className={styles.sections} style={{ paddingLeft: du(margin), paddingRight: du(margin) }}>
        <HomeSections
          state={state}
          signedIn={signedIn}
          width={375 - 2 * margin}
          actionOf={actionOf}
          belowFirstScreen={firstScreenPainted}
        />
      </div>
      {firstScreenPainted && (
        <>
          <div ref={anchor} className={styles.anchor} />
          {/* However short the feed, the page scrolls far enough for the tab row to reach the top. */}
          <div style={{ minHeight: viewportHeight }}>
            <FeedTabs
              tabs={tabs}
              selectedId={current.id}
              twoRows={twoRows}
              margin={margin}
              onTap={onTabTap}
              pillRow={pillRow}
              header={header}
            />
            {feed.items.length > 0 && (
              <FeedGrid
                key={`${current.id}:${current.kind}`}
                items={feed.items}
                seed={feedSeed}
                margin={margin}
                scroller={scroller}
              />
            )}
            <FeedFooter
              feed={feed}
              emptyText={l10n.homeFeedEmpty}
              endText={l10n.homeFeedEnd}
              retryLabel={l10n.homeRetry}
              onRetry={() => void feedNotifier.loadMore()}
            />
            <div className={styles.bottomGap} />
          </div>
        </>
      )}
    </div>
  );
}
