import type { DramaDetail } from '../../../core/models/catalogue_models';
import type {
  CanWatchResult,
  Episode,
  PricingConfig,
  UnlockResult,
} from '../../../core/models/episode_models';
import type { AllowedOrientations } from '../../../platform/orientation';
import type { IVideoPlayerController, PlayerStatus } from '../player_controller/video_player_interface';
import type { EpisodePlayData } from '../widgets/episode_play_data';
import { AutoCollapseTimer } from '../widgets/controls/auto_collapse';
import { nextPlaybackSpeed } from '../widgets/controls/controls_format';
import { fullscreenAfterRotation } from '../widgets/controls/fullscreen_flags';
import { togglePlayPause } from '../widgets/controls/play_pause';
import type { PlayerSheetGate } from '../widgets/controls/player_sheet_gate';
import { EpisodeLikeToggle, type LikeShown } from './episode_like_toggle';
import { PageQuality } from './page_quality';
import { PageSubtitles } from './page_subtitles';
import { orientationPolicy } from './orientation_policy';
import { isEndTooSoonAfterPageChange, seeksToStartPosition } from './playback_rules';
import { finalReportOnClose, ProgressReportGate, type ProgressReport } from './progress_report';
import { PlayerWakelock } from './player_wakelock';

/** What the active episode player reports to the page; a report without a status keeps the last one. */
export interface EpisodePlayerReport {
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  readonly status?: PlayerStatus;
}

/** The part of the page's player state the page reads. */
export interface PlayerPageData {
  readonly episodes: readonly Episode[];
  readonly currentIndex: number;
  readonly likedEpisodes: ReadonlyMap<number, boolean>;
  readonly likeCounts: ReadonlyMap<number, number>;
  readonly commentCounts: ReadonlyMap<number, number>;
  /** The load's failure text. */
  readonly error: string | undefined;
  readonly dramaTitle: string | undefined;
  readonly dramaDetail: DramaDetail | undefined;
}

/** The page's `PlayerNotifier`, as far as the page logic drives it. */
export interface PlayerPageNotifier {
  readonly data: () => PlayerPageData;
  loadEpisodes(dramaId: number, episodeId: number): Promise<void>;
  setCurrentIndex(index: number): void;
  fetchSocialData(episodeId: number): Promise<void>;
  fetchPlayData(episodeId: number): Promise<EpisodePlayData>;
  invalidatePlayData(episodeId: number): void;
  /** The drama's pricing of the last load; none when it failed. */
  readonly pricing: () => PricingConfig | undefined;
  updateLikeStatus(episodeId: number, liked: boolean, likeCount: number): void;
}

/** The page's playback heartbeat. */
export interface PlayerPageHeartbeat {
  start(episodeId: number, enabled: boolean): void;
  finish(reason: 'switch' | 'exit'): Promise<void>;
  pauseAndFlush(): Promise<void> | void;
  onSeek(): void;
  onSample(playing: boolean, position: number): void;
  dispose(): void;
}

/** Everything outside the page logic: the backend, the device, the navigator and the view. */
export interface PlayerPageDeps {
  readonly notifier: PlayerPageNotifier;
  readonly heartbeat: PlayerPageHeartbeat;
  readonly reportProgress: (report: ProgressReport) => Promise<void>;
  readonly toggleEpisodeLike: (episodeId: number) => Promise<LikeShown>;
  readonly isSignedIn: () => boolean;
  /** Shows a toast; `replace` closes the one on screen first. */
  readonly snack: (text: string, options?: { duration?: number; replace?: boolean }) => void;
  readonly texts: () => PlayerPageTexts;
  readonly pushLogin: () => void;
  /** Opens the unlock dialog; answers whether the episode was unlocked. */
  readonly showUnlockDialog: (
    dramaId: number,
    result: CanWatchResult,
    episodeId: number,
    onUnlocked: (result: UnlockResult) => void,
  ) => Promise<boolean>;
  readonly setOrientations: (allowed: AllowedOrientations) => void;
  readonly setImmersive: (immersive: boolean) => void;
  /** Turns the pager to a page over 300 ms; the settled page then reports `onPageChanged`. */
  readonly animatePagerTo: (index: number) => void;
  /** Runs after the next frame has been drawn. */
  readonly afterFrame: (run: () => void) => void;
  readonly now: () => number;
}

/** The texts the page logic shows itself. */
export interface PlayerPageTexts {
  readonly loginToLike: string;
  readonly operationFailed: (error: string) => string;
  readonly firstEpisode: string;
  readonly lastEpisode: string;
}

export interface PlayerRoute {
  readonly episodeId: number;
  readonly dramaId: number;
  /** Seconds. */
  readonly initialPosition: number;
}

const progressIntervalMs = 30_000;
const likeBurstMs = 800;
const edgeToastGapMs = 1500;

let lastPageSerial = 0;

/** The next player page's serial: the key of its own player state. */
export function nextPageSerial(): number {
  return ++lastPageSerial;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The logic of one player page: what it does with the active episode player's reports, progress
 * reports, the heartbeat, locked episodes, covering, orientation, full screen, the controls' visibility
 * and likes. The view renders from its fields and calls its operations; every change is announced to
 * `subscribe`rs.
 */
export class PlayerPageState {
  currentIndex = 0;
  initialized = false;
  controller: IVideoPlayerController | undefined;
  controlsVisible = true;
  speed = 1.0;
  likeBurstVisible = false;
  episodeFailed = false;
  seeking = false;
  seekFraction = 0;
  isPlaying = false;
  isLoading = false;
  positionSeconds = 0;
  durationSeconds = 0;
  lastSampleAt: number;
  currentEpisodeId: number | undefined;
  readonly unlockedEpisodeIds = new Set<number>();
  readonly lockedEpisodeIds = new Set<number>();
  readonly lockRechecks = new Map<number, number>();
  unlockDialogOpen = false;
  currentLocked = false;
  covered = false;
  resumeOnUncover = false;
  sheetOpen = false;
  sheetHoldsPortrait = false;
  commentsOpen = false;
  landscapeVideo = false;
  fullscreen = false;
  fullscreenByRotation = false;
  fullscreenDismissed = false;
  videoWidth = 0;
  videoHeight = 0;
  /** A drama with no online episode: the page shows its empty view. */
  noEpisodes = false;

  private mounted = true;
  private signedIn: boolean;
  private wasPlaying = false;
  private lastStatus: PlayerStatus = 'idle';
  private initialSeekDone = false;
  private loopingInComments = false;
  private pageChangedAt: number;
  private lastEdgeToastAt: number | undefined;
  private immersiveApplied = false;
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  private readonly autoCollapse = new AutoCollapseTimer(
    () => this,
    () =>
      this.update((s) => {
        s.controlsVisible = false;
      }),
  );
  private likeBurstTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly progressGate = new ProgressReportGate();
  private readonly likes: EpisodeLikeToggle;
  private readonly listeners = new Set<() => void>();
  private version = 0;
  readonly subtitles: PageSubtitles;
  readonly quality: PageQuality;
  /** The three bottom sheets are exclusive; an open one also holds the controls on screen. */
  readonly sheetGate: PlayerSheetGate = {
    isOpen: () => this.sheetOpen,
    opened: () => this.setSheetOpen(true),
    closed: () => this.setSheetOpen(false),
  };
  /** The episode sheet's gate: it also holds the page in portrait while open. */
  readonly episodeSheetGate: PlayerSheetGate = {
    isOpen: () => this.sheetOpen,
    opened: () => this.setSheetOpen(true, true),
    closed: () => this.setSheetOpen(false, true),
  };

  constructor(
    private readonly deps: PlayerPageDeps,
    readonly route: PlayerRoute,
  ) {
    this.lastSampleAt = deps.now();
    this.pageChangedAt = deps.now();
    this.signedIn = deps.isSignedIn();
    this.subtitles = new PageSubtitles(() => this.changed());
    this.quality = new PageQuality({
      engine: () => this.controller,
      vodProvider: () => this.currentEpisode?.vodProvider,
      isMounted: () => this.mounted,
      redraw: () => this.changed(),
    });
    this.likes = new EpisodeLikeToggle({
      shown: (id) => this.likeShown(id),
      show: (id, like) => deps.notifier.updateLikeStatus(id, like.liked, like.count),
      send: (id) => deps.toggleEpisodeLike(id),
      alive: () => this.mounted,
      onFailed: (error) => deps.snack(deps.texts().operationFailed(errorText(error))),
    });
  }

  // ---- the view's binding ----

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    if (!this.mounted) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Applies a change of fields and redraws. */
  update(change: (state: this) => void): void {
    if (!this.mounted) return;
    change(this);
    this.changed();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  get isSignedInNow(): boolean {
    return this.signedIn;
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
    return episodes[Math.min(Math.max(this.currentIndex, 0), episodes.length - 1)];
  }

  /** The pager item's key: a new one replaces the episode player, which then loads afresh. */
  episodeKey(episodeId: number): string {
    return `${episodeId}_${this.unlockedEpisodeIds.has(episodeId)}_${this.lockRechecks.get(episodeId) ?? 0}`;
  }

  // ---- life cycle ----

  /** The page has started: hold the screen on, then load. */
  start(): void {
    PlayerWakelock.hold(this);
  }

  async init(): Promise<void> {
    if (!this.mounted) return;
    const { notifier } = this.deps;
    await notifier.loadEpisodes(this.route.dramaId, this.route.episodeId);
    if (!this.mounted) return;
    const data = notifier.data();
    if (data.episodes.length === 0) {
      this.update((s) => {
        s.noEpisodes = true;
      });
      return;
    }
    const id = data.episodes[data.currentIndex]!.id;
    this.update((s) => {
      s.currentIndex = data.currentIndex;
      s.currentEpisodeId = id;
      s.initialized = true;
    });
    this.scheduleAutoCollapse();
    this.startProgressReportTimer();
    this.startHeartbeat(id);
    void this.subtitles.loadFor(id);
    void notifier.fetchSocialData(id);
  }

  onPageChanged(index: number): void {
    if (!this.mounted || index === this.currentIndex) return;
    this.reportProgress(true);
    this.loopingInComments = false;
    clearInterval(this.progressTimer);
    void this.deps.heartbeat.finish('switch');
    const { episodes } = this;
    this.update((s) => {
      s.currentIndex = index;
      s.positionSeconds = 0;
      s.durationSeconds = 0;
      s.isPlaying = false;
      s.isLoading = false;
      s.landscapeVideo = false;
      s.fullscreenDismissed = false;
      s.commentsOpen = false;
      s.episodeFailed = false;
      s.currentLocked = false;
      s.videoWidth = 0;
      s.videoHeight = 0;
      s.controlsVisible = true;
      s.controller = undefined;
      s.lastStatus = 'idle';
      s.quality.reset();
    });
    const episode = episodes[index];
    if (episode) {
      this.currentEpisodeId = episode.id;
      void this.deps.notifier.fetchSocialData(episode.id);
      this.startHeartbeat(episode.id);
      void this.subtitles.loadFor(episode.id);
    }
    this.deps.notifier.setCurrentIndex(index);
    this.pageChangedAt = this.deps.now();
    this.applyOrientationPolicy();
    this.scheduleAutoCollapse();
    this.startProgressReportTimer();
  }

  /** Another page was pushed over the player (dialogs and sheets leave it playing). */
  onCovered(): void {
    if (this.covered || !this.mounted) return;
    this.covered = true;
    const engine = this.controller;
    this.resumeOnUncover = engine !== undefined && (engine.status === 'playing' || this.isPlaying);
    if (this.resumeOnUncover) void engine?.pause();
    this.wasPlaying = false;
    void this.deps.heartbeat.pauseAndFlush();
    this.reportProgress();
    PlayerWakelock.release(this);
  }

  onUncovered(): void {
    if (!this.covered || !this.mounted) return;
    this.covered = false;
    PlayerWakelock.hold(this);
    if (this.resumeOnUncover) void this.controller?.play();
    this.resumeOnUncover = false;
    if (this.currentLocked) {
      this.deps.afterFrame(() => {
        if (this.mounted) this.recheckCurrentLockedEpisode();
      });
    }
  }

  /** A locked episode may have been unlocked elsewhere: a new episode player asks again. */
  recheckCurrentLockedEpisode(): void {
    const id = this.currentEpisodeId;
    if (id === undefined || !this.currentLocked || this.unlockDialogOpen) return;
    this.update((s) => {
      s.lockRechecks.set(id, (s.lockRechecks.get(id) ?? 0) + 1);
      s.currentLocked = false;
    });
  }

  /** The app went to the background (or came back): only leaving counts. */
  onAppHidden(): void {
    this.wasPlaying = false;
    void this.deps.heartbeat.pauseAndFlush();
    this.reportProgress();
  }

  /** The sign-in state changed while the page is open. */
  onSignedInChanged(signedIn: boolean): void {
    if (signedIn === this.signedIn) return;
    this.signedIn = signedIn;
    this.restartHeartbeat();
  }

  dispose(): void {
    if (!this.mounted) return;
    PlayerWakelock.release(this);
    void this.deps.heartbeat.finish('exit');
    this.deps.heartbeat.dispose();
    clearInterval(this.progressTimer);
    this.autoCollapse.cancel();
    clearTimeout(this.likeBurstTimer);
    this.subtitles.dispose();
    this.deps.setOrientations('portrait');
    if (this.immersiveApplied) this.deps.setImmersive(false);
    const report = finalReportOnClose(
      this.currentEpisodeId,
      { dramaId: this.route.dramaId, progressSeconds: this.positionSeconds, duration: this.durationSeconds },
      this.loopingInComments,
    );
    if (report) this.deps.reportProgress(report).catch(() => {});
    this.mounted = false;
    this.listeners.clear();
  }

  // ---- progress and heartbeat ----

  private startProgressReportTimer(): void {
    clearInterval(this.progressTimer);
    this.progressTimer = setInterval(() => this.reportProgress(), progressIntervalMs);
  }

  reportProgress(isFinal = false): void {
    if (!this.mounted) return;
    const { episodes } = this;
    const episode = episodes[this.currentIndex];
    if (!episode) return;
    this.currentEpisodeId = episode.id;
    const report = this.progressGate.admit(
      {
        episodeId: episode.id,
        dramaId: this.route.dramaId,
        progressSeconds: this.positionSeconds,
        duration: this.durationSeconds,
      },
      { signedIn: this.deps.isSignedIn(), looping: this.loopingInComments, isFinal },
    );
    if (!report) return;
    this.deps.reportProgress(report).catch((error: unknown) => {
      console.log(`上报播放进度失败: ${errorText(error)}`);
    });
  }

  private startHeartbeat(episodeId: number): void {
    this.wasPlaying = false;
    this.deps.heartbeat.start(episodeId, this.deps.isSignedIn());
  }

  private restartHeartbeat(): void {
    const id = this.currentEpisodeId;
    if (id === undefined) return;
    void this.deps.heartbeat.finish('switch');
    this.startHeartbeat(id);
  }

  // ---- reports of the active episode player ----

  onPlayerStateChanged(incoming: EpisodePlayerReport): void {
    if (!this.mounted) return;
    const report = { ...incoming, status: incoming.status ?? this.lastStatus };
    this.lastStatus = report.status;
    const engine = this.controller;
    if (this.covered && report.isPlaying) {
      // The player never plays under another page.
      this.resumeOnUncover = true;
      void engine?.pause();
      return;
    }
    if (
      !this.initialSeekDone &&
      this.route.initialPosition > 0 &&
      this.currentEpisodeId === this.route.episodeId &&
      report.isPlaying &&
      engine
    ) {
      this.initialSeekDone = true;
      if (seeksToStartPosition(this.route.initialPosition, report.duration)) {
        this.deps.heartbeat.onSeek();
        void engine.seekTo(this.route.initialPosition);
      }
    }
    const { heartbeat } = this.deps;
    heartbeat.onSample(report.isPlaying, report.position);
    if (this.wasPlaying && !report.isPlaying) {
      void heartbeat.pauseAndFlush();
      if (report.status !== 'ended') this.reportProgress();
    }
    this.wasPlaying = report.isPlaying;

    const stopped = this.isPlaying && !report.isPlaying;
    const began = !this.isPlaying && report.isPlaying;
    const loadingBegan = !this.isLoading && report.status === 'loading';
    const loadingEnded = this.isLoading && report.status !== 'loading';
    this.update((s) => {
      s.isPlaying = report.isPlaying;
      s.isLoading = report.status === 'loading';
      s.positionSeconds = report.position;
      s.durationSeconds = report.duration;
      s.lastSampleAt = this.deps.now();
      if (stopped || loadingBegan) s.controlsVisible = true;
    });
    if (stopped || loadingBegan) this.cancelAutoCollapse();
    else if (began || loadingEnded) this.scheduleAutoCollapse();

    // Only a report that carries a status is a change of it.
    const changedTo = incoming.status;
    if (changedTo === 'ready') this.quality.onEngineReady();
    else if (changedTo === 'loading' || changedTo === 'idle') this.quality.onEngineReloading();

    if (changedTo === 'ended') this.onEnded(report.duration);
  }

  private onEnded(duration: number): void {
    if (isEndTooSoonAfterPageChange(this.pageChangedAt, this.deps.now())) return;
    if (duration > 0) this.positionSeconds = duration;
    this.reportProgress();
    if (this.commentsOpen) {
      this.loopingInComments = true;
      this.deps.heartbeat.onSeek();
      const engine = this.controller;
      void engine?.seekTo(0).then(() => engine.play());
      return;
    }
    if (this.currentIndex < this.episodes.length - 1) {
      this.deps.animatePagerTo(this.currentIndex + 1);
      return;
    }
    this.cancelAutoCollapse();
    this.update((s) => {
      s.controlsVisible = true;
    });
  }

  onPlaybackStarted(episodeId: number): void {
    const { episodes } = this;
    const index = episodes.findIndex((episode) => episode.id === episodeId);
    const next = index >= 0 ? episodes[index + 1] : undefined;
    // Lands in the play-data cache, so the next page starts without waiting for the authorisation.
    if (next) this.deps.notifier.fetchPlayData(next.id).catch(() => {});
  }

  onEpisodeFailureChanged(failed: boolean): void {
    if (!this.mounted || failed === this.episodeFailed) return;
    if (failed && this.fullscreen) this.exitFullscreen();
    this.update((s) => {
      s.episodeFailed = failed;
      if (failed) s.controlsVisible = true;
    });
    if (failed) this.cancelAutoCollapse();
    else this.scheduleAutoCollapse();
  }

  onControllerChanged(engine: IVideoPlayerController | undefined): void {
    this.update((s) => {
      s.controller = engine;
    });
    if (!engine) return;
    void engine.setPlaybackSpeed(this.speed);
    engine.onBitrateChanged = (succeeded) => this.quality.onBitrateChanged(succeeded);
  }

  async onVideoSizeDetected(landscape: boolean): Promise<void> {
    if (!this.mounted) return;
    let width = 0;
    let height = 0;
    const engine = this.controller;
    if (landscape && engine) [width, height] = await Promise.all([engine.videoWidth, engine.videoHeight]);
    this.update((s) => {
      s.landscapeVideo = landscape;
      s.videoWidth = width;
      s.videoHeight = height;
    });
    if (!this.mounted) return;
    if (!landscape && this.fullscreen) this.exitFullscreen();
    else this.applyOrientationPolicy();
  }

  // ---- locked episodes ----

  handleLockedEpisode(episodeId: number, result: CanWatchResult | undefined): void {
    if (!this.mounted) return;
    if (!this.unlockedEpisodeIds.has(episodeId)) this.lockedEpisodeIds.add(episodeId);
    if (episodeId === this.currentEpisodeId && !this.currentLocked) {
      this.update((s) => {
        s.currentLocked = true;
        s.controlsVisible = true;
      });
    }
    if (this.fullscreen) this.exitFullscreen();
    if (
      this.unlockDialogOpen ||
      this.unlockedEpisodeIds.has(episodeId) ||
      !result ||
      result.suggestedUnlockType === 'NONE'
    ) {
      this.changed();
      return;
    }
    this.cancelAutoCollapse();
    this.update((s) => {
      s.unlockDialogOpen = true;
      s.controlsVisible = true;
    });
    this.deps.afterFrame(() => void this.openUnlockDialog(episodeId, result));
  }

  private async openUnlockDialog(episodeId: number, result: CanWatchResult): Promise<void> {
    if (!this.mounted) {
      this.unlockDialogOpen = false;
      return;
    }
    let beyondThisEpisode = false;
    const unlocked = await this.deps.showUnlockDialog(
      this.dramaIdOfEpisode(episodeId),
      result,
      episodeId,
      (u) => {
        beyondThisEpisode = u.unlockType === 'WHOLE' || u.payMethod === 'COUPON';
      },
    );
    this.unlockDialogOpen = false;
    if (!this.mounted) return;
    if (unlocked) {
      this.update((s) => {
        if (beyondThisEpisode) {
          for (const id of s.lockedEpisodeIds) s.unlockedEpisodeIds.add(id);
          s.lockedEpisodeIds.clear();
        }
        s.unlockedEpisodeIds.add(episodeId);
        s.lockedEpisodeIds.delete(episodeId);
        if (episodeId === s.currentEpisodeId) s.currentLocked = false;
      });
      if (episodeId === this.currentEpisodeId) this.restartHeartbeat();
    } else {
      this.changed();
    }
    this.scheduleAutoCollapse();
  }

  private dramaIdOfEpisode(episodeId: number): number {
    const episode = this.episodes.find((e) => e.id === episodeId);
    return episode && episode.dramaId > 0 ? episode.dramaId : this.route.dramaId;
  }

  // ---- orientation and full screen ----

  applyOrientationPolicy(): void {
    this.deps.setOrientations(orientationPolicy(this));
  }

  /** Immersive mode follows `fullscreen`; called at every render. */
  syncSystemBars(): void {
    if (this.fullscreen === this.immersiveApplied) return;
    this.immersiveApplied = this.fullscreen;
    this.deps.setImmersive(this.fullscreen);
  }

  enterFullscreen(): void {
    this.update((s) => {
      s.fullscreen = true;
      s.fullscreenByRotation = false;
      s.controlsVisible = true;
    });
    this.applyOrientationPolicy();
    this.scheduleAutoCollapse();
  }

  exitFullscreen(): void {
    this.update((s) => {
      s.fullscreen = false;
      s.fullscreenByRotation = false;
      s.fullscreenDismissed = true;
      s.controlsVisible = true;
    });
    this.deps.setOrientations('portrait');
    this.scheduleAutoCollapse();
  }

  /** The window changed size, typically because the device turned. */
  onWindowResized(width: number, height: number): void {
    if (!this.mounted) return;
    const flags = fullscreenAfterRotation(
      {
        fullscreen: this.fullscreen,
        byRotation: this.fullscreenByRotation,
        dismissed: this.fullscreenDismissed,
      },
      { width, height, landscapeVideo: this.landscapeVideo, sheetHoldsPortrait: this.sheetHoldsPortrait },
    );
    if (!flags) return;
    this.update((s) => {
      s.fullscreen = flags.fullscreen;
      s.fullscreenByRotation = flags.byRotation;
      s.controlsVisible = true;
    });
    this.scheduleAutoCollapse();
  }

  // ---- controls ----

  scheduleAutoCollapse(): void {
    if (this.mounted) this.autoCollapse.schedule();
  }

  cancelAutoCollapse(): void {
    this.autoCollapse.cancel();
  }

  expandControls(): void {
    if (!this.controlsVisible) {
      this.update((s) => {
        s.controlsVisible = true;
      });
    }
    this.scheduleAutoCollapse();
  }

  onVideoTap(): void {
    const engine = this.controller;
    if (engine?.autoplayMuted) {
      void engine.unmuteAfterAutoplay().then(() => this.changed());
      return;
    }
    if (!this.controlsVisible || !this.isPlaying || this.isLoading) {
      this.expandControls();
      return;
    }
    this.cancelAutoCollapse();
    this.update((s) => {
      s.controlsVisible = false;
    });
  }

  onDoubleTap(): void {
    clearTimeout(this.likeBurstTimer);
    this.update((s) => {
      s.likeBurstVisible = true;
    });
    this.likeBurstTimer = setTimeout(() => {
      this.update((s) => {
        s.likeBurstVisible = false;
      });
    }, likeBurstMs);
    if (this.deps.isSignedIn() && !this.isCurrentEpisodeLiked()) this.toggleLike();
  }

  /** A horizontal drag on the video or the progress bar began. */
  onSeekStart(): void {
    this.cancelAutoCollapse();
    this.update((s) => {
      s.seeking = true;
      s.controlsVisible = true;
    });
  }

  onSeekUpdate(fraction: number): void {
    this.update((s) => {
      s.seeking = true;
      s.seekFraction = Math.min(1, Math.max(0, fraction));
    });
  }

  onSeekEnd(fraction = this.seekFraction): void {
    if (this.seeking && this.durationSeconds > 0) {
      this.deps.heartbeat.onSeek();
      void this.controller?.seekTo(Math.trunc(fraction * this.durationSeconds));
    }
    this.update((s) => {
      s.seeking = false;
    });
    this.scheduleAutoCollapse();
  }

  /** The heartbeat hears of a seek made by the controls. */
  noteSeek(): void {
    this.deps.heartbeat.onSeek();
  }

  async togglePlayPause(): Promise<void> {
    const engine = this.controller;
    if (!engine) return;
    if (this.covered) {
      this.covered = false;
      this.resumeOnUncover = false;
      PlayerWakelock.hold(this);
    }
    const outcome = await togglePlayPause(engine, () => this.deps.heartbeat.onSeek());
    if (outcome === 'none') return;
    this.update((s) => {
      if (outcome !== 'unmuted') s.isPlaying = outcome === 'playing';
    });
    if (outcome === 'paused') this.cancelAutoCollapse();
    else if (outcome === 'playing') this.scheduleAutoCollapse();
  }

  cycleSpeed(): void {
    const next = nextPlaybackSpeed(this.speed);
    this.update((s) => {
      s.speed = next;
    });
    void this.controller?.setPlaybackSpeed(next);
    this.scheduleAutoCollapse();
  }

  /** A cell of the episode sheet: the pager turns to that episode. */
  jumpTo(index: number): void {
    if (index !== this.currentIndex) this.deps.animatePagerTo(index);
  }

  goNextEpisode(): void {
    if (this.currentIndex < this.episodes.length - 1) this.deps.animatePagerTo(this.currentIndex + 1);
  }

  /** The pager was pulled past its first or last page. */
  onOverscroll(towardsStart: boolean): void {
    const lastIndex = this.episodes.length - 1;
    if (towardsStart && this.currentIndex === 0) this.showEdgeToast(this.deps.texts().firstEpisode);
    else if (!towardsStart && this.currentIndex === lastIndex)
      this.showEdgeToast(this.deps.texts().lastEpisode);
  }

  private showEdgeToast(text: string): void {
    const now = this.deps.now();
    if (this.lastEdgeToastAt !== undefined && now - this.lastEdgeToastAt < edgeToastGapMs) return;
    this.lastEdgeToastAt = now;
    this.deps.snack(text, { duration: 1000, replace: true });
  }

  /** A bottom sheet of the player opened or closed; the episode sheet also holds portrait. */
  setSheetOpen(open: boolean, holdsPortrait = false): void {
    if (open) this.cancelAutoCollapse();
    this.update((s) => {
      s.sheetOpen = open;
      s.sheetHoldsPortrait = open && holdsPortrait;
      if (open) s.controlsVisible = true;
    });
    if (holdsPortrait) this.applyOrientationPolicy();
    if (!open) this.scheduleAutoCollapse();
  }

  // ---- likes and comments ----

  private likeShown(episodeId: number): LikeShown {
    const data = this.deps.notifier.data();
    const episode = data.episodes.find((e) => e.id === episodeId);
    return {
      liked: data.likedEpisodes.get(episodeId) ?? false,
      count: data.likeCounts.get(episodeId) ?? episode?.likeCount ?? 0,
    };
  }

  isCurrentEpisodeLiked(): boolean {
    const episode = this.currentEpisode;
    return episode ? (this.deps.notifier.data().likedEpisodes.get(episode.id) ?? false) : false;
  }

  toggleLike(): void {
    if (!this.deps.isSignedIn()) {
      this.deps.snack(this.deps.texts().loginToLike, { duration: 2000 });
      this.deps.pushLogin();
      return;
    }
    const episode = this.currentEpisode;
    if (episode) void this.likes.toggle(episode.id);
  }

  toggleComments(): void {
    const opening = !this.commentsOpen;
    this.update((s) => {
      s.commentsOpen = opening;
      if (!opening) s.controlsVisible = true;
    });
    this.deps.afterFrame(() => {
      if (!this.mounted) return;
      void this.controller?.setAspectFit(opening);
      if (opening) this.cancelAutoCollapse();
      else this.scheduleAutoCollapse();
    });
  }
}
