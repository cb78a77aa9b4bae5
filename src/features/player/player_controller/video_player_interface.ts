import type { ReactNode } from 'react';

/** Engine status; compared only for equality. */
export type PlayerStatus = 'idle' | 'loading' | 'ready' | 'playing' | 'paused' | 'ended' | 'error';

/** Start parameters of one playback. */
export interface PlayerConfig {
  /** Stream address from the play authorisation (may be empty). */
  readonly playUrl: string;
  /** The video's file id at the cloud video service. */
  readonly vid?: string;
  /** The cloud video service's application id. */
  readonly appId?: string;
  /** Playback signature issued with the authorisation. */
  readonly psign?: string;
  /** Expected length in seconds, used when the stream cannot tell. */
  readonly duration: number;
}

export type PlayerErrorStage = 'fetch_play_data' | 'init' | 'playback';

/** The one failure record every engine and the episode player report. */
export interface PlayerError {
  readonly errorStage: PlayerErrorStage;
  /** "fetch_play_data_failed", "initialize_failed", "empty_play_url", "player_error" or an SDK event code. */
  readonly errorCode: string;
  readonly errorMessage: string;
  /** "NativePlayerController", "TencentPlayerController", or "无" when no engine existed yet. */
  readonly playerImpl: string;
}

/** One rendition the stream offers. */
export interface BitrateEntry {
  readonly index: number;
  readonly width: number;
  readonly height: number;
  readonly bitrate: number;
}

/**
 * The abstract video engine every episode plays through. Operations never throw for playback problems:
 * failures arrive once through `onError`, with the status at `error` by then. An engine serves one
 * playback; a retry creates a new one.
 */
export interface IVideoPlayerController {
  initialize(config: PlayerConfig): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Releases the engine; safe to call more than once. */
  dispose(): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  /** None or empty when the engine cannot tell; callers treat both alike. */
  getSupportedBitrates(): Promise<readonly BitrateEntry[] | undefined>;
  /** −1 when automatic or not determined. */
  getBitrateIndex(): number;
  /** −1 for automatic; the outcome arrives through `onBitrateChanged`. */
  setBitrateIndex(index: number): Promise<void>;
  setAspectFit(fit: boolean): Promise<void>;
  /** The view that renders the picture. */
  buildVideoView(): ReactNode;
  readonly autoplayMuted: boolean;
  unmuteAfterAutoplay(): Promise<void>;
  /** Pixel size of the picture; 0 until determined. */
  readonly videoWidth: Promise<number>;
  readonly videoHeight: Promise<number>;
  readonly status: PlayerStatus;
  /** Last values in whole seconds; 0 until known. */
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;

  onStatusChanged?: (status: PlayerStatus) => void;
  onProgressChanged?: (position: number, duration: number, buffered: number) => void;
  onReadyToDisplay?: () => void;
  onBufferingChanged?: (buffering: boolean) => void;
  /** true when the picture is landscape. */
  onVideoSizeDetected?: (landscape: boolean) => void;
  onBitrateChanged?: (succeeded: boolean) => void;
  /** At most once per engine instance. */
  onError?: (error: PlayerError) => void;
}
