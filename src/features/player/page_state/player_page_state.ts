import type { CanWatchResult, Episode } from '#core/models/episode_models';
import type { IVideoPlayerController } from '../player_controller/video_player_interface';
import { togglePlayPause } from '../widgets/controls/play_pause';
import { PageControls } from './page_controls';
import { PageCovering } from './page_covering';
import { PageLikes } from './page_likes';
import { PageLocks } from './page_locks';
import { PagePlayback, type EpisodePlayerReport } from './page_playback';
import { PageProgress } from './page_progress';
import { PageQuality } from './page_quality';
import { PageScreen } from './page_screen';
import { PageSheets } from './page_sheets';
import { PageSubtitles } from './page_subtitles';
import { drawnDataChanged } from './drawn_data';
import { isEndTooSoonAfterPageChange, seeksToStartPosition } from './playback_rules';
import type {
  PagePartHost,
  PlayerPageData,
  PlayerPageDeps,
  PlayerPageNotifier,
  PlayerRoute,
} from './player_page_deps';

const edgeToastGapMs = 1500;

let lastPageSerial = 0;

/** The next player page's serial: the key of its own player state. */
export function nextPageSerial(): number {
  return ++lastPageSerial;
}

/**
 * The logic of one player page, as the coordinator of its parts: it creates them, routes to them the
 * reports from outside (the active episode player, the router's covering, the window, the app going to
 * the background), and itself keeps which episode is current and whether the comments are open. The
 * view renders from the parts' fields and calls their operations; every change of any part is announced
 * to `subscribe`rs.
 */
export class PlayerPageState {
  #currentIndex = 0;
  #initialized = false;
  #currentEpisodeId: number | undefined;
  /** A drama with no online episode: the page shows its empty view. */
  #noEpisodes = false;
  #commentsOpen = false;
  #mounted = true;
  #signedIn: boolean;
  #initialSeekDone = false;
  #pageChangedAt: number;
  #lastEdgeToastAt: number | undefined;
  readonly #listeners = new Set<() => void>();
  #version = 0;

  readonly playback: PagePlayback;
  readonly controls: PageControls;
  readonly locks: PageLocks;
  readonly screen: PageScreen;
  readonly sheets: PageSheets;
  readonly likes: PageLikes;
  readonly subtitles: PageSubtitles;
  readonly quality: PageQuality;
  // The parts the view never reaches.
  readonly #progress: PageProgress;
  readonly #covering: PageCovering;

  constructor(
    private readonly deps: PlayerPageDeps,
    readonly route: PlayerRoute,
  ) {
    this.#pageChangedAt = deps.now();
    this.#signedIn = deps.isSignedIn();
    const part: PagePartHost = {
      isMounted: () => this.#mounted,
      update: (change) => this.update(change),
    };
    this.playback = new PagePlayback({ ...part, now: deps.now });
    this.controls = new PageControls({
      ...part,
      holds: () => ({
        isPlaying: this.playback.isPlaying,
        isLoading: this.playback.isLoading,
        sheetOpen: this.sheets.open,
        unlockDialogOpen: this.locks.unlockDialogOpen,
        episodeFailed: this.playback.episodeFailed,
        commentsOpen: this.#commentsOpen,
      }),
      duration: () => this.playback.durationSeconds,
      seekTo: (seconds) => {
        this.#progress.noteSeek();
        void this.playback.engine?.seekTo(seconds);
      },
    });
    this.#progress = new PageProgress({
      ...deps,
      dramaId: route.dramaId,
      isMounted: part.isMounted,
      episodeIdOnPage: () => this.episodes[this.#currentIndex]?.id,
      playhead: () => ({ position: this.playback.positionSeconds, duration: this.playback.durationSeconds }),
    });
    this.screen = new PageScreen({
      ...deps,
      ...part,
      controls: this.controls,
      engine: () => this.playback.engine,
      portraitHolds: () => ({
        episodeFailed: this.playback.episodeFailed,
        unlockDialogOpen: this.locks.unlockDialogOpen,
        sheetHoldsPortrait: this.sheets.holdsPortrait,
      }),
    });
    this.locks = new PageLocks({
      ...deps,
      ...part,
      dramaId: route.dramaId,
      episodes: () => this.episodes,
      currentEpisodeId: () => this.#currentEpisodeId,
      controls: this.controls,
      leaveFullscreen: () => {
        if (this.screen.fullscreen) this.screen.exitFullscreen();
      },
      onCurrentUnlocked: () => this.#progress.restartHeartbeat(this.#currentEpisodeId),
    });
    this.sheets = new PageSheets({
      ...part,
      controls: this.controls,
      applyOrientationPolicy: () => this.screen.applyOrientationPolicy(),
    });
    this.#covering = new PageCovering({
      isMounted: part.isMounted,
      playback: this.playback,
      onCovered: () => this.#progress.pause(),
      // The page that covered this one may have unlocked the current episode.
      onUncovered: () => {
        if (!this.locks.currentLocked) return;
        this.deps.afterFrame(() => {
          if (this.#mounted) this.locks.recheckCurrent();
        });
      },
    });
    this.likes = new PageLikes({ ...deps, ...part, currentEpisode: () => this.currentEpisode });
    this.subtitles = new PageSubtitles(() => this.redraw());
    this.quality = new PageQuality({
      engine: () => this.playback.engine,
      vodProvider: () => this.currentEpisode?.vodProvider,
      isMounted: part.isMounted,
      redraw: () => this.redraw(),
    });
  }

  // ---- the view's binding ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getVersion = (): number => this.#version;

  /** Redraws the page, as long as it is open. */
  redraw(): void {
    if (!this.#mounted) return;
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  /** The page's player state changed: redrawn only when the page draws something new from it. */
  onDataChanged(previous: PlayerPageData | undefined, next: PlayerPageData): void {
    if (drawnDataChanged(previous, next, { initialized: this.#initialized, episode: this.currentEpisode }))
      this.redraw();
  }

  private update(change: () => void): void {
    if (!this.#mounted) return;
    change();
    this.redraw();
  }

  get currentIndex(): number {
    return this.#currentIndex;
  }

  /** The episodes are loaded and the pager shows them. */
  get initialized(): boolean {
    return this.#initialized;
  }

  get currentEpisodeId(): number | undefined {
    return this.#currentEpisodeId;
  }

  get noEpisodes(): boolean {
    return this.#noEpisodes;
  }

  get commentsOpen(): boolean {
    return this.#commentsOpen;
  }

  get data(): PlayerPageData {
    return this.deps.notifier.data();
  }

  get notifier(): PlayerPageNotifier {
    return this.deps.notifier;
  }

  get episodes(): readonly Episode[] {
    return this.deps.notifier.data().episodes;
  }

  get currentEpisode(): Episode | undefined {
    const { episodes } = this;
    if (episodes.length === 0) return undefined;
    return episodes[Math.min(Math.max(this.#currentIndex, 0), episodes.length - 1)];
  }

  // ---- life cycle ----

  /** The page has started: hold the screen on, then load. */
  start(): void {
    this.#covering.start();
  }

  async init(): Promise<void> {
    if (!this.#mounted) return;
    const { notifier } = this.deps;
    const loading = notifier.loadEpisodes(this.route.dramaId, this.route.episodeId);
    notifier.startOpenedEpisode(this.route.episodeId);
    await loading;
    // Drawing the list holds the main thread for a while (the pager, three episode views, their
    // layout); an answer that came in with it, the opened episode's authorisation above all, is
    // handled first, so that what it asks next is not held back behind that draw.
    await this.deps.afterWaitingTasks();
    if (!this.#mounted) return;
    const data = notifier.data();
    if (data.episodes.length === 0) {
      this.update(() => {
        this.#noEpisodes = true;
      });
      return;
    }
    const id = data.episodes[data.currentIndex]!.id;
    this.update(() => {
      this.#currentIndex = data.currentIndex;
      this.#currentEpisodeId = id;
      this.#initialized = true;
    });
    this.controls.scheduleAutoHide();
    this.#progress.startReports();
    this.#progress.startHeartbeat(id);
    void this.subtitles.loadFor(id);
    void notifier.fetchSocialData(id);
  }

  onPageChanged(index: number): void {
    if (!this.#mounted || index === this.#currentIndex) return;
    this.#progress.leaveEpisode();
    const episode = this.episodes[index];
    this.update(() => {
      this.#currentIndex = index;
      this.#commentsOpen = false;
      this.playback.reset();
      this.controls.reset();
      this.screen.reset();
      this.locks.reset();
      this.quality.reset();
    });
    if (episode) {
      this.#currentEpisodeId = episode.id;
      void this.deps.notifier.fetchSocialData(episode.id);
      this.#progress.startHeartbeat(episode.id);
      void this.subtitles.loadFor(episode.id);
    }
    this.deps.notifier.setCurrentIndex(index);
    this.#pageChangedAt = this.deps.now();
    this.screen.applyOrientationPolicy();
    this.controls.scheduleAutoHide();
    this.#progress.startReports();
  }

  /** Another page was pushed over the player (dialogs and sheets leave it playing). */
  onCovered(): void {
    this.#covering.cover();
  }

  onUncovered(): void {
    this.#covering.uncover();
  }

  /** The app went to the background (or came back): only leaving counts. */
  onAppHidden(): void {
    this.#progress.pause();
  }

  /** The sign-in state changed while the page is open. */
  onSignedInChanged(signedIn: boolean): void {
    if (signedIn === this.#signedIn) return;
    this.#signedIn = signedIn;
    this.#progress.restartHeartbeat(this.#currentEpisodeId);
  }

  dispose(): void {
    if (!this.#mounted) return;
    this.#covering.dispose();
    this.controls.dispose();
    this.likes.dispose();
    this.subtitles.dispose();
    this.screen.dispose();
    this.#progress.close(this.#currentEpisodeId);
    this.#mounted = false;
    this.#listeners.clear();
  }

  // ---- reports of the active episode player ----

  onPlayerStateChanged(incoming: EpisodePlayerReport): void {
    if (!this.#mounted) return;
    const report = this.playback.withStatus(incoming);
    if (this.#covering.holdsBack(report.isPlaying)) return;
    this.seekToStartPositionOnce(report);
    this.#progress.onSample(report);
    const change = this.playback.take(report);
    if (change.stopped || change.loadingBegan) this.controls.hold();
    else if (change.began || change.loadingEnded) this.controls.scheduleAutoHide();

    // Only a report that carries a status is a change of it.
    const changedTo = incoming.status;
    if (changedTo === 'ready') this.quality.onEngineReady();
    else if (changedTo === 'loading' || changedTo === 'idle') this.quality.onEngineReloading();

    if (changedTo === 'ended') this.onEnded(report.duration);
  }

  /** The route's start position applies once, when its episode first plays. */
  private seekToStartPositionOnce(report: EpisodePlayerReport): void {
    const { initialPosition, episodeId } = this.route;
    const { engine } = this.playback;
    if (
      this.#initialSeekDone ||
      initialPosition <= 0 ||
      this.#currentEpisodeId !== episodeId ||
      !report.isPlaying ||
      !engine
    ) {
      return;
    }
    this.#initialSeekDone = true;
    if (seeksToStartPosition(initialPosition, report.duration)) {
      this.#progress.noteSeek();
      void engine.seekTo(initialPosition);
    }
  }

  private onEnded(duration: number): void {
    if (isEndTooSoonAfterPageChange(this.#pageChangedAt, this.deps.now())) return;
    this.playback.endAt(duration);
    this.#progress.report();
    if (this.#commentsOpen) {
      this.#progress.loop();
      const { engine } = this.playback;
      void engine?.seekTo(0).then(() => engine.play());
      return;
    }
    if (this.#currentIndex < this.episodes.length - 1) {
      this.deps.animatePagerTo(this.#currentIndex + 1);
      return;
    }
    this.controls.hold();
  }

  onPlaybackStarted(episodeId: number): void {
    const { episodes } = this;
    const index = episodes.findIndex((episode) => episode.id === episodeId);
    const next = index >= 0 ? episodes[index + 1] : undefined;
    // Lands in the play-data cache, so the next page starts without waiting for the authorisation.
    if (next) this.deps.notifier.fetchPlayData(next.id).catch(() => {});
  }

  onEpisodeFailureChanged(failed: boolean): void {
    if (!this.#mounted || failed === this.playback.episodeFailed) return;
    if (failed && this.screen.fullscreen) this.screen.exitFullscreen();
    this.playback.setFailed(failed);
    if (failed) this.controls.hold();
    else this.controls.scheduleAutoHide();
  }

  onControllerChanged(engine: IVideoPlayerController | undefined): void {
    this.playback.attach(engine);
    if (engine) engine.onBitrateChanged = (succeeded) => this.quality.onBitrateChanged(succeeded);
  }

  /** The window changed size, typically because the device turned. */
  onWindowResized(width: number, height: number): void {
    this.screen.onWindowResized(width, height);
  }

  onVideoSizeDetected(landscape: boolean): Promise<void> {
    return this.screen.onVideoSizeDetected(landscape);
  }

  handleLockedEpisode(episodeId: number, result: CanWatchResult | undefined): void {
    this.locks.onLocked(episodeId, result);
  }

  // ---- the user's operations ----

  onVideoTap(): void {
    const { engine } = this.playback;
    if (engine?.autoplayMuted) {
      void engine.unmuteAfterAutoplay().then(() => this.redraw());
      return;
    }
    const { playback } = this;
    if (!this.controls.visible || !playback.isPlaying || playback.isLoading) this.controls.expand();
    else this.controls.hide();
  }

  async togglePlayPause(): Promise<void> {
    const { engine } = this.playback;
    if (!engine) return;
    this.#covering.seenAgain();
    const outcome = await togglePlayPause(engine, () => this.#progress.noteSeek());
    if (outcome === 'none') return;
    if (outcome === 'unmuted') this.redraw();
    else this.playback.setPlaying(outcome === 'playing');
    if (outcome === 'paused') this.controls.cancelAutoHide();
    else if (outcome === 'playing') this.controls.scheduleAutoHide();
  }

  cycleSpeed(): void {
    this.playback.cycleSpeed();
    this.controls.scheduleAutoHide();
  }

  /** A cell of the episode sheet: the pager turns to that episode. */
  jumpTo(index: number): void {
    if (index !== this.#currentIndex) this.deps.animatePagerTo(index);
  }

  goNextEpisode(): void {
    if (this.#currentIndex < this.episodes.length - 1) this.deps.animatePagerTo(this.#currentIndex + 1);
  }

  /** The pager was pulled past its first or last page. */
  onOverscroll(towardsStart: boolean): void {
    const lastIndex = this.episodes.length - 1;
    if (towardsStart && this.#currentIndex === 0) this.showEdgeToast(this.deps.texts().firstEpisode);
    else if (!towardsStart && this.#currentIndex === lastIndex)
      this.showEdgeToast(this.deps.texts().lastEpisode);
  }

  private showEdgeToast(text: string): void {
    const now = this.deps.now();
    if (this.#lastEdgeToastAt !== undefined && now - this.#lastEdgeToastAt < edgeToastGapMs) return;
    this.#lastEdgeToastAt = now;
    this.deps.snack(text, { duration: 1000, replace: true });
  }

  toggleComments(): void {
    const opening = !this.#commentsOpen;
    this.update(() => {
      this.#commentsOpen = opening;
    });
    if (!opening) this.controls.show();
    this.deps.afterFrame(() => {
      if (!this.#mounted) return;
      void this.playback.engine?.setAspectFit(opening);
      if (opening) this.controls.cancelAutoHide();
      else this.controls.scheduleAutoHide();
    });
  }
}
