// The player's playback error reports, kept as they were sent.
export class ErrorReports {
  private reports: Record<string, unknown>[] = [];

  /** Keeps a report and gives its id. */
  add(report: Record<string, unknown>): number {
    this.reports.push(report);
    return this.reports.length;
  }

  clear(): void {
    this.reports = [];
  }
}
