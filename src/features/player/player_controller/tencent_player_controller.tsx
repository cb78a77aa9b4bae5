import type { ReactNode } from 'react';
import { OwnUrls } from '#core/network/own_urls';
import { errorText } from '#core/utils/error_text';
import {
  lookUpPlayInfoAhead,
  VodNetStatus,
  VodPlayer,
  VodPlayEvent,
  VodRenderMode,
  VodVideoView,
  type VodEventMap,
  type VodPlayParams,
  type VodSubscription,
} from '#platform/vod_player';
import { VodPlayerSdk } from '#platform/vod_player_sdk';
import type {
  BitrateEntry,
  IVideoPlayerController,
  PlayerConfig,
  PlayerStatus,
} from './video_player_interface';
import { VideoEngineBase } from './video_engine_base';

const playerImpl = 'TencentPlayerController';
const pollIntervalMs = 500;

/** Event codes that end playback with an error report. */
const errorEvents = new Set<number>([
  VodPlayEvent.netDisconnect,
  VodPlayEvent.fileNotFound,
  VodPlayEvent.decodeFailed,
  -2305,
  VodPlayEvent.playInfoFailed,
  -5,
]);
/** Warnings after which the picture is bound and drawn again. */
const redrawEvents = new Set([2101, 2105, 2106, 2107]);

function wholeSeconds(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError(`not a number: ${String(value)}`);
  return Math.trunc(value);
}

/** What of a configuration names its cloud file. */
type CloudFileConfig = Pick<PlayerConfig, 'vid' | 'psign' | 'appId'>;

/**
 * The cloud file the configuration names, with its application id as a number (not a safe integer when
 * unreadable); none when it plays by address.
 */
function cloudFile(config: CloudFileConfig): VodPlayParams | undefined {
  const fileId = config.vid ?? '';
  const psign = config.psign ?? '';
  if (fileId === '' || psign === '') return undefined;
  const appIdText = (config.appId ?? '').trim();
  const appId = /^-?\d+$/.test(appIdText) ? Number(appIdText) : Number.NaN;
  // The play-information service moves with the working domain, as the play address does.
  const playInfoUrl = OwnUrls.rewrite(VodPlayerSdk.globalSettings.playInfoUrl);
  return { appId, fileId, psign, playInfoUrl };
}

/** The cloud file to look up, when the configuration names one the service can be asked for. */
function lookupFile(config: CloudFileConfig): VodPlayParams | undefined {
  const file = cloudFile(config);
  return file && Number.isSafeInteger(file.appId) ? file : undefined;
}

/** The engine over the cloud video-on-demand player SDK. */
export class TencentPlayerController extends VideoEngineBase implements IVideoPlayerController {
  /**
   * Begins the file's lookup for the engine about to be created on this configuration, before it
   * exists; an engine created on it within seconds takes that lookup up instead of asking again.
   */
  static lookUpAhead(config: CloudFileConfig): void {
    const file = lookupFile(config);
    if (file) lookUpPlayInfoAhead(file);
  }

  private config: PlayerConfig | undefined;
  private vodPlayer: VodPlayer | undefined;
  private videoView: ReactNode | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private viewId: number | undefined;
  private isBuffering = false;
  private orientationDetected = false;
  private playStarted = false;
  private pendingStart = false;
  private boundViewId: number | undefined;
  private bindingView = false;
  private lastPolledPosition = 0;
  private eventSubscription: VodSubscription | undefined;
  private netStatusSubscription: VodSubscription | undefined;

  constructor() {
    super(playerImpl, 'TencentPlayer');
  }

  get videoWidth(): Promise<number> {
    return this.vodPlayer?.getWidth().catch(() => 0) ?? Promise.resolve(0);
  }
  get videoHeight(): Promise<number> {
    return this.vodPlayer?.getHeight().catch(() => 0) ?? Promise.resolve(0);
  }

  async initialize(config: PlayerConfig): Promise<void> {
    this.config = config;
    this.updateStatus('loading');
    this.playStarted = false;
    this.pendingStart = false;
    try {
      const player = new VodPlayer();
      this.vodPlayer = player;
      // The file is looked up while the view is still being laid out, not after it is bound, and
      // before the first await: the status report above redraws the page once this call yields, and
      // the lookup must not wait behind that redraw.
      const file = lookupFile(config);
      if (file) player.prepareVodPlayWithParams(file);
      try {
        await player.setConfig({ smoothSwitchBitrate: true });
      } catch {
        // The SDK's defaults play as well.
      }
      this.eventSubscription = player.onPlayerEvent((event) => this.handlePlayerEvent(event));
      this.netStatusSubscription = player.onNetStatus((status) => this.handleNetStatus(status));
      this.startProgressPolling();
    } catch (error) {
      this.vodPlayer = undefined;
      this._duration = config.duration;
      this.updateStatus('error');
      this.reportError('init', 'initialize_failed', errorText(error));
    }
  }

  /**
   * Starts or resumes. Without an SDK player (its set-up failed) there is nothing to play: the status
   * stays as it is and no progress is made up, so that nobody counts playback that never happened.
   */
  async play(): Promise<void> {
    const player = this.vodPlayer;
    if (!player) return;
    this.updateBuffering(true);
    if (this.playStarted) {
      await player.resume();
      await this.ensureViewBoundAndRedraw();
    } else {
      this.pendingStart = true;
      await this.startPlayIfNeeded();
    }
  }

  async pause(): Promise<void> {
    await this.vodPlayer?.pause();
    this.updateStatus('paused');
  }

  async seekTo(seconds: number): Promise<void> {
    this._position = seconds;
    await this.vodPlayer?.seek(seconds);
  }

  async dispose(): Promise<void> {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    await this.eventSubscription?.cancel();
    this.eventSubscription = undefined;
    await this.netStatusSubscription?.cancel();
    this.netStatusSubscription = undefined;
    const player = this.vodPlayer;
    if (player) {
      await player.stopPlay();
      await player.release();
      this.vodPlayer = undefined;
    }
    this.videoView = undefined;
    this.viewId = undefined;
    this.boundViewId = undefined;
    this.playStarted = false;
    this.pendingStart = false;
    this.lastPolledPosition = 0;
    this.updateStatus('idle');
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    await this.vodPlayer?.setRate(speed);
  }

  async getSupportedBitrates(): Promise<readonly BitrateEntry[] | undefined> {
    try {
      return (await this.vodPlayer?.getSupportedBitrate()) ?? [];
    } catch {
      return [];
    }
  }

  getBitrateIndex(): number {
    try {
      return this.vodPlayer?.getBitrateIndex() ?? -1;
    } catch {
      return -1;
    }
  }

  async setBitrateIndex(index: number): Promise<void> {
    try {
      await this.vodPlayer?.setBitrateIndex(index);
    } catch {
      // The outcome is the SDK's event; a refused call changes nothing.
    }
  }

  async setAspectFit(): Promise<void> {
    if (this.vodPlayer) await this.applyRenderMode();
  }

  buildVideoView(): ReactNode {
    this.videoView ??= (
      <VodVideoView onPlatformViewCreated={(viewId) => void this.onPlatformViewCreated(viewId)} />
    );
    return this.videoView;
  }

  unmuteAfterAutoplay(): Promise<void> {
    return Promise.resolve();
  }

  async onPlatformViewCreated(viewId: number): Promise<void> {
    this.viewId = viewId;
    await this.ensureViewBoundAndRedraw();
    if (this.pendingStart || this._status === 'loading') await this.startPlayIfNeeded();
  }

  // ---- inside ----

  private async startPlayIfNeeded(): Promise<void> {
    const player = this.vodPlayer;
    if (!player || this.playStarted) return;
    const config = this.config;
    if (!config) {
      this.updateStatus('error');
      this.reportError('init', 'missing_config', '播放配置缺失');
      return;
    }
    const file = cloudFile(config);
    if (!file && config.playUrl === '') {
      this.updateStatus('error');
      this.reportError('init', 'empty_play_url', '播放地址为空');
      return;
    }
    if (this.viewId === undefined) {
      this.pendingStart = true;
      this.updateBuffering(true);
      return;
    }
    this.playStarted = true;
    this.pendingStart = false;
    this.updateBuffering(true);
    try {
      if (file) {
        if (!Number.isSafeInteger(file.appId)) {
          // No report: the episode player turns an unexplained error status into a failure of its own.
          this.playStarted = false;
          this.updateStatus('error');
          return;
        }
        await player.startVodPlayWithParams(file);
      } else {
        await player.startVodPlay(OwnUrls.rewrite(config.playUrl));
      }
    } catch {
      this.playStarted = false;
      this.updateStatus('error');
    }
  }

  private async ensureViewBoundAndRedraw(): Promise<void> {
    const player = this.vodPlayer;
    if (!player || this.viewId === undefined || this.bindingView) return;
    this.bindingView = true;
    try {
      if (this.viewId !== this.boundViewId) {
        const viewId = this.viewId;
        await player.setPlayerView(viewId);
        this.boundViewId = viewId;
      }
      await player.setRenderMode(VodRenderMode.adjustResolution);
      await player.redraw();
    } catch {
      // Bound again on the next start, resume or warning.
    } finally {
      this.bindingView = false;
    }
  }

  private handlePlayerEvent(event: VodEventMap): void {
    const code = typeof event.event === 'number' ? event.event : 0;
    switch (code) {
      case VodPlayEvent.firstFrame:
        this.onReadyToDisplay?.();
        void this.detectVideoOrientation();
        if (this._status === 'loading') this.updateStatus('ready');
        this.updateBuffering(false);
        return;
      case VodPlayEvent.playBegin:
        if (!this.orientationDetected) void this.detectVideoOrientation();
        this.updateStatus('playing');
        this.updateBuffering(false);
        return;
      case VodPlayEvent.playEnd:
        this.updateStatus('ended');
        return;
      case VodPlayEvent.loading:
        this.updateBuffering(true);
        return;
      case VodPlayEvent.resolutionChanged:
        void this.detectVideoOrientation();
        this.onBitrateChanged?.(true);
        return;
      case VodPlayEvent.prepared:
        void this.detectVideoOrientation();
        if (this._status === 'loading') this.updateStatus('ready');
        return;
      case VodPlayEvent.loadingEnd:
        this.updateBuffering(false);
        return;
      case VodPlayEvent.switchFailed:
        this.onBitrateChanged?.(false);
        return;
    }
    if (redrawEvents.has(code)) {
      void this.ensureViewBoundAndRedraw();
    } else if (errorEvents.has(code)) {
      this.updateStatus('error');
      this.updateBuffering(false);
      const message = event.message;
      const text =
        typeof message === 'string'
          ? message
          : message === undefined || message === null
            ? '无'
            : JSON.stringify(message);
      this.reportError('playback', String(code), text);
    }
  }

  private async detectVideoOrientation(): Promise<void> {
    const player = this.vodPlayer;
    if (!player) return;
    try {
      const width = await player.getWidth();
      const height = await player.getHeight();
      if (width < 1 || height < 1) return;
      this.orientationDetected = true;
      await this.applyRenderMode();
      this.onVideoSizeDetected?.(width > height);
    } catch {
      // Read again at the next first frame, start or rendition change.
    }
  }

  private async applyRenderMode(): Promise<void> {
    await this.vodPlayer?.setRenderMode(VodRenderMode.adjustResolution);
  }

  private handleNetStatus(status: VodEventMap): void {
    const read = (key: string, fallback: number) =>
      typeof status[key] === 'number' && Number.isFinite(status[key]) ? Math.trunc(status[key]) : fallback;
    this._position = read(VodNetStatus.progress, this._position);
    this._duration = read(VodNetStatus.duration, this._duration);
    this._buffered = read(VodNetStatus.playable, this._buffered);
    this.onProgressChanged?.(this._position, this._duration, this._buffered);
  }

  private startProgressPolling(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = setInterval(() => void this.pollProgress(), pollIntervalMs);
  }

  private async pollProgress(): Promise<void> {
    if (!this.vodPlayer || this._status === 'idle' || this._status === 'ended' || this._status === 'error') {
      clearInterval(this.pollTimer);
      this.pollTimer = undefined;
      return;
    }
    try {
      // The player is read again after each wait: a dispose in between ends the tick quietly.
      const position = wholeSeconds(await this.vodPlayer.getCurrentPlaybackTime());
      if (!this.vodPlayer) return;
      const duration = wholeSeconds(await this.vodPlayer.getDuration());
      if (!this.vodPlayer) return;
      const buffered = wholeSeconds(await this.vodPlayer.getPlayableDuration());
      if (!this.vodPlayer) return;
      this._position = position;
      this._duration = duration;
      this._buffered = buffered;
      if (this._status === 'playing' && this.isBuffering && position > this.lastPolledPosition) {
        this.updateBuffering(false);
      }
      this.lastPolledPosition = position;
      this.onProgressChanged?.(position, duration, buffered);
    } catch {
      // The next tick tries again.
    }
  }

  private updateBuffering(buffering: boolean): void {
    if (buffering === this.isBuffering) return;
    this.isBuffering = buffering;
    this.onBufferingChanged?.(buffering);
  }

  /** Reports every time, also an unchanged status: a repeated start reports playing again. */
  private updateStatus(status: PlayerStatus): void {
    this._status = status;
    this.onStatusChanged?.(status);
  }
}
