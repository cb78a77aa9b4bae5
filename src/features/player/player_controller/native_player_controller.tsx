/*
 * Adapts a WebVideoPlayer, which works in milliseconds and announces changes through one listener,
 * to the engine interface with its whole seconds and separate callbacks. A successful initialize
 * creates the player and attaches the listener; from then on each change updates position,
 * duration and buffer and passes on progress, buffering and status. Rendition indexes refer to a
 * track list that is read on demand and kept. Without a player, before initialize or after a
 * failure or dispose, calls do little or nothing instead of throwing.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { OwnUrls } from '#core/network/own_urls';
import { VideoCaps } from '#core/services/video_caps';
import { errorText } from '#core/utils/error_text';
import { WebVideoPlayer, type VideoTrack, type VideoValue } from '#platform/web_video_player';
import type {
  BitrateEntry,
  IVideoPlayerController,
  PlayerConfig,
  PlayerStatus,
} from './video_player_interface';
import { VideoEngineBase } from './video_engine_base';

/**
 * Handed to the base class; the browser test expects the name in a reported error to equal the
 * class name, so the two change together.
 */
const playerImpl = 'NativePlayerController';
/** Seeks stay this far before the end of a video longer than `endMarginMinMs`, so it never ends by a seek. */
const endMarginMs = 2000;
/**
 * Compared strictly: a video of exactly four seconds can still be sought to its end.
 */
const endMarginMinMs = 4000;

function VideoSurface({ element }: { element: HTMLVideoElement }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  // The player creates the video element, not React, so it is attached by hand once the host
  // exists. Appending an element that sits in another host moves it.
  useEffect(() => {
    host.current?.appendChild(element);
  }, [element]);
  return (
    <div ref={host} style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }} />
  );
}

const blackBox = <div style={{ position: 'absolute', inset: 0, background: '#000' }} />;

/** The engine over the platform's own video player (the HTML video element, hls.js for HLS). */
export class NativePlayerController extends VideoEngineBase implements IVideoPlayerController {
  private player: WebVideoPlayer | undefined;
  /**
   * Stays true for the controller's whole life, so the orientation is reported at most once.
   */
  private sizeNotified = false;
  private isBuffering = false;
  private disposed = false;
  /**
   * Empty means not read yet; an index of -1 means that no track is marked as selected.
   */
  private videoTracks: VideoTrack[] = [];
  private selectedTrackIndex = -1;

  constructor() {
    super(playerImpl, 'NativePlayer');
  }

  get videoWidth(): Promise<number> {
    return Promise.resolve(Math.round(this.player?.value.width ?? 0));
  }
  get videoHeight(): Promise<number> {
    return Promise.resolve(Math.round(this.player?.value.height ?? 0));
  }

  async initialize(config: PlayerConfig): Promise<void> {
    this.updateStatus('loading');
    // An empty address is turned away before a player is made, and the configured duration stands
    // in for the unknown real one.
    if (config.playUrl === '') {
      console.warn('[NativePlayer] playUrl 为空');
      this._duration = config.duration;
      this.updateStatus('error');
      this.reportError('init', 'empty_play_url', '播放地址为空');
      return;
    }
    try {
      // An address that is not absolute makes the URL constructor throw, which ends in the catch
      // below as initialize_failed.
      const player = WebVideoPlayer.networkUrl(new URL(OwnUrls.rewrite(config.playUrl)).href);
      // Kept before the wait, so that a dispose during the load releases it.
      this.player = player;
      await player.initialize();
      // A dispose during the load has already reported 'idle'; going on would follow it with
      // 'ready' and attach a listener to a released player.
      if (this.disposed) return;
      player.addListener(this.onValueChanged);
      const value = player.value;
      // Milliseconds are cut to whole seconds, not rounded: 5999 becomes 5.
      this._duration = Math.trunc(value.duration / 1000);
      this.maybeNotifySize(value.width, value.height);
      this.updateStatus('ready');
      this.onReadyToDisplay?.();
    } catch (error) {
      if (this.disposed) return;
      console.warn('[NativePlayer] initialize 异常: ', String(error));
      const failed = this.player;
      // Cleared before the reports, so a callback that calls back into the engine finds no player.
      // The release is not waited for.
      this.player = undefined;
      void failed?.dispose();
      this._duration = config.duration;
      this.updateStatus('error');
      this.reportError('init', 'initialize_failed', errorText(error));
    }
  }

  async play(): Promise<void> {
    const player = this.player;
    if (!player) return;
    await player.play();
    // The listener may have reported 'playing' during the wait; updateStatus drops the repeat.
    this.updateStatus('playing');
  }

  async pause(): Promise<void> {
    await this.player?.pause();
    this.updateStatus('paused');
  }

  async seekTo(seconds: number): Promise<void> {
    const durationMs = this.player?.value.duration ?? 0;
    let target = seconds * 1000;
    // For a six-second video a seek to 6 gives 6000 ms, beyond 4000, so the target becomes 4000.
    // Without a player the duration is 0 and no margin applies.
    if (durationMs > endMarginMinMs && target > durationMs - endMarginMs) target = durationMs - endMarginMs;
    if (target < 0) target = 0;
    // Set before the wait, so a reader sees the target at once; the next value change overwrites
    // it.
    this._position = Math.trunc(target / 1000);
    await this.player?.seekTo(target);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the first await, so that a second call returns at once and a running initialize
    // notices it.
    this.disposed = true;
    const player = this.player;
    if (player) {
      // Detached first, so that nothing the player announces while being released reaches the
      // callbacks.
      player.removeListener(this.onValueChanged);
      await player.dispose();
      this.player = undefined;
    }
    this.updateStatus('idle');
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    await this.player?.setPlaybackSpeed(speed);
  }

  async getSupportedBitrates(): Promise<readonly BitrateEntry[] | undefined> {
    const player = this.player;
    if (!player) return undefined;
    try {
      // Undefined tells the caller that no choice of renditions can be offered, whereas the cloud
      // engine answers with an empty list.
      if (!player.canSelectVideoTracks()) return undefined;
    } catch {
      return undefined;
    }
    try {
      return await this.listLevels(player);
    } catch {
      return undefined;
    }
  }

  getBitrateIndex(): number {
    // Read once and then kept: the index changes only through setBitrateIndex or when the
    // renditions are listed again.
    if (this.videoTracks.length === 0 && this.player?.canSelectVideoTracks()) this.readTracks(this.player);
    return this.selectedTrackIndex;
  }

  async setBitrateIndex(index: number): Promise<void> {
    const player = this.player;
    if (!player) return;
    try {
      if (this.videoTracks.length === 0) this.readTracks(player);
      // The index counts in the full track list, not in the filtered one shown to the caller. One
      // outside it is ignored without any report.
      if (index < 0 || index >= this.videoTracks.length) return;
      await player.selectVideoTrack(index);
      this.selectedTrackIndex = index;
      this.onBitrateChanged?.(true);
    } catch {
      this.onBitrateChanged?.(false);
    }
  }

  /** The whole picture is always fitted into the view, so both settings draw the same. */
  setAspectFit(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Not cached: a view built before initialize is the black box, and it has to be built again to
   * show the video.
   */
  buildVideoView(): ReactNode {
    const player = this.player;
    return player ? <VideoSurface element={player.element} /> : blackBox;
  }

  unmuteAfterAutoplay(): Promise<void> {
    return Promise.resolve();
  }

  // ---- inside ----

  private readTracks(player: WebVideoPlayer): void {
    this.videoTracks = player.getVideoTracks();
    this.selectedTrackIndex = this.videoTracks.findIndex((track) => track.selected);
  }

  /** Every level, or only those the device is known to decode when at least one is. */
  private async listLevels(player: WebVideoPlayer): Promise<BitrateEntry[]> {
    this.readTracks(player);
    const all: BitrateEntry[] = [];
    const playable: BitrateEntry[] = [];
    // The index is taken before filtering. If the middle one of three levels is dropped, the
    // others keep 0 and 2, which is what setBitrateIndex expects.
    for (const [index, track] of this.videoTracks.entries()) {
      const level = {
        index,
        width: track.width ?? 0,
        height: track.height ?? 0,
        bitrate: track.bitrate ?? 0,
      };
      all.push(level);
      if (VideoCaps.isKnownUnsupported(level.width, level.height)) continue;
      // One at a time: the host's decoder check is not asked in parallel.
      if (await VideoCaps.deviceSupports(level.width, level.height)) playable.push(level);
    }
    // With nothing confirmed as playable the full list is offered rather than none.
    return playable.length > 0 ? playable : all;
  }

  /**
   * An arrow property gives one bound function, so removeListener receives the same reference that
   * addListener got.
   */
  private readonly onValueChanged = (): void => {
    const player = this.player;
    if (!player) return;
    const value: VideoValue = player.value;
    if (value.errorDescription !== undefined) {
      console.warn('[NativePlayer] 播放错误: ', value.errorDescription);
      this.rememberUnsupportedSize(value.errorDescription);
      this.updateBuffering(false);
      this.updateStatus('error');
      this.reportError('playback', 'player_error', value.errorDescription);
      // An error ends the handling here, so position and progress keep their last good values.
      return;
    }
    this.maybeNotifySize(value.width, value.height);
    this._position = Math.trunc(value.position / 1000);
    this._duration = Math.trunc(value.duration / 1000);
    // Must follow the duration, which computeBuffered falls back on.
    this._buffered = this.computeBuffered(value);
    this.onProgressChanged?.(this._position, this._duration, this._buffered);
    this.updateBuffering(value.isBuffering);
    // Completion is tested first so that it wins over isPlaying. When neither holds the status
    // stays, and 'paused' comes from pause itself.
    if (value.isCompleted) this.updateStatus('ended');
    else if (value.isPlaying) this.updateStatus('playing');
  };

  private computeBuffered(value: VideoValue): number {
    const last = value.buffered.at(-1);
    // Only the end of the last range counts, gaps before it are ignored: ranges ending at 2500 and
    // 5900 ms give 5. With no range the whole duration is taken as buffered.
    return last === undefined ? this._duration : Math.trunc(last.end / 1000);
  }

  private maybeNotifySize(width: number, height: number): void {
    // A size of zero means not known yet; the flag stays down, so a later value change can still
    // report it.
    if (this.sizeNotified || width <= 0 || height <= 0) return;
    this.sizeNotified = true;
    // A square picture counts as portrait.
    this.onVideoSizeDetected?.(width > height);
  }

  private rememberUnsupportedSize(description: string): void {
    let size = VideoCaps.parseExceedsCapabilities(description);
    // The text names the cause but no size, so the selected track supplies it. With an index of -1
    // there is no track, and nothing is remembered.
    if (!size && description.includes('NO_EXCEEDS_CAPABILITIES')) {
      const track = this.videoTracks[this.selectedTrackIndex];
      if (track && (track.width ?? 0) > 0 && (track.height ?? 0) > 0)
        size = [track.width ?? 0, track.height ?? 0];
    }
    if (!size) return;
    const [width, height] = size;
    console.warn(`[NativePlayer] 本机解不了 ${width}x${height}，之后跳过这一档`);
    void VideoCaps.markUnsupported(width, height);
  }

  private updateBuffering(buffering: boolean): void {
    // Value changes arrive continually; only a flip is passed on.
    if (buffering === this.isBuffering) return;
    this.isBuffering = buffering;
    this.onBufferingChanged?.(buffering);
  }

  private updateStatus(status: PlayerStatus): void {
    // Every value change during playback sets 'playing' again, so repeats are dropped here. The
    // cloud engine differs and reports them.
    if (status === this._status) return;
    this._status = status;
    this.onStatusChanged?.(status);
  }
}
