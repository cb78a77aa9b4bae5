/*
 * Renders the detail screen for one drama id, with data and loading driven by the notifier and
 * state of that id's provider. An effect starts the load, and the state then selects one of three
 * screens: spinner, error with retry, or the full page. Taps go back out through the action and
 * episode hooks, while refs created here let the collapse, pull and scroll helpers reach elements
 * that child components render. Hooks have to stay above the two early returns, because React
 * needs the same hooks in the same order on each render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useRead, useWatch } from '#core/state';
import { isForumHidden } from '#core/utils/forum_visibility';
import { PullIndicator, usePullToRefresh } from '#core/widgets/pull_to_refresh';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { PrimaryButton, WhaleButton } from '#core/widgets/ui_kit';
import { AuthorRow } from '../detail_page/author_row';
import { DetailIcon } from '../detail_page/detail_icons';
import { DetailTopBar } from '../detail_page/detail_top_bar';
import { DramaHero } from '../detail_page/drama_hero';
import { EpisodesSection } from '../detail_page/episode_grid';
import { PassBanners } from '../detail_page/pass_banners';
import { scrollToHeader } from '../detail_page/scroll_to_header';
import { Synopsis } from '../detail_page/synopsis';
import { useCouponOnOpen } from '../detail_page/use_coupon_on_open';
import { useDramaActions } from '../detail_page/use_drama_actions';
import { useEpisodeRoad } from '../detail_page/use_episode_road';
import { useHeaderCollapse } from '../detail_page/use_header_collapse';
import { dramaDetailProvider, showCouponUseDialog } from '#features/drama_unlock';
import styles from '../detail_page/detail_page.module.css';

export interface DramaDetailPageProps {
  readonly dramaId: number;
  /** The episode to play: 0 leaves the choice to the page, undefined was not a number. */
  readonly playEpisode?: number;
  readonly useCoupon: boolean;
}

/** A drama with its author, synopsis, passes and episodes, and the way from an episode to the player. */
export function DramaDetailPage({ dramaId, playEpisode, useCoupon }: DramaDetailPageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const provider = dramaDetailProvider(dramaId);
  const notifier = useRead(provider);
  const state = useWatch(provider);
  const actions = useDramaActions(notifier);
  // One instance serves both the episode grid and the bottom watch button, so the two share the
  // same set of busy episode ids.
  const road = useEpisodeRoad(notifier, state, playEpisode);
  const scroller = useRef<HTMLDivElement>(null);
  const topBar = useRef<HTMLDivElement>(null);
  const hero = useRef<HTMLElement>(null);
  const episodesHeader = useRef<HTMLDivElement>(null);
  // Counts the pulls: each one fetches the author again.
  const [authorReloads, setAuthorReloads] = useState(0);
  // True exactly when neither early return below is taken, which is when the scroller is rendered.
  // Both scroll hooks receive it because the refs hold no elements on the spinner and error
  // screens.
  const showsDrama = !state.isLoading && state.drama !== undefined;
  useHeaderCollapse(scroller, topBar, hero, showsDrama);
  const pull = usePullToRefresh(
    scroller,
    () => {
      // The updater form needs no count from the enclosing render, so a callback kept from an
      // earlier render still adds one.
      setAuthorReloads((count) => count + 1);
      return notifier.loadData({ isRefresh: true });
    },
    showsDrama,
  );

  // A new instance (another user signed in) starts empty: load it again.
  useEffect(() => {
    // Runs on mount and again only when the notifier's identity changes; re-renders caused by new
    // state don't reload.
    void notifier.loadData();
  }, [notifier]);

  const openCouponDialog = useCallback(() => {
    // Reads the notifier's state at call time instead of the rendered state, so the callback keeps
    // its identity when coupon options arrive. Missing options count as an empty list, and an
    // empty list opens no dialog.
    const options = notifier.state.couponOptions?.options ?? [];
    if (options.length > 0) void showCouponUseDialog(router, dramaId, options);
  }, [dramaId, notifier, router]);
  useCouponOnOpen(useCoupon, state.couponOptions, openCouponDialog);

  const { drama, episodes } = state;
  // Tested before the missing drama, so a load in progress shows the spinner and not the error. It
  // also replaces the whole page, scroller included, whenever loading is set while a drama is
  // present.
  if (state.isLoading) {
    return (
      <div className={styles.page}>
        <div className={styles.centre} role="progressbar" aria-busy="true">
          <CircularProgress size={32} strokeWidth={3} />
        </div>
      </div>
    );
  }
  // Past this return the drama is known to be defined, which the code below relies on.
  if (drama === undefined) {
    return (
      <div className={styles.page}>
        <div className={styles.centre} role="alert">
          <DetailIcon kind="alert" size="calc(40 * var(--u))" />
          <p>{state.errorMessage ?? l10n.dramaDetailLoadFailed}</p>
          <PrimaryButton label={l10n.dramaDetailRetry} onTap={() => void notifier.loadData()} />
        </div>
      </div>
    );
  }

  // A description of only spaces trims to '' and leaves the synopsis out, just as a missing one
  // does.
  const description = drama.description?.trim() ?? '';
  // With an empty list this is undefined and the watch bar is not rendered. The bar labels itself
  // by episode number, checks busyness by id, and opens by list position 0; these are three
  // separate values.
  const firstEpisode = episodes[0];
  // The refs are read on the tap, not during render, when they may still be null.
  const showEpisodes = () => scrollToHeader(scroller.current, episodesHeader.current);
  // After a failed episode load the hero gets undefined instead of a count, which keeps failure
  // distinct from a drama with 0 episodes. The watch bar sits outside the scroller, so it doesn't
  // move with the content.
  return (
    <div className={styles.page}>
      <PullIndicator {...pull} color="#2f8a5b" />
      <div ref={scroller} className={styles.scroll}>
        <DetailTopBar
          drama={drama}
          barRef={topBar}
          onReservation={() => void actions.toggleReservation()}
          onShare={() => void actions.share()}
        />
        <DramaHero
          drama={drama}
          episodeCount={state.episodesFailed ? undefined : episodes.length}
          heroRef={hero}
          onFavorite={() => void actions.toggleFavorite()}
        />
        <AuthorRow drama={drama} authorReloads={authorReloads} />
        {description !== '' && <Synopsis text={description} />}
        <PassBanners
          couponOptions={state.couponOptions}
          openCouponDialog={openCouponDialog}
          showEpisodes={showEpisodes}
        />
        {!isForumHidden(l10n.localeName) && (
          <button
            type="button"
            className={styles.forumEntry}
            onClick={() => void router.push(`/forum/drama/${dramaId}`)}
          >
            <span className={styles.bannerText}>{l10n.dramaDetailForumEntry}</span>
            <DetailIcon kind="chevronRight" size="calc(18 * var(--u))" />
          </button>
        )}
        <EpisodesSection
          state={state}
          busyEpisodeIds={road.busyEpisodeIds}
          openEpisode={(position) => void road.openEpisode(position)}
          retryEpisodes={() => notifier.loadData({ isRefresh: true })}
          headerRef={episodesHeader}
        />
        <div className={styles.bottomSpace} />
      </div>
      {firstEpisode !== undefined && (
        <div className={styles.watchBar}>
          <WhaleButton
            label={l10n.dramaDetailWatchEpisode(firstEpisode.episodeNumber)}
            loading={road.busyEpisodeIds.has(firstEpisode.id)}
            onTap={() => void road.openEpisode(0)}
          />
        </div>
      )}
    </div>
  );
}
