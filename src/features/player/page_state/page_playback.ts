import type { IVideoPlayerController, PlayerStatus } from '../player_controller/video_player_interface';
import { nextPlaybackSpeed } from '../widgets/controls/controls_format';
import type { PagePartHost } from './player_page_deps';

/** What the active episode player reports to the page; a report without a status keeps the last one. */
export interface EpisodePlayerReport {
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  readonly status?: PlayerStatus;
}

/** How a report moved the playback on. */
export interface PlaybackChange {
  readonly stopped: boolean;
  readonly began: boolean;
  readonly loadingBegan: boolean;
  readonly loadingEnded: boolean;
}

export interface PagePlaybackHost extends Pick<PagePartHost, 'update'> {
  readonly now: () => number;
}

/**
 * The current episode's playback as its player reports it (the engine, playing or loading, the
 * position and when it was sampled, a failure) and the speed the page plays every episode at.
 */
export class PagePlayback {
  #engine: IVideoPlayerController | undefined;
  #isPlaying = false;
  #isLoading = false;
  #positionSeconds = 0;
  #durationSeconds = 0;
  #lastSampleAt: number;
  #lastStatus: PlayerStatus = 'idle';
  #episodeFailed = false;
  #speed = 1.0;

  constructor(private readonly host: PagePlaybackHost) {
    this.#lastSampleAt = host.now();
  }

  get engine(): IVideoPlayerController | undefined {
    return this.#engine;
  }

  get isPlaying(): boolean {
    return this.#isPlaying;
  }

  get isLoading(): boolean {
    return this.#isLoading;
  }

  get positionSeconds(): number {
    return this.#positionSeconds;
  }

  get durationSeconds(): number {
    return this.#durationSeconds;
  }

  /** When the position was reported: the subtitles run on from there. */
  get lastSampleAt(): number {
    return this.#lastSampleAt;
  }

  get episodeFailed(): boolean {
    return this.#episodeFailed;
  }

  get speed(): number {
    return this.#speed;
  }

  /** A new episode is on screen: no engine and nothing played yet. The caller redraws. */
  reset(): void {
    this.#positionSeconds = 0;
    this.#durationSeconds = 0;
    this.#isPlaying = false;
    this.#isLoading = false;
    this.#episodeFailed = false;
    this.#engine = undefined;
    this.#lastStatus = 'idle';
  }

  /** The report with the last status where it carries none; its status becomes the last. */
  withStatus(incoming: EpisodePlayerReport): EpisodePlayerReport & { readonly status: PlayerStatus } {
    const report = { ...incoming, status: incoming.status ?? this.#lastStatus };
    this.#lastStatus = report.status;
    return report;
  }

  /** Takes a report (with its status) as the playback's state now. */
  take(report: EpisodePlayerReport & { readonly status: PlayerStatus }): PlaybackChange {
    const loading = report.status === 'loading';
    const change = {
      stopped: this.#isPlaying && !report.isPlaying,
      began: !this.#isPlaying && report.isPlaying,
      loadingBegan: !this.#isLoading && loading,
      loadingEnded: this.#isLoading && !loading,
    };
    this.host.update(() => {
      this.#isPlaying = report.isPlaying;
      this.#isLoading = loading;
      this.#positionSeconds = report.position;
      this.#durationSeconds = report.duration;
      this.#lastSampleAt = this.host.now();
    });
    return change;
  }

  /** The episode ended: its position is its end. The caller reports it. */
  endAt(duration: number): void {
    if (duration > 0) this.#positionSeconds = duration;
  }

  /** The episode player's engine came or went; a new one plays at the page's speed. */
  attach(engine: IVideoPlayerController | undefined): void {
    this.host.update(() => {
      this.#engine = engine;
    });
    if (engine) void engine.setPlaybackSpeed(this.#speed);
  }

  setPlaying(playing: boolean): void {
    this.host.update(() => {
      this.#isPlaying = playing;
    });
  }

  setFailed(failed: boolean): void {
    this.host.update(() => {
      this.#episodeFailed = failed;
    });
  }

  cycleSpeed(): void {
    const next = nextPlaybackSpeed(this.#speed);
    this.host.update(() => {
      this.#speed = next;
    });
    void this.#engine?.setPlaybackSpeed(next);
  }
}
