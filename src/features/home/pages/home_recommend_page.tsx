// The home tab: decides when the sections and the current feed load, and shows the skeleton, the
// failure view, the empty view or the content. The content's code comes with the first content.
import { Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { HomeFeedTabModel } from '#core/models/catalogue_models';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { BootFaces } from '#core/services/boot_faces';
import { FirstScreen } from '#core/services/first_screen';
import { afterFrameDrawn } from '#core/utils/after_frame';
import { whenPicturesOnScreenSettle } from '#core/utils/pictures_on_screen';
import { useRouter } from '#core/router';
import { useContainer, useListen, useRead, useWatch } from '#core/state';
import { EmptyState } from '#core/widgets/ui_kit';
import { PullIndicator, usePullToRefresh } from '#core/widgets/pull_to_refresh';
import { authProvider } from '#features/auth';
import { maybeShowActivityPopup } from '#features/marketing';
import { currentTab, homeMargin, newFeedSeed, tabsOf } from '../home_layout';
import { homeFeedOf } from '../notifiers/home_feed_notifier';
import { homeRecommendProvider, type HomeRecommendNotifier } from '../notifiers/home_recommend_notifier';
import { CloudOffIcon, TheatreIcon } from '#core/widgets/catalogue_icons';
import { HomeSkeleton } from '../widgets/home_skeleton';
import { HomeContent, loadHomeContent, loadedHomeContent } from '../home_content_chunk';
import styles from './home_recommend_page.module.css';

const activityPopupDelayMs = 1500;

// The screen's width, read when this module loads and when it changes. Where the page has a viewport
// (as on phones) reading `innerWidth` lays the document out first: in the home's first render that was
// the whole shell's layout, before the home's requests could leave. The route table also loads this
// module outside a browser (the unit tests), where there is no window.
const hasWindow = typeof window !== 'undefined';
let knownWidth = hasWindow ? window.innerWidth : 0;
if (hasWindow) window.addEventListener('resize', () => (knownWidth = window.innerWidth));

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const screenWidth = () => knownWidth;

const sameTab = (a: HomeFeedTabModel, b: HomeFeedTabModel) => a.id === b.id && a.kind === b.kind;

/**
 * Runs `run` once the content of its boundary is on the page: a sibling commits with that content,
 * never with the boundary's fallback.
 */
function OnShown({ run }: { readonly run: () => () => void }) {
  useEffect(() => run(), [run]);
  return null;
}

/** The home tab: banners, continue watching, new arrivals, trending and the feed. */
export function HomeRecommendPage() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  const state = useWatch(homeRecommendProvider);
  const home = useRead(homeRecommendProvider);
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const margin = homeMargin(useSyncExternalStore(subscribeToResize, screenWidth));
  const [selectedId, setSelectedId] = useState<number>();
  const [feedSeed, setFeedSeed] = useState(newFeedSeed);
  const scroller = useRef<HTMLDivElement>(null);
  const loadScheduledFor = useRef<HomeRecommendNotifier | undefined>(undefined);
  const continueAsked = useRef(false);
  const tabs = tabsOf(l10n, state);
  const current = currentTab(tabs, selectedId);
  const isSignedIn = useCallback(() => container.read(authProvider).state.isLoggedIn, [container]);

  useEffect(() => {
    const popup = setTimeout(
      () => void maybeShowActivityPopup(router, () => mounted.current),
      activityPopupDelayMs,
    );
    return () => clearTimeout(popup);
  }, [router, mounted]);

  // A fresh state (app start, or another user's) loads once the page has been drawn.
  const fresh = !state.isLoading && !state.loadedOnce && state.isEmpty && state.errorMessage === undefined;
  useEffect(() => {
    if (!fresh || loadScheduledFor.current === home) return;
    loadScheduledFor.current = home;
    const frame = requestAnimationFrame(() => {
      void home.load(isSignedIn()).finally(() => {
        if (loadScheduledFor.current === home) loadScheduledFor.current = undefined;
      });
      // The content's code and the first content's fonts while the answers travel, not before the
      // requests leave: where the files are on the device, fetching them costs nothing, evaluating them
      // and opening the fonts hold the main thread.
      void loadHomeContent();
      BootFaces.open();
    });
    return () => {
      cancelAnimationFrame(frame);
      if (loadScheduledFor.current === home) loadScheduledFor.current = undefined;
    };
  }, [fresh, home, isSignedIn]);

  // The hero's picture is asked for as soon as the data naming it lands, in that task before the first
  // screen's render: the picture host's connection and the picture then travel while it renders. The
  // code that asks comes with the content's, without which that render cannot happen either.
  useListen(
    homeRecommendProvider,
    (sections) => sections.heroPictureUrl,
    (_, picture) => {
      if (picture !== undefined) loadedHomeContent()?.preloadNetworkImage(picture);
    },
  );

  // The first load's outcome on screen, with its pictures, is the first screen drawn: start-up's
  // background work (and the feed below) waits for it, so that its requests neither share the link
  // with those pictures nor render while they are painted.
  const tellFirstScreenDrawn = useCallback(
    () =>
      afterFrameDrawn(() => {
        const area = scroller.current;
        const pictures = area === null ? Promise.resolve() : whenPicturesOnScreenSettle(area);
        void pictures.then(() => afterFrameDrawn(() => FirstScreen.drawn()));
      }),
    [],
  );
  const outcomeWithoutContent = state.loadedOnce && state.isEmpty;
  useEffect(() => {
    if (outcomeWithoutContent) return tellFirstScreenDrawn();
  }, [outcomeWithoutContent, tellFirstScreenDrawn]);

  // Each visit of a signed-in user reads the continue-watching row again.
  useEffect(() => {
    if (!signedIn) {
      continueAsked.current = false;
      return;
    }
    if (continueAsked.current) return;
    continueAsked.current = true;
    requestAnimationFrame(() => {
      if (mounted.current) void container.read(homeRecommendProvider).reloadContinueWatching(true);
    });
  }, [signedIn, container, mounted]);

  useListen(
    authProvider,
    (auth) => auth.isLoggedIn,
    (_, nowSignedIn) => {
      void container.read(homeRecommendProvider).reloadContinueWatching(nowSignedIn);
      // For-you feeds are the user's own: they start again for the new user.
      for (const tab of tabs) if (tab.kind === 'foryou') container.invalidate(homeFeedOf(tab));
      if (current.kind === 'foryou')
        queueMicrotask(() => void container.read(homeFeedOf(current)).loadMore());
    },
  );

  const refresh = async () => {
    setFeedSeed(newFeedSeed());
    const nowSignedIn = isSignedIn();
    for (const tab of tabs) if (!sameTab(tab, current)) container.invalidate(homeFeedOf(tab));
    await Promise.all([
      home.load(nowSignedIn, { isRefresh: true }),
      container.read(homeFeedOf(current)).refresh(),
    ]);
  };
  const pull = usePullToRefresh(scroller, refresh);

  let body;
  if (state.isEmpty && (state.isLoading || !state.loadedOnce)) {
    body = <HomeSkeleton sideInset={margin} />;
  } else if (state.errorMessage !== undefined && state.isEmpty) {
    body = (
      <div className={styles.message}>
        <EmptyState
          icon={<CloudOffIcon />}
          title={l10n.homeErrorTitle}
          message={l10n.homeErrorMessage}
          actionLabel={l10n.homeRetry}
          onAction={() => void home.load(isSignedIn())}
        />
      </div>
    );
  } else if (!state.isEmpty) {
    body = (
      <Suspense fallback={<HomeSkeleton sideInset={margin} />}>
        <HomeContent
          state={state}
          signedIn={signedIn}
          margin={margin}
          feedSeed={feedSeed}
          tabs={tabs}
          current={current}
          onSelect={(tab) => setSelectedId(tab.id)}
          scroller={scroller}
        />
        <OnShown run={tellFirstScreenDrawn} />
      </Suspense>
    );
  } else {
    body = (
      <div className={styles.message}>
        <EmptyState icon={<TheatreIcon />} title={l10n.homeNoDramas} />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <div ref={scroller} className={styles.scroller} data-home-scroller>
        <PullIndicator {...pull} />
        {body}
      </div>
    </div>
  );
}
