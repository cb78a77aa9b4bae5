// The channel page: a search box, the channel tabs and a pager with one channel per tab. All data lives
// in the channel state, which outlives the page; the page keeps only which channel is shown.
import { useEffect, useRef, useState, type FormEvent, type UIEvent } from 'react';
import { shallow } from 'zustand/vanilla/shallow';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { usePagePushed, useRouter } from '#core/router';
import { useRead, useWatch } from '#core/state';
import { BackArrow } from '#core/widgets/back_arrow';
import { EmptyState } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { ChannelTabBar } from '../channels/channel_tab_bar';
import { ChannelTabContent } from '../channels/channel_tab_content';
import { homeProvider } from '../channels/home_notifier';
import { CloudOffIcon, TheatreIcon } from '#core/widgets/catalogue_icons';
import styles from '../channels/channels.module.css';

export interface HomePageProps {
  /** The key of the channel to open first; the first channel when absent or unknown. */
  readonly channelKey?: string;
}

/**
 * Keeps the typed text in its own state, so a keystroke redraws the box and not the pager with all
 * its channels.
 */
function SearchBox() {
  const l10n = useL10n();
  const router = useRouter();
  const [text, setText] = useState('');
  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the document.
    event.preventDefault();
    const keyword = text.trim();
    if (keyword === '') return;
    (document.activeElement as HTMLElement | null)?.blur();
    // Encoding keeps the keyword whole: "a&b" travels as "a%26b", where a bare "&" would end the
    // parameter after "a".
    void router.push(`/search?keyword=${encodeURIComponent(keyword)}`);
    setText('');
  };
  return (
    <form className={styles.searchForm} role="search" onSubmit={submit}>
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder={l10n.channelsSearchHint}
        aria-label={l10n.channelsSearchHint}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </form>
  );
}

export function HomePage({ channelKey }: HomePageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const home = useRead(homeProvider);
  // The selector builds a new object each time, so the shallow comparison is what stops needless
  // redraws: the page follows these four fields and ignores changes to a channel's dramas.
  const { tabs, tabsLoading, tabsError, tabsLoaded } = useWatch(
    homeProvider,
    (state) => ({
      tabs: state.tabs,
      tabsLoading: state.tabsLoading,
      tabsError: state.tabsError,
      tabsLoaded: state.tabsLoaded,
    }),
    shallow,
  );
  const [current, setCurrent] = useState(0);
  // The same index as the state, but readable at once: scroll events that come before the next
  // render would otherwise see the old channel. Both must be set together.
  const currentRef = useRef(0);
  const pager = useRef<HTMLDivElement>(null);
  const tabBar = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();
  const pushed = usePagePushed();

  const centreTab = (index: number, behavior: ScrollBehavior) => {
    // Does nothing while the tab bar is not drawn. The "nearest" block setting avoids vertical
    // scrolling when the tab is already in view.
    const item = tabBar.current?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
    item?.scrollIntoView({ inline: 'center', block: 'nearest', behavior });
  };

  // Selects and loads a channel without moving the pager, since it is usually called because the
  // pager has moved. The tab is centred a frame later, once the new selection can be drawn.
  const showPage = (index: number) => {
    currentRef.current = index;
    setCurrent(index);
    void home.switchTab(index);
    requestAnimationFrame(() => centreTab(index, 'smooth'));
  };

  const started = useRef(false);
  useEffect(() => {
    // The opening runs once per mounted page, even if the effect runs again; a later change of the
    // key does not move the pager.
    if (started.current) return;
    started.current = true;
    void (async () => {
      if (home.state.tabs.length === 0) await home.loadTabs();
      // Read from the notifier after the wait, because the tabs captured by this render may still
      // be the empty list.
      const loaded = home.state.tabs;
      if (loaded.length === 0 || !mounted.current) return;
      // An unknown key gives -1 from findIndex, which the maximum turns into 0, the first channel.
      const start = Math.max(
        0,
        channelKey === undefined ? 0 : loaded.findIndex((t) => t.tabKey === channelKey),
      );
      // Set before the pager is moved, so the scroll event that follows finds the index unchanged
      // and does not select the channel a second time.
      currentRef.current = start;
      setCurrent(start);
      if (start > 0) {
        // The pager is drawn only once there are tabs, so the jump waits a frame. For channel 5
        // and a width of 390 it goes to 1950, without animation.
        requestAnimationFrame(() => {
          const area = pager.current;
          if (area !== null) area.scrollLeft = start * area.clientWidth;
          centreTab(start, 'auto');
        });
      }
      void home.switchTab(start);
    })();
  }, [home, channelKey, mounted]);

  const retry = async () => {
    await home.loadTabs();
    // If there are still no tabs, nothing is selected and the body shows what the state reports.
    // Otherwise the first channel opens, whatever key the page was given.
    if (home.state.tabs.length === 0 || !mounted.current) return;
    showPage(0);
  };

  const onPagerScroll = (event: UIEvent<HTMLDivElement>) => {
    const area = event.currentTarget;
    // A pager without width would make the division below yield NaN or infinity.
    if (area.clientWidth === 0) return;
    // The channel changes halfway: at a width of 390, a position of 190 still rounds to 0 and 200
    // rounds to 1. Comparing with the ref makes many scroll events within one channel select it
    // just once.
    const index = Math.round(area.scrollLeft / area.clientWidth);
    if (index !== currentRef.current && index >= 0 && index < tabs.length) showPage(index);
  };

  // Only starts the scroll; the channel is selected in onPagerScroll as the pager passes the
  // halfway point, so taps and swipes share one path.
  const tapTab = (index: number) => {
    if (index === currentRef.current) return;
    const area = pager.current;
    area?.scrollTo({ left: index * area.clientWidth, behavior: 'smooth' });
  };

  let body;
  // The error comes first, because the tab list may be empty then too and would otherwise pass for
  // having no channels.
  if (tabsError !== undefined) {
    body = (
      <div className={styles.tabsError} role="alert">
        <CloudOffIcon />
        <span>{tabsError}</span>
        <button type="button" className={styles.textButton} onClick={() => void retry()}>
          {l10n.channelsRetry}
        </button>
      </div>
    );
  } else if (tabs.length === 0 && tabsLoaded && !tabsLoading) {
    // No channel is configured: said so, rather than a spinner that never ends.
    body = <EmptyState icon={<TheatreIcon />} title={l10n.channelsNone} />;
  } else if (tabs.length === 0 || tabsLoading) {
    // Also covers the first render, before the effect has asked for the tabs and while none are
    // marked as loaded.
    body = (
      <div className={styles.centre}>
        <CircularProgress size={28} strokeWidth={3} />
      </div>
    );
  } else {
    body = (
      <>
        <div ref={tabBar} className={styles.tabBarScroller}>
          <ChannelTabBar tabs={tabs} current={current} onTap={tapTab} />
        </div>
        <div ref={pager} className={styles.pager} onScroll={onPagerScroll}>
          {tabs.map((tab, index) => (
            <div
              key={`${tab.tabKey}-${index}`}
              className={styles.pagerPage}
              role="tabpanel"
              aria-label={tab.nameEn}
            >
              <ChannelTabContent index={index} tab={tab} />
            </div>
          ))}
        </div>
      </>
    );
  }

  return (
    <div className={styles.page}>
      <header className={styles.topBar}>
        {pushed && <BackArrow label={l10n.shellBack} onTap={() => router.pop()} className={styles.back} />}
        <SearchBox />
      </header>
      {body}
    </div>
  );
}
