// The working half of one page of the player's pager: it loads the episode's play data with retries,
// creates and wires the engine, starts it while the page is the active one and releases it when the
// page stops being it, passes the engine's reports to the page, recovers from playback failures by
// itself and, when that fails, shows the failure and sends one error report with diagnostics.
import { L10n } from '#core/l10n/l10n';
import { OwnUrls } from '#core/network/own_urls';
import { errorText } from '#core/utils/error_text';
import { failureText } from '#core/utils/failure_text';
import { playerImplName, VideoPlayerFactory } from '../player_controller/video_player_factory';
import type {
  IVideoPlayerController,
  PlayerError,
  PlayerStatus,
} from '../player_controller/video_player_interface';
import {
  initialPlaybackView,
  type EpisodePlaybackView,
  type EpisodePlayerCallbacks,
} from './episode_playback_view';
import { fetchPlayDataWithRetries, wait } from './play_data_fetch';
import { autoRetryBudget } from './playback_error_kinds';
import { buildReportPayload, diagnoseAndReport, noValue, playAddressParts } from './playback_error_report';

/** Waits before the second and third automatic reload (the first starts at once). */
const reconnectWaitsMs = [0, 2000, 5000];
const fallbackErrorMs = 800;
const endedReportDelayMs = 500;
const coverHideDelayMs = 50;
/** Playing this far past the failing position gives the stream its full retry budget again. */
const recoveredAfterSeconds = 9;

export interface EpisodePlaybackDeps {
  readonly createEngine: (vodProvider: string) => IVideoPlayerController;
}

const defaultDeps: EpisodePlaybackDeps = { createEngine: (provider) => VideoPlayerFactory.create(provider) };

export class EpisodePlayback {
  private props: EpisodePlayerCallbacks;
  private present = true;
  private pending: Promise<void> | undefined;
  /**
   * Counts abandoned loads. A load checks it after every wait and stops once it has moved on: a released
   * engine may never settle its `initialize`, and a load left behind must neither hold up the next start
   * nor write into the page's state.
   */
  private loadGeneration = 0;
  /** The engine whose `initialize` the pending load awaits; releasing it abandons that load. */
  private initializing: IVideoPlayerController | undefined;
  private reported = false;
  private fallbackTimer: ReturnType<typeof setTimeout> | undefined;
  private autoRetries = 0;
  private reconnecting = false;
  private retryPosition = 0;
  private probeUrl = '';
  private position = 0;
  private viewState: EpisodePlaybackView = initialPlaybackView;
  private readonly listeners = new Set<(view: EpisodePlaybackView) => void>();

  constructor(
    props: EpisodePlayerCallbacks,
    private readonly deps: EpisodePlaybackDeps = defaultDeps,
  ) {
    this.props = props;
  }

  get view(): EpisodePlaybackView {
    return this.viewState;
  }

  /** Calls the listener with every new view. */
  subscribe(listener: (view: EpisodePlaybackView) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page's first start of this episode player. */
  start(): void {
    if (this.props.isActive) void this.initAndPlayIfNeeded();
  }

  /** The page rebuilt this episode player with new arguments. */
  update(next: EpisodePlayerCallbacks): void {
    const wasActive = this.props.isActive;
    this.props = next;
    if (next.isActive && !wasActive) {
      this.autoRetries = 0;
      const controller = this.viewState.controller;
      if (this.viewState.initialized && controller) {
        next.onControllerChanged(controller);
        void controller.play();
        void this.reportVideoSize();
      } else if (!this.viewState.initialized) {
        void this.initAndPlayIfNeeded();
      }
      if (this.viewState.failure) next.onFailureChanged(true);
    } else if (!next.isActive && wasActive) {
      void this.pauseAndCleanup();
    }
  }

  dispose(): void {
    this.present = false;
    this.cancelFallback();
    void this.releaseController();
    this.listeners.clear();
  }

  /** Loads if needed and starts playback. */
  async initAndPlayIfNeeded(): Promise<void> {
    if (this.viewState.initialized) {
      if (this.props.isActive) await this.viewState.controller?.play();
      return;
    }
    if (!this.pending) {
      const load = this.init(this.loadGeneration).finally(() => {
        if (this.pending === load) this.pending = undefined;
      });
      this.pending = load;
    }
    const generation = this.loadGeneration;
    await this.pending;
    if (this.isAbandoned(generation) || !this.props.isActive) return;
    const controller = this.viewState.controller;
    if (controller) {
      this.props.onControllerChanged(controller);
      await controller.play();
    }
    this.props.onPlaybackStarted(this.props.episode.id);
  }

  /** The failure panel's retry: everything from the start, with a fresh retry budget and report. */
  async retry(): Promise<void> {
    const { episode, isActive } = this.props;
    this.props.invalidatePlayData(episode.id);
    this.setView({ initialized: false });
    this.reported = false;
    this.autoRetries = 0;
    this.cancelFallback();
    if (isActive) this.props.onControllerChanged(undefined);
    await this.releaseController();
    if (!this.present) return;
    this.setView({
      failure: undefined,
      errorText: undefined,
      reportStatus: '',
      networkLine: '',
      buffering: false,
      showCover: true,
    });
    if (this.props.isActive) this.props.onFailureChanged(false);
    await this.initAndPlayIfNeeded();
  }

  // ---- loading ----

  private async init(generation: number): Promise<void> {
    if (this.isAbandoned(generation)) return;
    const { episode } = this.props;
    this.setView({ loading: true, errorText: undefined, canWatch: undefined, appOnly: false });
    this.position = 0;

    const { data, error: lastError } = await fetchPlayDataWithRetries(
      () => this.props.fetchPlayData(episode.id),
      () => this.isAbandoned(generation),
    );
    if (this.isAbandoned(generation)) return;
    const l10n = L10n.current;

    if (!data) {
      const message = errorText(lastError);
      this.setView({ loading: false, errorText: `${l10n.playerLoadFailed}: ${failureText(lastError)}` });
      void this.handlePlayerError({
        errorStage: 'fetch_play_data',
        errorCode: 'fetch_play_data_failed',
        errorMessage: message,
        playerImpl: noValue,
      });
      return;
    }

    if (!data.canPlay) {
      this.setView({
        loading: false,
        errorText: data.reason || l10n.playerCannotWatch,
        canWatch: data.canWatchResult,
        appOnly: data.appOnly,
      });
      if (this.props.isActive && !data.appOnly) this.props.onLocked(episode.id, data.canWatchResult);
      return;
    }

    await this.releaseController();
    if (this.isAbandoned(generation)) return;
    const engine = this.deps.createEngine(episode.vodProvider);
    engine.onError = (error) => void this.handlePlayerError(error);
    this.setView({ controller: engine });
    this.cachePlayUrl(data.playUrl);
    this.wire(engine);
    if (this.props.isActive) this.props.onControllerChanged(engine);
    this.initializing = engine;
    try {
      await engine.initialize({
        playUrl: data.playUrl,
        vid: data.vid,
        appId: data.appId,
        psign: data.psign,
        duration: data.duration ?? episode.duration,
      });
      if (!this.isAbandoned(generation)) this.setView({ initialized: true, loading: false });
    } catch (error) {
      if (!this.isAbandoned(generation))
        this.setView({ loading: false, errorText: `${l10n.playerPlaybackFailed}: ${failureText(error)}` });
    } finally {
      if (this.initializing === engine) this.initializing = undefined;
    }
  }

  /** Lets the running load go: whatever it still awaits, the next start begins a fresh one. */
  private abandonLoad(): void {
    this.loadGeneration++;
    this.pending = undefined;
    this.initializing = undefined;
    this.setView({ loading: false });
  }

  private isAbandoned(generation: number): boolean {
    return !this.present || generation !== this.loadGeneration;
  }

  private cachePlayUrl(url: string): void {
    this.probeUrl = OwnUrls.rewrite(url);
    const { host, path } = playAddressParts(url);
    this.setView({ playUrlHost: host, playUrlPath: path });
  }

  private wire(engine: IVideoPlayerController): void {
    engine.onStatusChanged = (status) => {
      if (!this.present) return;
      this.setView({});
      this.notifyState(status);
      if (status === 'error' && !this.viewState.failure) this.scheduleFallbackError();
      if (status === 'ended') {
        const endedAt = engine.duration >= 1 ? engine.duration : engine.position;
        setTimeout(() => {
          if (!this.present || !this.props.isActive) return;
          if (this.viewState.controller !== engine || engine.status !== 'ended') return;
          this.props.onStateChanged({
            isPlaying: false,
            position: endedAt,
            duration: engine.duration,
            buffered: engine.duration,
            status: 'ended',
          });
        }, endedReportDelayMs);
      }
    };
    engine.onProgressChanged = (position, duration, buffered) => {
      if (!this.present) return;
      this.position = position;
      if (this.autoRetries > 0 && position > this.retryPosition + recoveredAfterSeconds) this.autoRetries = 0;
      if (this.props.isActive) {
        this.props.onStateChanged({ isPlaying: engine.status === 'playing', position, duration, buffered });
      }
    };
    engine.onReadyToDisplay = () => {
      setTimeout(() => {
        if (this.present) this.setView({ showCover: false });
      }, coverHideDelayMs);
    };
    engine.onBufferingChanged = (buffering) => {
      if (this.present) this.setView({ buffering });
    };
    engine.onVideoSizeDetected = (landscape) => void this.onVideoSize(engine, landscape);
  }

  private notifyState(status: PlayerStatus): void {
    const engine = this.viewState.controller;
    if (!engine || !this.props.isActive) return;
    this.props.onStateChanged({
      isPlaying: engine.status === 'playing',
      position: engine.position,
      duration: engine.duration,
      buffered: engine.buffered,
      status,
    });
  }

  private async onVideoSize(engine: IVideoPlayerController, landscape: boolean): Promise<void> {
    if (!this.present || !this.props.isActive) return;
    const videoWidth = await engine.videoWidth;
    const videoHeight = await engine.videoHeight;
    if (!this.present) return;
    this.setView({ videoWidth, videoHeight });
    this.props.onVideoSizeDetected(landscape);
  }

  private async reportVideoSize(): Promise<void> {
    const engine = this.viewState.controller;
    if (!engine) return;
    const videoWidth = await engine.videoWidth;
    const videoHeight = await engine.videoHeight;
    if (!this.present || !this.props.isActive || videoWidth <= 0 || videoHeight <= 0) return;
    this.setView({ videoWidth, videoHeight });
    this.props.onVideoSizeDetected(videoHeight < videoWidth);
  }

  private async pauseAndCleanup(): Promise<void> {
    await this.releaseController();
    this.setView({ initialized: false });
  }

  /** Detaches every callback before disposing, so a dying engine cannot report in. */
  private async releaseController(): Promise<void> {
    const engine = this.viewState.controller;
    this.setView({ controller: undefined });
    if (!engine) return;
    if (engine === this.initializing) this.abandonLoad();
    engine.onStatusChanged = undefined;
    engine.onProgressChanged = undefined;
    engine.onReadyToDisplay = undefined;
    engine.onBufferingChanged = undefined;
    engine.onVideoSizeDetected = undefined;
    engine.onBitrateChanged = undefined;
    engine.onError = undefined;
    try {
      await engine.dispose();
    } catch {
      // A failing release changes nothing for the next engine.
    }
  }

  // ---- failures ----

  /** An engine that went to the error status without reporting why still gets its failure handled. */
  private scheduleFallbackError(): void {
    this.cancelFallback();
    this.fallbackTimer = setTimeout(() => {
      this.fallbackTimer = undefined;
      if (!this.present || this.viewState.failure) return;
      void this.handlePlayerError({
        errorStage: 'playback',
        errorCode: 'player_error',
        errorMessage: L10n.current.playerUnknownError,
        playerImpl: playerImplName(this.props.episode.vodProvider),
      });
    }, fallbackErrorMs);
  }

  private cancelFallback(): void {
    clearTimeout(this.fallbackTimer);
    this.fallbackTimer = undefined;
  }

  private async handlePlayerError(error: PlayerError): Promise<void> {
    if (!this.present || this.reconnecting) return;
    const budget = autoRetryBudget(error);
    if (this.autoRetries < budget && this.props.isActive) {
      const n = this.autoRetries;
      this.autoRetries++;
      this.retryPosition = this.position;
      this.cancelFallback();
      this.props.invalidatePlayData(this.props.episode.id);
      this.reconnecting = true;
      const pause = reconnectWaitsMs[n] ?? 0;
      if (pause > 0) {
        this.setView({ loading: true });
        await wait(pause);
      }
      this.reconnecting = false;
      if (!this.present || !this.props.isActive) return;
      await this.autoReconnect();
      return;
    }

    const alreadyReported = this.reported;
    this.reported = true;
    this.cancelFallback();
    this.setView({ failure: error, loading: false });
    if (this.props.isActive) this.props.onFailureChanged(true);
    const payload = alreadyReported
      ? undefined
      : buildReportPayload(this.props.episode, error, this.viewState);
    await diagnoseAndReport(
      { error, payload, retries: this.autoRetries, probeUrl: this.probeUrl },
      { present: () => this.present, show: (changes) => this.setView(changes) },
    );
  }

  private async autoReconnect(): Promise<void> {
    const resumeAt = this.position;
    // Releasing the engine first ends a load still waiting for its initialise; a load that failed
    // before it had an engine ends before its reload starts, so the reload is not mistaken for it.
    await this.releaseController();
    await this.pending?.catch(() => undefined);
    this.setView({ initialized: false, loading: true });
    if (!this.present) return;
    await this.initAndPlayIfNeeded();
    if (this.present && resumeAt > 0) await this.viewState.controller?.seekTo(resumeAt);
  }

  private setView(changes: Partial<EpisodePlaybackView>): void {
    this.viewState = { ...this.viewState, ...changes };
    for (const listener of [...this.listeners]) listener(this.viewState);
  }
}
