import { errorText } from '#core/utils/error_text';
import type { PlayerStatus } from '../player_controller/video_player_interface';
import type { PlayerPageDeps } from './player_page_deps';
import { finalReportOnClose, ProgressReportGate } from './progress_report';

export interface PageProgressHost extends Pick<
  PlayerPageDeps,
  'heartbeat' | 'reportProgress' | 'isSignedIn'
> {
  readonly dramaId: number;
  readonly isMounted: () => boolean;
  /** The episode on the pager's current page; none while the page is past the episodes. */
  readonly episodeIdOnPage: () => number | undefined;
  /** Where the current episode's playback stands, in seconds. */
  readonly playhead: () => { readonly position: number; readonly duration: number };
}

const reportIntervalMs = 30_000;

/**
 * A player page's watch progress: the reports (every 30 s, on a pause, on a page change, on covering,
 * on leaving) and the current episode's playback heartbeat.
 */
export class PageProgress {
  #timer: ReturnType<typeof setInterval> | undefined;
  readonly #gate = new ProgressReportGate();
  #wasPlaying = false;
  /** The episode ended while the comments were open and replays: no reports until the page changes. */
  #looping = false;

  constructor(private readonly host: PageProgressHost) {}

  /** An episode became current: its heartbeat counts only for a signed-in user. */
  startHeartbeat(episodeId: number): void {
    this.#wasPlaying = false;
    this.host.heartbeat.start(episodeId, this.host.isSignedIn());
  }

  /** The current episode's heartbeat starts over (the sign-in changed, or the episode was unlocked). */
  restartHeartbeat(episodeId: number | undefined): void {
    if (episodeId === undefined) return;
    void this.host.heartbeat.finish('switch');
    this.startHeartbeat(episodeId);
  }

  /** Reports every 30 s from now on. */
  startReports(): void {
    clearInterval(this.#timer);
    this.#timer = setInterval(() => this.report(), reportIntervalMs);
  }

  /** The pager leaves the current episode: its last report, sent even when it repeats, ends its heartbeat. */
  leaveEpisode(): void {
    this.report(true);
    this.#looping = false;
    clearInterval(this.#timer);
    void this.host.heartbeat.finish('switch');
  }

  /** The page is not watched for now (covered, or the app hidden): the heartbeat flushes, and a report. */
  pause(): void {
    this.#wasPlaying = false;
    void this.host.heartbeat.pauseAndFlush();
    this.report();
  }

  /** A report of the episode player: a stop flushes the heartbeat and reports, unless the episode ended. */
  onSample(sample: {
    readonly isPlaying: boolean;
    readonly position: number;
    readonly status: PlayerStatus;
  }): void {
    const { heartbeat } = this.host;
    heartbeat.onSample(sample.isPlaying, sample.position);
    if (this.#wasPlaying && !sample.isPlaying) {
      void heartbeat.pauseAndFlush();
      if (sample.status !== 'ended') this.report();
    }
    this.#wasPlaying = sample.isPlaying;
  }

  /** The page is about to move the video: the heartbeat's next playing sample starts a new stretch. */
  noteSeek(): void {
    this.host.heartbeat.onSeek();
  }

  /** The episode ended under the comments and starts over. */
  loop(): void {
    this.#looping = true;
    this.noteSeek();
  }

  report(isFinal = false): void {
    const { host } = this;
    if (!host.isMounted()) return;
    const episodeId = host.episodeIdOnPage();
    if (episodeId === undefined) return;
    const { position, duration } = host.playhead();
    const report = this.#gate.admit(
      { episodeId, dramaId: host.dramaId, progressSeconds: position, duration },
      { signedIn: host.isSignedIn(), looping: this.#looping, isFinal },
    );
    if (!report) return;
    host.reportProgress(report).catch((error: unknown) => {
      console.log(`上报播放进度失败: ${errorText(error)}`);
    });
  }

  /** The page closes on `episodeId`: the heartbeat ends, and the last position goes, signed in or not. */
  close(episodeId: number | undefined): void {
    const { host } = this;
    void host.heartbeat.finish('exit');
    host.heartbeat.dispose();
    clearInterval(this.#timer);
    const { position, duration } = host.playhead();
    const report = finalReportOnClose(
      episodeId,
      { dramaId: host.dramaId, progressSeconds: position, duration },
      this.#looping,
    );
    if (report) host.reportProgress(report).catch(() => {});
  }
}
