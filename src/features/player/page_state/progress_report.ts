/** One watch-progress report as the backend takes it. */
export interface ProgressReport {
  readonly episodeId: number;
  readonly dramaId: number;
  readonly progressSeconds: number;
  readonly duration: number;
}

export interface ProgressMoment {
  readonly signedIn: boolean;
  /** The episode ended while the comments were open and replays: no reports until the page changes. */
  readonly looping: boolean;
  /** A page change: sent even when it repeats the last report. */
  readonly isFinal: boolean;
}

/**
 * Decides which progress reports a player page sends: only for a signed-in user, only a position above
 * 0, never while an episode loops under the comments, and, except for the report of a page change, not
 * the same episode and position twice in a row.
 */
export class ProgressReportGate {
  private lastEpisodeId: number | undefined;
  private lastPosition = 0;

  /** The report to send now, or undefined; a report given out counts as sent. */
  admit(report: ProgressReport, moment: ProgressMoment): ProgressReport | undefined {
    if (!moment.signedIn || moment.looping || report.progressSeconds <= 0) return undefined;
    const repeat = report.episodeId === this.lastEpisodeId && report.progressSeconds === this.lastPosition;
    if (repeat && !moment.isFinal) return undefined;
    this.lastEpisodeId = report.episodeId;
    this.lastPosition = report.progressSeconds;
    return report;
  }
}

/**
 * The report sent when the page closes: whenever the episode and a position above 0 are known and the
 * episode is not looping, for a signed-out user too, repeat or not.
 */
export function finalReportOnClose(
  episodeId: number | undefined,
  fields: Omit<ProgressReport, 'episodeId'>,
  looping: boolean,
): ProgressReport | undefined {
  if (episodeId === undefined || fields.progressSeconds <= 0 || looping) return undefined;
  return { episodeId, ...fields };
}
