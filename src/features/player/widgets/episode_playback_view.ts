// What one page of the player's pager and its episode player say to each other: the page's arguments,
// the playback reports the player sends up, and the view the player draws.
import type { CanWatchResult, Episode } from '#core/models/episode_models';
import type { Diagnostics } from '#core/services/device_diagnostics';
import type {
  IVideoPlayerController,
  PlayerError,
  PlayerStatus,
} from '../player_controller/video_player_interface';
import type { EpisodePlayData } from './episode_play_data';

/** One playback report to the page. */
export interface EpisodePlayerState {
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  /** Set for status changes and the delayed end report. */
  readonly status?: PlayerStatus;
}

/** What the page hands each episode player. */
export interface EpisodePlayerCallbacks {
  readonly episode: Episode;
  readonly isActive: boolean;
  readonly fetchPlayData: (episodeId: number) => Promise<EpisodePlayData>;
  readonly invalidatePlayData: (episodeId: number) => void;
  readonly onControllerChanged: (controller: IVideoPlayerController | undefined) => void;
  readonly onStateChanged: (state: EpisodePlayerState) => void;
  readonly onPlaybackStarted: (episodeId: number) => void;
  readonly onLocked: (episodeId: number, result: CanWatchResult | undefined) => void;
  readonly onVideoSizeDetected: (landscape: boolean) => void;
  readonly onFailureChanged: (failed: boolean) => void;
}

/** What the view draws. */
export interface EpisodePlaybackView {
  readonly controller: IVideoPlayerController | undefined;
  readonly initialized: boolean;
  readonly showCover: boolean;
  readonly loading: boolean;
  readonly buffering: boolean;
  readonly errorText: string | undefined;
  readonly canWatch: CanWatchResult | undefined;
  readonly appOnly: boolean;
  readonly failure: PlayerError | undefined;
  readonly deviceInfo: Diagnostics;
  readonly reportStatus: string;
  readonly networkLine: string;
  readonly playUrlHost: string;
  readonly playUrlPath: string;
  readonly videoWidth: number;
  readonly videoHeight: number;
}

/** A page's episode player before its first load: the cover up, nothing loaded, nothing failed. */
export const initialPlaybackView: EpisodePlaybackView = {
  controller: undefined,
  initialized: false,
  showCover: true,
  loading: false,
  buffering: false,
  errorText: undefined,
  canWatch: undefined,
  appOnly: false,
  failure: undefined,
  deviceInfo: {},
  reportStatus: '',
  networkLine: '',
  playUrlHost: '',
  playUrlPath: '',
  videoWidth: 0,
  videoHeight: 0,
};
