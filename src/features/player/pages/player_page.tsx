/*
 * Draws the player screen from one mutable PlayerPageState and sends what the user and the browser
 * do back to it as method calls. That object is changed in place, so a subscription to its version
 * number is what makes the view redraw and read its fields afresh. A render runs through the
 * hooks, then the error, empty and loading screens, and only then reaches the full layout of
 * pager, overlays, bars and comments. The one useState here holds the height of the bottom
 * controls, which the subtitles need in order to stay clear of them.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import { useBackGuard, useRouteAware, useRouter, type Router } from '#core/router';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import type { AppLocalizations } from '#l10n/app_localizations';
import { formatLikeCount } from '../page_state/count_format';
import { shownSocial } from '../page_state/drawn_data';
import { PlayerPageState } from '../page_state/player_page_state';
import { usePlayerPageState } from '../page_state/player_page_binding';
import { ActionRow } from '../widgets/action_row/action_row';
import { EpisodePager, type EpisodePagerHandle } from '../widgets/episode_pager/episode_pager';
import { useVideoGestures } from '../widgets/gesture_layer/video_gestures';
import {
  BottomArea,
  FullscreenButton,
  LikeBurst,
  MutedHint,
  PageMessageView,
  SeekPreview,
} from '../widgets/page_layers/page_layers';
import { TopBar } from '../widgets/top_bar/top_bar';
import { PlayerControlsOverlay } from '../widgets/controls/player_controls_overlay';
import { EpisodePlayerWidget, type EpisodePlayerWidgetProps } from '../widgets/episode_player_widget';
import { showEpisodeSheet } from '../widgets/episode_sheet/episode_sheet';
import { SubtitleOverlay } from '../widgets/subtitles/subtitle_overlay';
import { showSubtitleSheet } from '../widgets/subtitles/subtitle_sheet';
import { PlayerCommentsPanel } from '#features/comments';
import { useCommentsFocus } from './comments_focus';
import { useFocusOnFade } from './fade_focus';
import styles from './player_page.module.css';

export interface PlayerPageProps {
  readonly episodeId: number;
  readonly dramaId: number;
  /** In seconds. */
  readonly initialPosition: number;
}

/** The episode player: a drama's episodes in a vertical pager, one per screen. */
export function PlayerPage(props: PlayerPageProps) {
  const router = useRouter();
  // Created here because both sides need the same handle: the page state receives it below, and
  // the view passes it on to the pager.
  const pager = useRef<EpisodePagerHandle>(null);
  // While there is no page yet, an empty box with the page style is drawn. The view is a component
  // of its own because its hooks work on the page, and React does not allow hooks to be skipped in
  // some renders.
  const page = usePlayerPageState(props, router, pager);
  return page ? (
    <PlayerPageView page={page} router={router} pager={pager} />
  ) : (
    <div className={styles.page} />
  );
}

/**
 * Redraws the caller when the version changes. Comparing the page object itself would never show a
 * change, as it stays the same object. Both methods are handed over detached, so they must work
 * without a receiver, and subscribe must keep its identity or React would resubscribe after each
 * render.
 */
function usePageVersion(page: PlayerPageState): number {
  return useSyncExternalStore(page.subscribe, page.getVersion);
}

/** Covering by pages, the app going to the background, turning the device and leaving full screen. */
function usePageSurroundings(page: PlayerPageState, router: Router): void {
  useRouteAware({
    // Dialogs and sheets leave the player playing; only a page pushed over it covers it.
    onCovered: () => {
      // The top of the router's stack tells what did the covering: a kind other than 'page' is
      // ignored, and so is an empty stack.
      if (router.stack.at(-1)?.kind === 'page') page.onCovered();
    },
    // There is no such check on the way back, so the page must accept this call even when no
    // onCovered reached it before.
    onUncovered: () => page.onUncovered(),
  });
  useEffect(() => {
    // Only hiding is passed on; becoming visible again makes no call here.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') page.onAppHidden();
    };
    const onResize = () => page.onWindowResized(window.innerWidth, window.innerHeight);
    // The event fires both on entering and on leaving, also when the browser itself ends full
    // screen, so the actual element is read instead of assuming a toggle.
    const onFullscreenChange = () => page.screen.onImmersiveChanged(document.fullscreenElement !== null);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('resize', onResize);
    document.addEventListener('fullscreenchange', onFullscreenChange);
    // Removal works only with the very functions that were added, which is why they are held in
    // constants. If the page object changes, the old listeners go before the new ones are added.
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('resize', onResize);
      document.removeEventListener('fullscreenchange', onFullscreenChange);
    };
  }, [page]);
}

function topBarTitle(page: PlayerPageState, l10n: AppLocalizations): string {
  const title = page.data.dramaTitle;
  // An empty title counts as missing here, so the episode's title is tried next and the general
  // "playing" text comes last.
  if (title) return title;
  return page.currentEpisode?.title ?? l10n.playerPlaying;
}

/**
 * The two props left out are the ones that differ from view to view; the rest can be shared by all
 * of them.
 */
type EpisodeViewCallbacks = Omit<EpisodePlayerWidgetProps, 'episode' | 'isActive'>;

/**
 * What every episode view reports to, the same functions for the page's life: an episode view whose
 * episode and activity stay the same then skips the page's redraws.
 */
function useEpisodeViewCallbacks(page: PlayerPageState): EpisodeViewCallbacks {
  // The functions look up the page's fields when called, so they stay current without being
  // rebuilt. The notifier is the exception: it is taken once, so it has to remain the same object
  // for as long as the page does.
  return useMemo(() => {
    const { notifier } = page;
    return {
      fetchPlayData: (id) => notifier.fetchPlayData(id),
      invalidatePlayData: (id) => notifier.invalidatePlayData(id),
      onControllerChanged: (engine) => page.onControllerChanged(engine),
      onStateChanged: (report) => page.onPlayerStateChanged(report),
      onPlaybackStarted: (id) => page.onPlaybackStarted(id),
      onLocked: (id, result) => page.handleLockedEpisode(id, result),
      // The returned value is deliberately dropped with void: the episode view has no use for the
      // outcome.
      onVideoSizeDetected: (landscape) => void page.onVideoSizeDetected(landscape),
      onFailureChanged: (failed) => page.onEpisodeFailureChanged(failed),
    };
  }, [page]);
}

function renderEpisode(page: PlayerPageState, index: number, callbacks: EpisodeViewCallbacks) {
  // An index without an episode draws nothing instead of failing.
  const episode = page.episodes[index];
  if (!episode) return null;
  // The key comes from the locks, not straight from the episode id. When it changes, React throws
  // the view away and mounts a new one, so all state inside that view starts over. Only the view
  // at currentIndex is active.
  return (
    <EpisodePlayerWidget
      key={page.locks.episodeKey(episode.id)}
      episode={episode}
      isActive={index === page.currentIndex}
      {...callbacks}
    />
  );
}

/** The subtitle of the current episode, when one applies. */
function SubtitleLayer({
  page,
  controlsHeight,
}: {
  readonly page: PlayerPageState;
  readonly controlsHeight: number;
}) {
  const { playback, locks, screen, subtitles } = page;
  const id = page.currentEpisodeId;
  // The id is compared with undefined, so 0 would still be a valid id. Comments, a failed episode
  // and a locked one each hide the subtitles, whatever cues are loaded.
  if (id === undefined || page.commentsOpen || playback.episodeFailed || locks.currentLocked) return null;
  const cues = subtitles.shownCues(id);
  if (!cues) return null;
  // An episode without an offset of its own uses 0 ms. The bottom clearance follows the controls:
  // with a controlsHeight of 180 it is 180 while they are visible and 0 once they are hidden.
  return (
    <SubtitleOverlay
      cues={cues}
      positionSeconds={playback.positionSeconds}
      sampledAt={playback.lastSampleAt}
      isPlaying={playback.isPlaying}
      offsetMs={subtitles.offsets.get(id) ?? 0}
      fontScale={subtitles.scale}
      bottomFraction={subtitles.bottom}
      onBottomChanged={(fraction) => subtitles.moveTo(fraction)}
      videoWidth={screen.videoWidth}
      videoHeight={screen.videoHeight}
      clearBottom={page.controls.visible ? controlsHeight : 0}
    />
  );
}

function openSubtitleSheet(page: PlayerPageState, router: Router): void {
  // The id is fixed at the moment of opening, because the languages and the offset shown in the
  // sheet belong to that episode.
  const id = page.currentEpisodeId;
  const { subtitles } = page;
  void showSubtitleSheet({
    router,
    gate: page.sheets.gate,
    langs: id === undefined ? [] : subtitles.languagesOf(id),
    offsetMs: id === undefined ? undefined : (subtitles.offsets.get(id) ?? 0),
    pref: subtitles.pref,
    scale: subtitles.scale,
    // Unlike the offset, the language choice goes with whichever episode is current when the
    // choice is made.
    onPrefChange: (pref) => subtitles.choosePref(pref, page.currentEpisodeId),
    onScaleChange: (scale) => subtitles.chooseScale(scale),
    onOffsetChange: (offset) => {
      // Saved under the id from the opening, so the value lands on the episode whose offset was
      // shown even if another one has become current. Without an episode there is nothing to save
      // it under.
      if (id !== undefined) subtitles.setOffset(id, offset);
    },
  });
}

/**
 * The current index and the prices are read once, at opening; a redraw of the page does not pass
 * new ones to a sheet that is already open.
 */
function openEpisodeSheet(page: PlayerPageState, router: Router): void {
  void showEpisodeSheet({
    router,
    gate: page.sheets.episodeSheetGate,
    episodes: page.episodes,
    drama: page.data.dramaDetail,
    currentIndex: page.currentIndex,
    pricing: page.notifier.pricing(),
    lockedEpisodeIds: page.locks.lockedEpisodeIds,
    unlockedEpisodeIds: page.locks.unlockedEpisodeIds,
    onJumpTo: (index) => page.jumpTo(index),
  });
}

function PlayerPageView({
  page,
  router,
  pager,
}: {
  readonly page: PlayerPageState;
  readonly router: Router;
  readonly pager: RefObject<EpisodePagerHandle | null>;
}) {
  // The returned number is not needed; the call is, since everything read from the page below
  // would otherwise stay as first drawn.
  usePageVersion(page);
  const episodeCallbacks = useEpisodeViewCallbacks(page);
  // Starts at 0, is set by BottomArea through onHeightChanged, and is read by SubtitleLayer.
  const [controlsHeight, setControlsHeight] = useState(0);
  const { playback, controls, screen, locks } = page;
  usePageSurroundings(page, router);
  const l10n = useL10n();
  // Immersive mode follows the full-screen layout after every render.
  useEffect(() => screen.syncSystemBars());
  // A system back leaves full screen, or closes the comments, before it may close the page.
  useBackGuard(
    screen.fullscreen || page.commentsOpen,
    () => {
      // Full screen goes first: with both on, one back leaves full screen and the next closes the
      // comments. With neither on, the guard is off and back is left to the router.
      if (screen.fullscreen) screen.exitFullscreen();
      else if (page.commentsOpen) page.toggleComments();
    },
    { escape: true },
  );
  const commentsFocus = useCommentsFocus(page.commentsOpen);
  useFocusOnFade(controls.visible, pager);
  const { data } = page;
  // The first argument switches the gestures off while the episode has failed, is locked, or the
  // comments are open.
  const gestures = useVideoGestures(!playback.episodeFailed && !locks.currentLocked && !page.commentsOpen, {
    onTap: () => page.onVideoTap(),
    onDoubleTap: () => page.likes.onDoubleTap(),
    onSeekStart: () => controls.startSeek(),
    onSeekUpdate: (fraction) => controls.moveSeek(fraction),
    // No fraction is passed here, so the last moveSeek is the latest position the controls were
    // given. The controls overlay does pass its final fraction.
    onSeekEnd: () => controls.endSeek(),
    onSeekCancel: () => controls.cancelSeek(),
  });

  // No hook may be placed below this point, because the returns that follow would change the
  // number of hooks between renders. An error wins over an empty episode list, and the spinner is
  // what remains when neither applies. Once the page is initialized, data.error no longer replaces
  // the layout.
  if (!page.initialized) {
    const back = () => router.pop();
    if (data.error !== undefined) {
      return (
        <div className={styles.page}>
          <PageMessageView message={data.error} backLabel={l10n.playerBack} onBack={back} />
        </div>
      );
    }
    if (page.noEpisodes) {
      return (
        <div className={styles.page}>
          <PageMessageView message={l10n.playerNoEpisodes} backLabel={l10n.playerBack} onBack={back} />
        </div>
      );
    }
    return (
      <div className={`${styles.page} ${styles.loading}`}>
        <CircularProgress size={36} strokeWidth={3} />
      </div>
    );
  }

  const episode = page.currentEpisode;
  const engine = playback.engine;
  // With no current episode the row shows an unliked state and zero counts. Counts below 1 appear
  // as the plain "like" and "comments" words, not as a number.
  const { liked, likeCount, commentCount } = episode
    ? shownSocial(data, episode)
    : { liked: false, likeCount: 0, commentCount: 0 };
  // A failed episode keeps the top bar up even with the controls hidden, so the way out stays on
  // the screen.
  const topBarVisible = controls.visible || playback.episodeFailed;
  // Decides the button's look and label. It must test in the same order as onLeading, or the
  // button would announce one action and carry out another.
  const leading = screen.fullscreen ? 'exitFullscreen' : page.commentsOpen ? 'closeComments' : 'back';
  const onLeading = () => {
    if (screen.fullscreen) screen.exitFullscreen();
    else if (page.commentsOpen) page.toggleComments();
    else router.pop();
  };

  // Opening the comments locks the pager and takes away the burst, seek preview, subtitles,
  // full-screen button and whole bottom area; the top bar stays. The comments panel is keyed by
  // drama and episode, for example "12:340", so moving to another episode mounts a fresh panel.
  // The next-episode button depends on the last index: with 10 episodes, index 8 has a next one
  // and index 9 has none.
  return (
    <div
      className={[
        styles.page,
        page.commentsOpen ? styles.withComments : '',
        screen.fullscreen ? styles.fullscreen : '',
      ]
        .filter(Boolean)
        .join(' ')}
      data-fullscreen={screen.fullscreen}
    >
      <div className={styles.videoArea}>
        <EpisodePager
          handle={pager}
          count={page.episodes.length}
          currentIndex={page.currentIndex}
          locked={page.commentsOpen}
          label={l10n.playerPagerLabel}
          onActivate={() => controls.expand()}
          renderPage={(index) => renderEpisode(page, index, episodeCallbacks)}
          onPageChanged={(index) => page.onPageChanged(index)}
          onOverscroll={(towardsStart) => page.onOverscroll(towardsStart)}
          {...gestures}
        />
        {page.commentsOpen && !locks.currentLocked && (
          // A finger's way out over the video; the keyboard and screen readers have the top bar's.
          <button
            type="button"
            className={styles.commentsTapLayer}
            aria-hidden="true"
            tabIndex={-1}
            onClick={() => page.toggleComments()}
          />
        )}
        {!page.commentsOpen && (
          <>
            {page.likes.burstVisible && !playback.episodeFailed && <LikeBurst />}
            {controls.seeking && playback.durationSeconds > 0 && !playback.episodeFailed && (
              <SeekPreview fraction={controls.seekFraction} duration={playback.durationSeconds} />
            )}
            {screen.landscapeVideo && !screen.fullscreen && (
              <FullscreenButton
                label={l10n.playerTapFullscreen}
                videoWidth={screen.videoWidth}
                videoHeight={screen.videoHeight}
                visible={controls.visible}
                onTap={() => screen.enterFullscreen()}
              />
            )}
            <SubtitleLayer page={page} controlsHeight={controlsHeight} />
            {engine?.autoplayMuted && <MutedHint text={l10n.playerMutedHint} />}
          </>
        )}
        <TopBar
          title={topBarTitle(page, l10n)}
          episodeLabel={episode ? l10n.playerEpisodeLabel(episode.episodeNumber) : undefined}
          visible={topBarVisible}
          leading={leading}
          leadingLabel={leading === 'closeComments' ? l10n.playerCloseComments : l10n.playerBack}
          onLeading={onLeading}
        />
        {!page.commentsOpen && (
          <BottomArea visible={controls.visible} onHeightChanged={setControlsHeight}>
            <PlayerControlsOverlay
              title={data.dramaTitle || episode?.title || ''}
              episodeNumber={episode?.episodeNumber}
              hasNextEpisode={page.currentIndex < page.episodes.length - 1}
              onNextEpisode={() => page.goNextEpisode()}
              fullscreen={screen.fullscreen}
              isPlaying={playback.isPlaying}
              onPlayPause={() => void page.togglePlayPause()}
              positionSeconds={playback.positionSeconds}
              durationSeconds={playback.durationSeconds}
              seeking={controls.seeking}
              seekFraction={controls.seekFraction}
              onSeekStart={() => controls.startSeek()}
              onSeekUpdate={(fraction) => controls.moveSeek(fraction)}
              onSeekEnd={(fraction) => controls.endSeek(fraction)}
              qualityAvailable={page.quality.available}
              qualityLabel={page.quality.label}
              onQualityTap={() => void page.quality.showSheet(router, page.sheets.gate)}
              subtitlesAvailable={episode !== undefined && page.subtitles.languagesOf(episode.id).length > 0}
              subtitlesOff={page.subtitles.pref === 'off'}
              onSubtitlesTap={() => openSubtitleSheet(page, router)}
              speed={playback.speed}
              onSpeedTap={() => page.cycleSpeed()}
              fullscreenToggleAvailable={screen.landscapeVideo || screen.fullscreen}
              onToggleFullscreen={() =>
                screen.fullscreen ? screen.exitFullscreen() : screen.enterFullscreen()
              }
            />
            {!screen.fullscreen && (
              <ActionRow
                names={{ like: l10n.playerLike, comments: l10n.playerComments }}
                liked={liked}
                likeLabel={likeCount < 1 ? l10n.playerLike : formatLikeCount(likeCount, l10n.localeName)}
                commentLabel={
                  commentCount < 1 ? l10n.playerComments : formatLikeCount(commentCount, l10n.localeName)
                }
                episodesLabel={l10n.playerEpisodes}
                onLike={() => page.likes.toggle()}
                onComments={() => {
                  // Has to come before the toggle, while the comments are still closed and this
                  // button is still drawn; the redraw that follows removes the action row. What
                  // was noted reaches the panel as focusField.
                  commentsFocus.noteOpening();
                  page.toggleComments();
                }}
                onEpisodes={() => openEpisodeSheet(page, router)}
                commentsRef={commentsFocus.commentsButton}
              />
            )}
          </BottomArea>
        )}
      </div>
      {page.commentsOpen && (
        <div className={styles.commentsArea}>
          <PlayerCommentsPanel
            key={`${page.route.dramaId}:${episode?.id ?? ''}`}
            dramaId={page.route.dramaId}
            episodeId={episode?.id}
            onClose={() => page.toggleComments()}
            focusField={commentsFocus.openedByKeyboard}
          />
        </div>
      )}
    </div>
  );
}
