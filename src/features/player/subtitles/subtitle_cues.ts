import type { SubtitleCue } from '#core/network/api/playback_api';

export type { SubtitleCue };

/**
 * The text of the cue that covers `timeMs` (start inclusive, end exclusive), or "" when none does.
 * The cues must be ordered by start and must not overlap; a halving search keeps the 200 ms tick cheap
 * on long tracks.
 */
export function lookupCue(cues: readonly SubtitleCue[], timeMs: number): string {
  let low = 0;
  let high = cues.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const cue = cues[middle]!;
    if (timeMs < cue.s) high = middle - 1;
    else if (timeMs >= cue.e) low = middle + 1;
    else return cue.t;
  }
  return '';
}

export interface SubtitleClock {
  /** The engine's last reported position, in whole seconds. */
  readonly positionSeconds: number;
  /** When that position was reported (epoch milliseconds). */
  readonly sampledAt: number;
  readonly isPlaying: boolean;
  /** Added to the time before the lookup: positive shows each subtitle earlier. */
  readonly offsetMs: number;
}

/**
 * The playback time the subtitle shows, in milliseconds. Engines report whole seconds only, so while
 * playing the time runs on with the wall clock since the last report; while paused it stands still.
 */
export function subtitleTimeMs(clock: SubtitleClock, nowMs: number): number {
  const sinceSample = clock.isPlaying ? Math.max(0, Math.trunc(nowMs - clock.sampledAt)) : 0;
  return clock.positionSeconds * 1000 + sinceSample + clock.offsetMs;
}
