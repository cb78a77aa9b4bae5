// What was really watched: the tracker turns position samples into played stretches and wall-clock
// time, telling seeks, stalls and jumps from playback; the heartbeat sends its reports per playback
// session, numbered, one after another, and never lets a failure reach the player.
import type { PlaybackSession } from '#core/models/episode_models';
import type { PlaybackEventReason } from '#core/network/api/playback_api';
import { ApiService } from '#core/network/api_service';
import { SerialQueue } from '#platform/serial_queue';

export type Segment = readonly [start: number, end: number];

export interface PlaybackReport {
  /** Played stretches in whole seconds, merged and sorted. */
  readonly segments: readonly Segment[];
  /** Wall-clock milliseconds spent playing since the last report. */
  readonly wallMs: number;
}

export function isEmptyReport(report: PlaybackReport): boolean {
  return report.segments.length === 0 && report.wallMs < 1;
}

export interface PlaybackTrackerSettings {
  /** How much faster than the clock the position may move before it counts as a jump. */
  readonly speedAllowance: number;
  /** A position standing still longer than this is a stall, not watching. */
  readonly stallLimitMs: number;
  /** The most wall time one sample can credit (the app may have been suspended). */
  readonly stepCapMs: number;
  readonly clock: () => number;
}

const defaultSettings: PlaybackTrackerSettings = {
  speedAllowance: 2.0,
  stallLimitMs: 3000,
  stepCapMs: 5000,
  clock: () => Date.now(),
};

/** Slack in seconds on top of the speed allowance before a forward move counts as a jump. */
const jumpSlackSeconds = 2;

export class PlaybackTracker {
  private readonly settings: PlaybackTrackerSettings;
  private closed: Segment[] = [];
  private openStart: number | undefined;
  private openEnd = 0;
  private lastPosition: number | undefined;
  private lastWallTime: number | undefined;
  private lastAdvanceTime = 0;
  private watchedMs = 0;
  private pendingMs = 0;

  constructor(settings: Partial<PlaybackTrackerSettings> = {}) {
    this.settings = { ...defaultSettings, ...settings };
  }

  onSample(isPlaying: boolean, position: number): void {
    if (!isPlaying) {
      this.pause();
      return;
    }
    const now = this.settings.clock();
    const at = Math.max(position, 0);
    if (this.openStart !== undefined && this.lastPosition !== undefined && this.lastWallTime !== undefined) {
      const step = now - this.lastWallTime;
      if (step > 0) this.pendingMs += Math.min(step, this.settings.stepCapMs);
      this.lastWallTime = now;
      if (at === this.lastPosition) {
        if (this.pendingMs <= this.settings.stallLimitMs) return;
        // A long stall: its time is not watching.
        this.pendingMs = 0;
        this.lastAdvanceTime = now;
        return;
      }
      const allowed = ((now - this.lastAdvanceTime) / 1000) * this.settings.speedAllowance + jumpSlackSeconds;
      if (at < this.lastPosition || at - this.lastPosition > allowed) {
        this.closeOpen();
        this.pendingMs = 0;
        this.open(at, now);
        return;
      }
      this.openEnd = at;
      this.watchedMs += this.pendingMs;
      this.pendingMs = 0;
      this.lastPosition = at;
      this.lastAdvanceTime = now;
      return;
    }
    this.open(at, now);
  }

  /** The position is about to be moved by a seek: the next playing sample starts a new stretch. */
  onSeek(): void {
    this.closeOpen();
    this.pendingMs = 0;
    this.lastPosition = undefined;
    this.lastWallTime = undefined;
  }

  pause(): void {
    if (this.openStart !== undefined && this.lastWallTime !== undefined) {
      const step = this.settings.clock() - this.lastWallTime;
      if (step > 0) this.pendingMs += Math.min(step, this.settings.stepCapMs);
      if (this.pendingMs <= this.settings.stallLimitMs) this.watchedMs += this.pendingMs;
    }
    this.pendingMs = 0;
    this.closeOpen();
    this.lastPosition = undefined;
    this.lastWallTime = undefined;
  }

  /** The report since the last drain; an open stretch goes on from where it was reported up to. */
  drain(): PlaybackReport {
    const segments = [...this.closed];
    if (this.openStart !== undefined && this.openStart < this.openEnd) {
      segments.push([this.openStart, this.openEnd]);
      this.openStart = this.openEnd;
    }
    this.closed = [];
    const wallMs = this.watchedMs;
    this.watchedMs = 0;
    return { segments: PlaybackTracker.mergeSegments(segments), wallMs };
  }

  /** Well-formed, non-empty pairs, sorted, with overlapping and touching ones joined. */
  static mergeSegments(list: readonly (readonly number[])[]): Segment[] {
    const pairs = list
      .filter(
        (pair) =>
          pair.length === 2 && pair.every((n) => typeof n === 'number') && (pair[0] ?? 0) < (pair[1] ?? 0),
      )
      .map((pair): [number, number] => [pair[0] ?? 0, pair[1] ?? 0])
      .sort((a, b) => a[0] - b[0]);
    const merged: [number, number][] = [];
    for (const pair of pairs) {
      const last = merged.at(-1);
      if (last && last[1] >= pair[0]) last[1] = Math.max(last[1], pair[1]);
      else merged.push(pair);
    }
    return merged;
  }

  private open(position: number, now: number): void {
    this.openStart = position;
    this.openEnd = position;
    this.lastPosition = position;
    this.lastWallTime = now;
    this.lastAdvanceTime = now;
    this.pendingMs = 0;
  }

  private closeOpen(): void {
    if (this.openStart !== undefined && this.openStart < this.openEnd) {
      this.closed.push([this.openStart, this.openEnd]);
    }
    this.openStart = undefined;
  }
}

export type CreateSession = (episodeId: number) => Promise<PlaybackSession>;
export type SendEvent = (
  sessionId: string,
  token: string,
  seq: number,
  segments: readonly Segment[],
  wallMs: number,
  reason: PlaybackEventReason,
) => Promise<void>;

export const heartbeatIntervalMs = 60_000;

/** Opens a playback session per episode and reports what the tracker saw, every minute and on demand. */
export class PlaybackHeartbeat {
  private tracker: PlaybackTracker;
  private session: Promise<PlaybackSession | undefined> | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private seq = 0;
  private active = false;
  private readonly queue = new SerialQueue();

  constructor(
    private readonly createSession: CreateSession = ApiService.createPlaybackSession,
    private readonly sendEvent: SendEvent = ApiService.sendPlaybackEvent,
    private readonly newTracker: () => PlaybackTracker = () => new PlaybackTracker(),
  ) {
    this.tracker = newTracker();
  }

  /** Begins an episode; whatever the previous tracker held is dropped unsent. */
  start(episodeId: number, signedIn: boolean): void {
    this.stopTimer();
    this.seq = 0;
    this.tracker = this.newTracker();
    this.active = signedIn;
    if (!signedIn) {
      this.session = undefined;
      return;
    }
    this.session = this.createSession(episodeId).then(
      (session) => (session.sessionId === '' || session.token === '' ? undefined : session),
      () => undefined,
    );
    this.timer = setInterval(() => void this.flush('heartbeat'), heartbeatIntervalMs);
  }

  onSample(isPlaying: boolean, position: number): void {
    if (this.active) this.tracker.onSample(isPlaying, position);
  }

  onSeek(): void {
    if (this.active) this.tracker.onSeek();
  }

  pauseAndFlush(): Promise<void> {
    if (!this.active) return Promise.resolve();
    this.tracker.pause();
    return this.flush('pause');
  }

  /** Sends the current report, after every earlier one; an empty report sends nothing and takes no number. */
  flush(reason: PlaybackEventReason): Promise<void> {
    const session = this.session;
    if (!this.active || !session) return Promise.resolve();
    const report = this.tracker.drain();
    if (isEmptyReport(report)) return Promise.resolve();
    const seq = ++this.seq;
    return this.queue.run(async () => {
      try {
        const current = await session;
        if (!current) return;
        await this.sendEvent(current.sessionId, current.token, seq, report.segments, report.wallMs, reason);
      } catch {
        // Lost: later reports of the session are still numbered on.
      }
    });
  }

  finish(reason: 'switch' | 'exit'): Promise<void> {
    this.stopTimer();
    if (!this.active) return Promise.resolve();
    this.tracker.pause();
    const sent = this.flush(reason);
    this.active = false;
    return sent;
  }

  dispose(): void {
    this.stopTimer();
    this.active = false;
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
